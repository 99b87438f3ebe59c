import type { Catalogue } from './catalogue';
import type { Translated } from './catalogueFiles.types';

// Android carries every catalogue in its one bundle, each as a module of its own that the bundle
// evaluates only when it is first required: a reader's language is there from the first frame,
// and the others cost nothing at start.
/* eslint-disable @typescript-eslint/no-require-imports */
const MODULES: { readonly [L in Translated]: () => Catalogue<L> } = {
  ar: () => (require('./ar') as typeof import('./ar')).ar,
  hi: () => (require('./hi') as typeof import('./hi')).hi,
  ur: () => (require('./ur') as typeof import('./ur')).ur,
  ml: () => (require('./ml') as typeof import('./ml')).ml,
  tl: () => (require('./tl') as typeof import('./tl')).tl,
  bn: () => (require('./bn') as typeof import('./bn')).bn,
};
/* eslint-enable @typescript-eslint/no-require-imports */

export function catalogueNow<L extends Translated>(language: L): Catalogue<L> {
  return MODULES[language]();
}

export function fetchCatalogue<L extends Translated>(language: L): Promise<Catalogue<L>> {
  return Promise.resolve(catalogueNow(language));
}
