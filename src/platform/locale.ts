import { preferredLocales } from './preferredLocales';

// The device's own locale, used where numbers follow the user's settings (job counts, prices).
const FALLBACK_LOCALE = 'en-AE';

let cachedTag: string | undefined;
let cachedFormat: Intl.NumberFormat | undefined;

/** BCP 47 tag of the device's preferred locale, "en-AE" when the device reports none. */
export function deviceLocale(): string {
  if (cachedTag === undefined) {
    let tag: string | undefined;
    try {
      tag = preferredLocales()[0]?.languageTag;
    } catch {
      tag = undefined;
    }
    cachedTag = tag && isWellFormed(tag) ? tag : FALLBACK_LOCALE;
  }
  return cachedTag;
}

// A malformed tag makes Intl throw; an unknown but well-formed one falls back by itself.
function isWellFormed(tag: string): boolean {
  try {
    new Intl.NumberFormat(tag);
    return true;
  } catch {
    return false;
  }
}

/** A number written in the device's locale; one formatter serves every call. */
export function formatDeviceNumber(value: number): string {
  if (cachedFormat === undefined) {
    // Western digits whatever the settings (Arabic, Bengali and others default to their own), as
    // apps in the UAE write amounts and counts; the grouping stays the device's.
    cachedFormat = new Intl.NumberFormat(deviceLocale(), { numberingSystem: 'latn' });
  }
  return cachedFormat.format(value);
}
