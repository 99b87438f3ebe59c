import type { Catalogue } from './catalogue';
import type { Translated } from './catalogueFiles.types';

// The browser preview keeps every catalogue but English out of its start file: each comes as a
// file of its own when its language is first asked for, so a reader loads their language alone.
const FILES: { readonly [L in Translated]: () => Promise<Catalogue<L>> } = {
  ar: async () => (await import('./ar')).ar,
  hi: async () => (await import('./hi')).hi,
  ur: async () => (await import('./ur')).ur,
  ml: async () => (await import('./ml')).ml,
  tl: async () => (await import('./tl')).tl,
  bn: async () => (await import('./bn')).bn,
};

export function catalogueNow(_language: Translated): null {
  return null;
}

export function fetchCatalogue<L extends Translated>(language: L): Promise<Catalogue<L>> {
  return FILES[language]();
}
