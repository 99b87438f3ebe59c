import type { Catalogue, Language } from './catalogue';

/** The languages whose texts come from a file of their own; English is always in place. */
export type Translated = Exclude<Language, 'en'>;

// One file per language, read only once someone reads that language: the preview fetches it as a
// file of its own, and Android's one bundle evaluates its module only then.
const FILES: { readonly [L in Translated]: () => Promise<Catalogue<L>> } = {
  ar: async () => (await import('./ar')).ar,
  hi: async () => (await import('./hi')).hi,
  ur: async () => (await import('./ur')).ur,
  ml: async () => (await import('./ml')).ml,
  tl: async () => (await import('./tl')).tl,
  bn: async () => (await import('./bn')).bn,
};

/** The catalogue of `language`; rejects when its file cannot be fetched. */
export function fetchCatalogue<L extends Translated>(language: L): Promise<Catalogue<L>> {
  return FILES[language]();
}
