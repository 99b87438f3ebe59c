import { ar } from '../../src/ui/i18n/ar';
import type { Language, TextKey } from '../../src/ui/i18n/catalogue';
import { en } from '../../src/ui/i18n/en';

// The app's own texts in either language, read from its catalogue, so a journey can find a
// control by the label a person sees in that language.
const CATALOGUES = { en, ar } as const;

export function textOf(language: Language, key: TextKey): string {
  let at: unknown = CATALOGUES[language];
  for (const part of key.split('.')) {
    at = typeof at === 'object' && at !== null ? (at as Record<string, unknown>)[part] : undefined;
  }
  if (typeof at !== 'string') throw new Error(`No text "${key}" in ${language}`);
  return at;
}

// The browser locale of a reader of each language, as on a phone set to it in the UAE.
export const BROWSER_LOCALE: Record<Language, string> = { en: 'en-US', ar: 'ar-AE' };
