// Cardinal plural categories for the app's languages. Hermes ships Intl without PluralRules, so
// the translation library's plural choice would fall back to one/other there; this fills the gap
// with the CLDR rules of the languages the app speaks and leaves a complete Intl alone.

import type { PluralCategory } from './pluralRules.types';

export type { PluralCategory };

// CLDR cardinal rules (n = absolute value, i = its integer digits, v = how many fraction digits).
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

// English, Urdu: one is 1 written without decimals.
function oneAlone(n: number): PluralCategory {
  return n === 1 ? 'one' : 'other';
}

// Hindi, Bengali: one is i = 0 or n = 1, so 0, 1 and every fraction below 1.
function zeroOrOne(n: number): PluralCategory {
  return n < 1 || n === 1 ? 'one' : 'other';
}

// Filipino (Tagalog): one is a whole number not ending in 4, 6 or 9, or a fraction whose last
// digit is not 4, 6 or 9.
function filipino(n: number): PluralCategory {
  const digits = String(n);
  const last = Number(digits[digits.length - 1]);
  return [4, 6, 9].includes(last) ? 'other' : 'one';
}

type Rules = { select: (n: number) => PluralCategory; categories: readonly PluralCategory[] };
const ONE_OTHER: readonly PluralCategory[] = ['one', 'other'];

const RULES = {
  ar: { select: arabic, categories: ['zero', 'one', 'two', 'few', 'many', 'other'] },
  en: { select: oneAlone, categories: ONE_OTHER },
  ur: { select: oneAlone, categories: ONE_OTHER },
  // Malayalam's one is n = 1, which a fraction never is.
  ml: { select: oneAlone, categories: ONE_OTHER },
  hi: { select: zeroOrOne, categories: ONE_OTHER },
  bn: { select: zeroOrOne, categories: ONE_OTHER },
  fil: { select: filipino, categories: ONE_OTHER },
} as const satisfies Record<string, Rules>;

type RulesLanguage = keyof typeof RULES;

// Tagalog takes Filipino's rules, as CLDR names them; an unknown language takes English's.
function baseLanguage(locale: string): RulesLanguage {
  const code = locale.toLowerCase().split(/[-_]/)[0] ?? '';
  const language = code === 'tl' ? 'fil' : code;
  return Object.prototype.hasOwnProperty.call(RULES, language) ? (language as RulesLanguage) : 'en';
}

/** The cardinal category of `count` in `locale` (English rules for a language the app lacks). */
export function cardinalCategory(locale: string, count: number): PluralCategory {
  const n = Math.abs(Number(count));
  if (!Number.isFinite(n)) return 'other';
  return RULES[baseLanguage(locale)].select(n);
}

// The part of Intl.PluralRules the translation library calls.
class CardinalRules {
  private readonly language: RulesLanguage;
  constructor(locale?: string | string[]) {
    const first = Array.isArray(locale) ? locale[0] : locale;
    this.language = baseLanguage(first ?? 'en');
  }
  select(count: number): PluralCategory {
    return cardinalCategory(this.language, count);
  }
  resolvedOptions(): { locale: string; type: 'cardinal'; pluralCategories: PluralCategory[] } {
    return {
      locale: this.language,
      type: 'cardinal',
      pluralCategories: [...RULES[this.language].categories],
    };
  }
  static supportedLocalesOf(locales: string | string[]): string[] {
    return (Array.isArray(locales) ? locales : [locales]).filter(
      (l) => baseLanguage(l) !== 'en' || l.toLowerCase().startsWith('en'),
    );
  }
}

/** Puts the app's rules in place of a missing Intl.PluralRules; an engine that has one keeps it. */
export function ensurePluralRules(): void {
  const intl = globalThis.Intl as unknown as { PluralRules?: unknown } | undefined;
  if (intl === undefined || typeof intl.PluralRules === 'function') return;
  Object.defineProperty(intl, 'PluralRules', { value: CardinalRules, configurable: true, writable: true });
}
