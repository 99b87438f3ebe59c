import { cardinalCategory } from '../../platform/pluralRules';
import { ar } from './ar';
import type { Catalogue, PluralKey, TextKey } from './catalogue';
import { en } from './en';
import { plural, t } from './translate';

type Tree = { [key: string]: string | Tree };

function leaves(tree: Tree, prefix = ''): [string, string][] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string'
      ? [[prefix + key, value] as [string, string]]
      : leaves(value, `${prefix}${key}.`),
  );
}

const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
const PLURAL_END = /_(zero|one|two|few|many|other)$/;

describe('the catalogue files', () => {
  const english = new Map(leaves(en as unknown as Tree));
  const arabic = new Map(leaves(ar as unknown as Tree));
  const base = (key: string) => key.replace(PLURAL_END, '');

  it('give every English text an Arabic one and hold no key English lacks', () => {
    const englishBases = new Set([...english.keys()].map(base));
    const arabicBases = new Set([...arabic.keys()].map(base));
    expect([...arabicBases].sort()).toEqual([...englishBases].sort());
    for (const [key, text] of arabic) expect([key, text.trim()]).not.toEqual([key, '']);
  });

  it('fill the same places in both languages', () => {
    for (const [key, text] of english) {
      if (PLURAL_END.test(key)) continue;
      expect([key, places(arabic.get(key) ?? '')]).toEqual([key, places(text)]);
    }
    // A plural form may spell its number out ("منذ دقيقتين"), but never asks for another value.
    for (const [key, text] of arabic) {
      if (!PLURAL_END.test(key)) continue;
      const allowed = new Set(places(english.get(`${base(key)}_other`) ?? ''));
      for (const place of places(text)) expect([key, allowed.has(place)]).toEqual([key, true]);
    }
  });

  it('keep the product name and codes as they are in Arabic', () => {
    expect(t('update.announcement', { version: '2.1' }, 'ar')).toContain('Kestro');
    expect(t('update.notHttps', undefined, 'ar')).toContain('HTTPS');
    expect(t('update.badChecksum', undefined, 'ar')).toContain('SHA-256');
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

  it.each(['ar', 'en'])('give the same categories as full locale data for %s', (language) => {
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
