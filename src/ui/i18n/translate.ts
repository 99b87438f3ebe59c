import i18next from 'i18next';

import { ensurePluralRules } from '../../platform/pluralRules';
import { ar } from './ar';
import type { Language, PluralKey, TextKey, TextValues } from './catalogue';
import { en } from './en';

// Plural choice goes through Intl.PluralRules, which Hermes lacks.
ensurePluralRules();

const translator = i18next.createInstance();
void translator.init({
  resources: { en: { translation: en }, ar: { translation: ar } },
  lng: 'en',
  fallbackLng: 'en',
  supportedLngs: ['en', 'ar'],
  // Every text is in memory: the catalogue is ready the moment this module loads.
  initAsync: false,
  // Texts go to React Native views, never into HTML.
  interpolation: { escapeValue: false },
  returnNull: false,
});

let current: Language = 'en';

/** The language `t` and `plural` use when given none. */
export function currentLanguage(): Language {
  return current;
}

/** Switches the language of every later `t`/`plural` call (the language store calls this). */
export function setCurrentLanguage(language: Language): void {
  current = language;
}

/** The text of `key` in `language` (the current one by default), `{{name}}` places filled in. */
export function t(key: TextKey, values?: TextValues, language: Language = current): string {
  return translator.t(key, { ...values, lng: language });
}

/** The text of `key` for `count` in the language's plural form; `{{count}}` is the count. */
export function plural(
  key: PluralKey,
  count: number,
  values?: TextValues,
  language: Language = current,
): string {
  return translator.t(key, { ...values, count, lng: language });
}
