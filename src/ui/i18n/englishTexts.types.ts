import type { Implements } from '../../platform/twin';
import type { enScreens } from './enScreens';
import type { enStart } from './enStart';

/** Where the English catalogue comes from: all in the app's bundle, or its screens' part later. */
export interface EnglishTextsModule {
  /** The English texts there from the start: all of them, or those of the start alone. */
  englishNow: () => typeof enStart | (typeof enStart & typeof enScreens);
  /** The English texts of the screens past Home; rejects when their file cannot be fetched. */
  fetchEnglishScreens: () => Promise<typeof enScreens>;
}

export type EnglishTextsTwins = [
  Implements<EnglishTextsModule, typeof import('./englishTexts')>,
  Implements<EnglishTextsModule, typeof import('./englishTexts.web')>,
];
