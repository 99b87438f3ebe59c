import type { Implements } from '../../platform/twin';
import type { Catalogue } from './catalogue';

/** Where the Arabic catalogue comes from: the app's own bundle, or a file fetched on demand. */
export interface ArabicTextsModule {
  /** The Arabic catalogue when it came with the start code, else null. */
  arabicNow: () => Catalogue<'ar'> | null;
  /** The Arabic catalogue; rejects when its file cannot be fetched. */
  fetchArabic: () => Promise<Catalogue<'ar'>>;
}

export type ArabicTextsTwins = [
  Implements<ArabicTextsModule, typeof import('./arabicTexts')>,
  Implements<ArabicTextsModule, typeof import('./arabicTexts.web')>,
];
