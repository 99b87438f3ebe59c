import { preferredLocales } from './preferredLocales.web';

describe("the browser's preferred locales", () => {
  const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const give = (value: unknown) =>
    Object.defineProperty(globalThis, 'navigator', { value, configurable: true });
  afterEach(() => {
    if (saved) Object.defineProperty(globalThis, 'navigator', saved);
  });

  it.each<[string, unknown, { languageTag: string; languageCode: string | null }[]]>([
    [
      'the list in order',
      { languages: ['ar-AE', 'en-GB'], language: 'ar-AE' },
      [
        { languageTag: 'ar-AE', languageCode: 'ar' },
        { languageTag: 'en-GB', languageCode: 'en' },
      ],
    ],
    [
      'the one language of a browser without a list',
      { language: 'fr' },
      [{ languageTag: 'fr', languageCode: 'fr' }],
    ],
    ['nothing from a browser that names none', { languages: [], language: '' }, []],
  ])('gives %s', (_name, navigatorLike, expected) => {
    give(navigatorLike);
    expect(preferredLocales()).toEqual(expected);
  });
});
