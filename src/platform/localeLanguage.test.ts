import { deviceLanguageCode } from './localeLanguage';

// jest.mock is hoisted above the imports; the factory reads the mock only when called.
const mockGetLocales = jest.fn();
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

describe('deviceLanguageCode', () => {
  it.each<[string, () => unknown, string]>([
    ['an Arabic device', () => [{ languageCode: 'ar', languageTag: 'ar-AE' }], 'ar'],
    [
      'the first of several',
      () => [{ languageCode: 'en', languageTag: 'en-AE' }, { languageCode: 'ar' }],
      'en',
    ],
    ['a tag without a code', () => [{ languageTag: 'AR-SA' }], 'ar'],
    ['an empty list', () => [], 'en'],
    ['a malformed code', () => [{ languageCode: 'not a code' }], 'en'],
    [
      'a failing query',
      () => {
        throw new Error('no native module');
      },
      'en',
    ],
  ])('gives the language of %s', (_name, locales, code) => {
    mockGetLocales.mockImplementation(locales);
    expect(deviceLanguageCode()).toBe(code);
  });
});
