import { useMemo } from 'react';

import type { Language, PluralKey, TextKey, TextValues } from './catalogue';
import { useLanguage } from './languageStore';
import { plural as pluralIn, t as textIn } from './translate';

export interface Texts {
  language: Language;
  rtl: boolean;
  t: (key: TextKey, values?: TextValues) => string;
  plural: (key: PluralKey, count: number, values?: TextValues) => string;
}

/** The texts of the language in use; the component draws again when the language changes. */
export function useTexts(): Texts {
  const { language, rtl } = useLanguage();
  return useMemo(
    () => ({
      language,
      rtl,
      t: (key, values) => textIn(key, values, language),
      plural: (key, count, values) => pluralIn(key, count, values, language),
    }),
    [language, rtl],
  );
}
