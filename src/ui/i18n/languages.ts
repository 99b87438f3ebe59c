import type { Language } from './catalogue';

/** What the app knows of each language it speaks. */
export interface LanguageInfo {
  /** The language's name in its own words, as the language choice shows it in every language. */
  ownName: string;
  /** Whether its texts run right to left, and the layout with them. */
  rtl: boolean;
  /** The locale its dates are written in: the language as written in the UAE. */
  locale: string;
  /** Other language codes a device may give for it ("fil" for Tagalog). */
  aliases: readonly string[];
  /** The script it is written in (ISO 15924), which tells a service text of another language. */
  script: 'Latn' | 'Arab' | 'Deva' | 'Mlym' | 'Beng';
  /** The face its script is drawn in, first in the font stack; null where the Latin one serves. */
  scriptFont: string | null;
}

export const LANGUAGES: Readonly<Record<Language, LanguageInfo>> = Object.freeze({
  en: { ownName: 'English', rtl: false, locale: 'en-AE', aliases: [], script: 'Latn', scriptFont: null },
  ar: {
    ownName: 'العربية',
    rtl: true,
    locale: 'ar-AE',
    aliases: [],
    script: 'Arab',
    scriptFont: 'Noto Sans Arabic',
  },
  hi: {
    ownName: 'हिन्दी',
    rtl: false,
    locale: 'hi-AE',
    aliases: [],
    script: 'Deva',
    scriptFont: 'Noto Sans Devanagari',
  },
  ur: {
    ownName: 'اردو',
    rtl: true,
    locale: 'ur-AE',
    aliases: [],
    script: 'Arab',
    scriptFont: 'Noto Nastaliq Urdu',
  },
  ml: {
    ownName: 'മലയാളം',
    rtl: false,
    locale: 'ml-AE',
    aliases: [],
    script: 'Mlym',
    scriptFont: 'Noto Sans Malayalam',
  },
  tl: {
    ownName: 'Tagalog',
    rtl: false,
    locale: 'fil-AE',
    aliases: ['fil'],
    script: 'Latn',
    scriptFont: null,
  },
  bn: {
    ownName: 'বাংলা',
    rtl: false,
    locale: 'bn-AE',
    aliases: [],
    script: 'Beng',
    scriptFont: 'Noto Sans Bengali',
  },
});

/** Every language the app speaks, in the order the language choice offers them. */
export const LANGUAGE_CODES = Object.freeze(Object.keys(LANGUAGES) as Language[]);

export function isRTL(language: Language): boolean {
  return LANGUAGES[language].rtl;
}

/** The app's language for a device's language code ("hi", "fil", …), or null when it has none. */
export function languageOfCode(code: string): Language | null {
  const lower = code.toLowerCase();
  return (
    LANGUAGE_CODES.find((language) => language === lower || LANGUAGES[language].aliases.includes(lower)) ??
    null
  );
}
