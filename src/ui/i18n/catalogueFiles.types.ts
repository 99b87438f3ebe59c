import type { Implements } from '../../platform/twin';
import type { Catalogue, Language } from './catalogue';

/** The languages whose texts come from a file of their own; English is always in place. */
export type Translated = Exclude<Language, 'en'>;

/** Where each language's catalogue comes from: the app's own bundle, or a file fetched on demand. */
export interface CatalogueFilesModule {
  /** The catalogue of `language` when the app carries it, else null (it must be fetched). */
  catalogueNow: <L extends Translated>(language: L) => Catalogue<L> | null;
  /** The catalogue of `language`; rejects when its file cannot be fetched. */
  fetchCatalogue: <L extends Translated>(language: L) => Promise<Catalogue<L>>;
}

export type CatalogueFilesTwins = [
  Implements<CatalogueFilesModule, typeof import('./catalogueFiles')>,
  Implements<CatalogueFilesModule, typeof import('./catalogueFiles.web')>,
];
