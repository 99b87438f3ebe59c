import { cardinalCategory } from '../../platform/pluralRules';
import { ar } from './ar';
import { bn } from './bn';
import type { Catalogue, Language, PluralKey, TextKey } from './catalogue';
import { en } from './en';
import { hi } from './hi';
import { LANGUAGE_CODES } from './languages';
import { ml } from './ml';
import { tl } from './tl';
import { ur } from './ur';
import { plural, t } from './translate';

type Tree = { [key: string]: string | Tree };

const CATALOGUES: Record<Language, Tree> = { en, ar, hi, ur, ml, tl, bn } as unknown as Record<
  Language,
  Tree
>;

function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[prefix + key, value] as [string, string]]
      : leaves(value, `${prefix}${key}.`),
  );
}

const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const PLURAL_END = /_(zero|one|two|few|many|other)$/;
const base = (key: string) => key.replace(PLURAL_END, '');
// A sentence in Arabic script: one letter of it is enough.
const ARABIC_SCRIPT = /[\u0600-\u06FF]/;
const LATIN_PUNCTUATION = /[,;?]/;
// Symbols and pictographs ("★", "✦", "🎉", "‹", "→"): an icon of the app's set is drawn beside the
// text instead, so it looks the same everywhere and no screen reader reads out a symbol's name.
const SYMBOL = /[\p{So}\u2039\u203A\u2190-\u21FF\u2300-\u23FF\u2700-\u27BF\u2B00-\u2BFF]/u;

/**
 * What keeps a catalogue from standing in for the English one: keys English has and it lacks (or
 * the reverse), plural texts without every form the language's rules need, `{name}` places other
 * than English's, empty texts, Latin commas, semicolons and question marks in Arabic-script
 * sentences, and symbols standing in for icons.
 */
function catalogueFaults(english: Tree, other: Tree, language: string): string[] {
  const theirs = new Map(leaves(other));
  const ours = new Map(leaves(english));
  const faults: string[] = [];
  const categories = new Intl.PluralRules(language).resolvedOptions().pluralCategories;
  const englishTexts = new Set([...ours.keys()].filter((key) => !PLURAL_END.test(key)));
  const englishPlurals = new Set([...ours.keys()].filter((key) => PLURAL_END.test(key)).map(base));

  for (const key of englishTexts) if (!theirs.has(key)) faults.push(`missing ${key}`);
  for (const plural of englishPlurals) {
    for (const category of categories) {
      if (!theirs.has(`${plural}_${category}`)) faults.push(`missing ${plural}_${category}`);
    }
  }
  for (const [key, text] of theirs) {
    const isPlural = PLURAL_END.test(key);
    if (isPlural ? !englishPlurals.has(base(key)) : !englishTexts.has(key)) {
      faults.push(`unknown ${key}`);
      continue;
    }
    if (text.trim() === '') faults.push(`empty ${key}`);
    const wanted = places(ours.get(isPlural ? `${base(key)}_other` : key) ?? '');
    // A plural form may spell its number out ("منذ دقيقتين"), but never asks for another value.
    const wrong = isPlural
      ? places(text).some((place) => !wanted.includes(place))
      : places(text).join() !== wanted.join();
    if (wrong) faults.push(`places ${key}`);
    if (ARABIC_SCRIPT.test(text) && LATIN_PUNCTUATION.test(text)) faults.push(`punctuation ${key}`);
    if (SYMBOL.test(text)) faults.push(`symbol ${key}`);
  }
  return faults;
}

describe('the catalogue check', () => {
  const english: Tree = {
    kit: { retry: 'Retry', couldNotOpen: 'Could not open {url}' },
    jobs: { liveRoles_one: '{n} live role', liveRoles_other: '{n} live roles' },
  };
  const urdu: Tree = {
    kit: { retry: 'دوبارہ کوشش کریں', couldNotOpen: '{url} نہیں کھل سکا' },
    jobs: { liveRoles_one: '{n} ملازمت', liveRoles_other: '{n} ملازمتیں' },
  };

  it.each<[string, string, Tree, string[]]>([
    ['a whole catalogue', 'ur', urdu, []],
    ['a missing key', 'ur', { ...urdu, kit: { couldNotOpen: '{url} نہیں کھل سکا' } }, ['missing kit.retry']],
    [
      'a missing plural form',
      'ar',
      {
        kit: { retry: 'إعادة المحاولة', couldNotOpen: 'تعذّر فتح {url}' },
        jobs: {
          liveRoles_zero: 'لا توجد وظائف',
          liveRoles_one: 'وظيفة واحدة',
          liveRoles_two: 'وظيفتان',
          liveRoles_many: '{n} وظيفة',
          liveRoles_other: '{n} وظيفة',
        },
      },
      ['missing jobs.liveRoles_few'],
    ],
    [
      'a place renamed',
      'ur',
      { ...urdu, kit: { ...(urdu.kit as Tree), couldNotOpen: '{link} نہیں کھل سکا' } },
      ['places kit.couldNotOpen'],
    ],
    [
      'a place dropped',
      'ur',
      { ...urdu, kit: { ...(urdu.kit as Tree), couldNotOpen: 'نہیں کھل سکا' } },
      ['places kit.couldNotOpen'],
    ],
    [
      'a plural asking another value',
      'ur',
      { ...urdu, jobs: { liveRoles_one: '{count} ملازمت', liveRoles_other: '{n} ملازمتیں' } },
      ['places jobs.liveRoles_one'],
    ],
    [
      'a key English lacks',
      'ur',
      { ...urdu, kit: { ...(urdu.kit as Tree), close: 'بند' } },
      ['unknown kit.close'],
    ],
    [
      'a Latin question mark in an Urdu sentence',
      'ur',
      { ...urdu, kit: { ...(urdu.kit as Tree), retry: 'دوبارہ?' } },
      ['punctuation kit.retry'],
    ],
    ['an empty text', 'ur', { ...urdu, kit: { ...(urdu.kit as Tree), retry: ' ' } }, ['empty kit.retry']],
    [
      'a symbol standing in for an icon',
      'ur',
      {
        ...urdu,
        kit: { ...(urdu.kit as Tree), retry: '↻ دوبارہ کوشش کریں' },
        jobs: { liveRoles_one: '★ {n} ملازمت', liveRoles_other: '{n} ملازمتیں 🎉' },
      },
      ['symbol kit.retry', 'symbol jobs.liveRoles_one', 'symbol jobs.liveRoles_other'],
    ],
  ])('finds %s', (_case, language, catalogue, faults) => {
    expect(catalogueFaults(english, catalogue, language)).toEqual(faults);
  });

  // English against itself: its own texts carry no symbols either.
  it.each(LANGUAGE_CODES)('finds nothing wrong in the %s catalogue', (language) => {
    expect(catalogueFaults(CATALOGUES.en, CATALOGUES[language], language)).toEqual([]);
  });

  it('keeps product names and codes as they are in every language', () => {
    for (const language of LANGUAGE_CODES) {
      expect(t('update.announcement', { version: '2.1' }, language)).toContain('Kestro');
      expect(t('update.notHttps', undefined, language)).toContain('HTTPS');
      expect(t('update.badChecksum', undefined, language)).toContain('SHA-256');
      expect(t('checkout.start', undefined, language)).toContain('Ziina');
    }
  });
});

describe('typed keys', () => {
  it('refuse a catalogue that lacks a key or a plural form, and unknown keys', () => {
    const { retry: _retry, ...kitWithoutRetry } = ar.kit;
    // @ts-expect-error Arabic without the Retry text
    const withoutKey: Catalogue<'ar'> = { ...ar, kit: kitWithoutRetry };

    const { liveRoles_few: _few, ...jobsWithoutFew } = ar.jobs;
    // @ts-expect-error Arabic plurals need all six forms
    const withoutForm: Catalogue<'ar'> = { ...ar, jobs: jobsWithoutFew };

    // @ts-expect-error English plurals have "one" and "other" only
    const englishWithArabicForm: Catalogue<'en'> = { ...en, jobs: { ...en.jobs, liveRoles_two: 'x' } };

    // @ts-expect-error no such text
    const unknown: TextKey = 'kit.nothing';
    // @ts-expect-error a plural text is read with its count
    const pluralAsText: TextKey = 'jobs.liveRoles';
    const pluralKey: PluralKey = 'jobs.liveRoles';

    expect([withoutKey, withoutForm, englishWithArabicForm, unknown, pluralAsText, pluralKey]).toHaveLength(
      6,
    );
  });
});

describe('plural rules', () => {
  const counts = [
    ...Array.from({ length: 250 }, (_, i) => i),
    1000,
    1001,
    1002,
    1003,
    1011,
    1100,
    100000,
    -1,
    -3,
    0.5,
    1.5,
    2.5,
  ];

  it.each(LANGUAGE_CODES)('give the same categories as full locale data for %s', (language) => {
    const reference = new Intl.PluralRules(language);
    for (const n of counts) {
      expect([n, cardinalCategory(language, n)]).toEqual([n, reference.select(n)]);
    }
  });

  it.each<[number, string, string]>([
    [0, '0 live roles', 'لا توجد وظائف متاحة'],
    [1, '1 live role', 'وظيفة متاحة واحدة'],
    [2, '2 live roles', 'وظيفتان متاحتان'],
    [3, '3 live roles', '3 وظائف متاحة'],
    [10, '10 live roles', '10 وظائف متاحة'],
    [11, '11 live roles', '11 وظيفة متاحة'],
    [99, '99 live roles', '99 وظيفة متاحة'],
    [100, '100 live roles', '100 وظيفة متاحة'],
    [102, '102 live roles', '102 وظيفة متاحة'],
    [103, '103 live roles', '103 وظائف متاحة'],
    [1234, '1,234 live roles', '1,234 وظيفة متاحة'],
  ])('word the count line for %d', (count, english, arabic) => {
    const n = count.toLocaleString('en-US');
    expect(plural('jobs.liveRoles', count, { n }, 'en')).toBe(english);
    expect(plural('jobs.liveRoles', count, { n }, 'ar')).toBe(arabic);
  });
});

describe('an engine without Intl.PluralRules', () => {
  const real = Intl.PluralRules;
  afterEach(() => {
    Object.defineProperty(Intl, 'PluralRules', { value: real, configurable: true, writable: true });
  });

  it('still picks all six Arabic forms', () => {
    // As on Hermes: the rest of Intl is there, PluralRules is not.
    Object.defineProperty(Intl, 'PluralRules', { value: undefined, configurable: true, writable: true });
    let fresh: typeof import('./translate') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      fresh = require('./translate');
    });
    const words = [0, 1, 2, 5, 11, 100].map((n) => fresh!.plural('format.minutesAgo', n, undefined, 'ar'));
    expect(words).toEqual([
      'منذ 0 دقيقة',
      'منذ دقيقة',
      'منذ دقيقتين',
      'منذ 5 دقائق',
      'منذ 11 دقيقة',
      'منذ 100 دقيقة',
    ]);
    expect(fresh!.plural('format.minutesAgo', 1, undefined, 'en')).toBe('1 minute ago');
    expect(typeof Intl.PluralRules).toBe('function');
  });

  it('leaves a complete Intl as it is', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../../platform/pluralRules').ensurePluralRules();
    expect(Intl.PluralRules).toBe(real);
  });
});
