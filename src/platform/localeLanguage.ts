import { preferredLocales } from './preferredLocales';

// The language of the device's first preferred locale, which picks the app's language. Kept
// apart from the number formats in locale.ts, which read the same list for another purpose.

/** The lower-case language code ("ar", "en", ...) of the first preferred locale; "en" if none. */
export function deviceLanguageCode(): string {
  try {
    const first = preferredLocales()[0];
    const code = first?.languageCode ?? first?.languageTag?.split('-')[0];
    return typeof code === 'string' && /^[a-z]{2,8}$/i.test(code) ? code.toLowerCase() : 'en';
  } catch {
    return 'en';
  }
}
