import { ar } from '../../src/ui/i18n/ar';
import { bn } from '../../src/ui/i18n/bn';
import type { Language, TextKey } from '../../src/ui/i18n/catalogue';
import { en } from '../../src/ui/i18n/en';
import { hi } from '../../src/ui/i18n/hi';
import { ml } from '../../src/ui/i18n/ml';
import { tl } from '../../src/ui/i18n/tl';
import { ur } from '../../src/ui/i18n/ur';

// The app's own texts in each language, read from its catalogue, so a journey can find a
// control by the label a person sees in that language.
const CATALOGUES: Record<Language, object> = { en, ar, hi, ur, ml, tl, bn };

export function textOf(language: Language, key: TextKey): string {
  let at: unknown = CATALOGUES[language];
  for (const part of key.split('.')) {
    at = typeof at === 'object' && at !== null ? (at as Record<string, unknown>)[part] : undefined;
  }
  if (typeof at !== 'string') throw new Error(`No text "${key}" in ${language}`);
  return at;
}

// The browser locale of a reader of each language, as on a phone set to it in the UAE.
export const BROWSER_LOCALE: Record<Language, string> = {
  en: 'en-US',
  ar: 'ar-AE',
  hi: 'hi-AE',
  ur: 'ur-AE',
  ml: 'ml-AE',
  tl: 'fil-AE',
  bn: 'bn-AE',
};

// Every text of a catalogue by its dotted key, plural forms under their own keys.
export function catalogueTexts(language: Language): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (tree: object, prefix: string) => {
    for (const [key, value] of Object.entries(tree)) {
      if (typeof value === 'string') found.set(prefix + key, value);
      else if (typeof value === 'object' && value !== null) walk(value, `${prefix}${key}.`);
    }
  };
  walk(CATALOGUES[language], '');
  return found;
}
