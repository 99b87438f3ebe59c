// Cardinal plural categories for the app's languages. Hermes ships Intl without PluralRules, so
// the translation library's plural choice would fall back to one/other there; this fills the gap
// with the CLDR rules of the two languages the app speaks and leaves a complete Intl alone.

import type { PluralCategory } from './pluralRules.types';

export type { PluralCategory };

// CLDR cardinal rules, integer and decimal operands (n = absolute value).
function arabic(n: number): PluralCategory {
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  if (Number.isInteger(n)) {
    const lastTwo = n % 100;
    if (lastTwo >= 3 && lastTwo <= 10) return 'few';
    if (lastTwo >= 11 && lastTwo <= 99) return 'many';
  }
  return 'other';
}

function english(n: number): PluralCategory {
  return n === 1 ? 'one' : 'other';
}

const CATEGORIES: Record<'ar' | 'en', readonly PluralCategory[]> = {
  ar: ['zero', 'one', 'two', 'few', 'many', 'other'],
  en: ['one', 'other'],
};

function baseLanguage(locale: string): 'ar' | 'en' {
  return locale.toLowerCase().split(/[-_]/)[0] === 'ar' ? 'ar' : 'en';
}

/** The cardinal category of `count` in `locale` ("ar…" or English rules for every other tag). */
export function cardinalCategory(locale: string, count: number): PluralCategory {
  const n = Math.abs(Number(count));
  if (!Number.isFinite(n)) return 'other';
  return baseLanguage(locale) === 'ar' ? arabic(n) : english(n);
}

// The part of Intl.PluralRules the translation library calls.
class CardinalRules {
  private readonly language: 'ar' | 'en';
  constructor(locale?: string | string[]) {
    const first = Array.isArray(locale) ? locale[0] : locale;
    this.language = baseLanguage(first ?? 'en');
  }
  select(count: number): PluralCategory {
    return cardinalCategory(this.language, count);
  }
  resolvedOptions(): { locale: string; type: 'cardinal'; pluralCategories: PluralCategory[] } {
    return { locale: this.language, type: 'cardinal', pluralCategories: [...CATEGORIES[this.language]] };
  }
  static supportedLocalesOf(locales: string | string[]): string[] {
    return (Array.isArray(locales) ? locales : [locales]).filter((l) =>
      ['ar', 'en'].includes(baseLanguage(l)),
    );
  }
}

/** Puts the app's rules in place of a missing Intl.PluralRules; an engine that has one keeps it. */
export function ensurePluralRules(): void {
  const intl = globalThis.Intl as unknown as { PluralRules?: unknown } | undefined;
  if (intl === undefined || typeof intl.PluralRules === 'function') return;
  Object.defineProperty(intl, 'PluralRules', { value: CardinalRules, configurable: true, writable: true });
}
