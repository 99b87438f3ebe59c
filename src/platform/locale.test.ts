import type * as LocaleModule from './locale';

const mockGetLocales = jest.fn();
jest.mock('expo-localization', () => ({ getLocales: () => mockGetLocales() }));

// Each case loads a fresh copy: the module keeps the device's tag and its formatter once made.
function loadFresh(): typeof LocaleModule {
  let fresh: typeof LocaleModule | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    fresh = require('./locale');
  });
  return fresh as typeof LocaleModule;
}

describe('device locale', () => {
  beforeEach(() => {
    mockGetLocales.mockReset();
  });

  it.each<[string, () => unknown, string, string]>([
    ['the device tag', () => [{ languageTag: 'de-DE' }], 'de-DE', '1.234.567,5'],
    ['Western digits on an Arabic device', () => [{ languageTag: 'ar-EG' }], 'ar-EG', '1,234,567.5'],
    [
      'Western digits, Indian grouping, on a Bengali device',
      () => [{ languageTag: 'bn-BD' }],
      'bn-BD',
      '12,34,567.5',
    ],
    ['Western digits on an Urdu device', () => [{ languageTag: 'ur-PK' }], 'ur-PK', '1,234,567.5'],
    ['en-AE when the list is empty', () => [], 'en-AE', '1,234,567.5'],
    ['en-AE for a malformed tag', () => [{ languageTag: 'not a tag!' }], 'en-AE', '1,234,567.5'],
    [
      'en-AE when the query fails',
      () => {
        throw new Error('no native module');
      },
      'en-AE',
      '1,234,567.5',
    ],
  ])('uses %s', (_name, locales, tag, written) => {
    mockGetLocales.mockImplementation(locales);
    const locale = loadFresh();
    expect(locale.deviceLocale()).toBe(tag);
    expect(locale.formatDeviceNumber(1234567.5)).toBe(written);
  });

  it('asks the device once and reuses one formatter', () => {
    mockGetLocales.mockReturnValue([{ languageTag: 'en-US' }]);
    const made = jest.spyOn(Intl, 'NumberFormat');
    const locale = loadFresh();
    made.mockClear();
    expect(locale.formatDeviceNumber(1000)).toBe('1,000');
    expect(locale.formatDeviceNumber(2000)).toBe('2,000');
    expect(mockGetLocales).toHaveBeenCalledTimes(1);
    // One probe of the tag, then one formatter for every call.
    expect(made).toHaveBeenCalledTimes(2);
    made.mockRestore();
  });
});
