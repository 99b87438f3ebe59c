// The app's texts in English and Arabic, the language in use, and the direction helpers.
export { t, plural, currentLanguage } from './translate';
export type { Catalogue, Language, PluralKey, TextKey, TextValues } from './catalogue';
export {
  LANGUAGE_CHOICES,
  LANGUAGE_CHOICE_LABELS,
  getLanguageState,
  isRTL,
  registrationLocale,
  resolveLanguage,
  restartForDirection,
  setLanguageChoice,
  subscribeLanguage,
  useLanguage,
  whenLanguageReady,
} from './languageStore';
export type { LanguageChoice, LanguageState } from './languageStore';
export { useTexts } from './useTexts';
export {
  isolate,
  isolateIn,
  layoutDirection,
  mirrorGlyph,
  ownDirection,
  progressOrigin,
  textDirection,
} from './bidi';
export { enumLabel } from './enumLabel';
export { serviceWords } from './serviceWords';
export type { EnumGroup } from './enumLabel';
