import { act } from '@testing-library/react-native';

import { deferred } from '../../../jest/deferred';
import type { Catalogue } from './catalogue';
import type * as StoreModule from './languageStore';
import type * as TranslateModule from './translate';

const mockDevice = { code: 'en' };
const mockStored = new Map<string, string>();
const mockStore = { readNow: true, failWrite: false };
const mockDirection = jest.fn((_language: string, _rtl: boolean) => 'applied' as 'applied' | 'restartNeeded');
const mockReload = jest.fn((_reason: string) => Promise.resolve());

// Android's bundle carries every catalogue; the preview (`inBundle: false`) fetches each.
const catalogueOf = (language: string): unknown => jest.requireActual(`./${language}`)[language];
const mockFiles = {
  inBundle: true,
  fetch: jest.fn((language: string): Promise<unknown> => Promise.resolve(catalogueOf(language))),
};
const mockAlert = jest.fn((_title: string, _message: string) => undefined);

jest.mock('./catalogueFiles', () => ({
  catalogueNow: (language: string) => (mockFiles.inBundle ? catalogueOf(language) : null),
  fetchCatalogue: (language: string) => mockFiles.fetch(language),
}));
jest.mock('../../platform/alert', () => ({
  showAlert: (title: string, message: string) => mockAlert(title, message),
}));
jest.mock('../../platform/localeLanguage', () => ({ deviceLanguageCode: () => mockDevice.code }));
jest.mock('../../platform/direction', () => ({
  applyDirection: (language: string, rtl: boolean) => mockDirection(language, rtl),
}));
jest.mock('../../platform/appReload', () => ({ reloadApp: (reason: string) => mockReload(reason) }));
jest.mock('../../platform/secureStore', () => ({
  getItem: async (key: string) => mockStored.get(key) ?? null,
  getItemNow: (key: string) => (mockStore.readNow ? (mockStored.get(key) ?? null) : undefined),
  setItem: async (key: string, value: string) => {
    if (mockStore.failWrite) throw new Error('keystore locked');
    mockStored.set(key, value);
  },
}));

// Each case starts the app afresh: the store reads the device and the stored choice on load.
function start(): { store: typeof StoreModule; translate: typeof TranslateModule } {
  let store: typeof StoreModule | undefined;
  let translate: typeof TranslateModule | undefined;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    store = require('./languageStore');
    translate = require('./translate');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { store: store!, translate: translate! };
}

beforeEach(() => {
  mockDevice.code = 'en';
  mockStored.clear();
  mockStore.readNow = true;
  mockStore.failWrite = false;
  mockDirection.mockReset().mockReturnValue('applied');
  mockReload.mockClear();
  mockFiles.inBundle = true;
  mockFiles.fetch.mockReset().mockImplementation((language) => Promise.resolve(catalogueOf(language)));
  mockAlert.mockClear();
});

describe('the language in use', () => {
  it.each<[string, string, string | undefined, string, boolean]>([
    ['an English device', 'en', undefined, 'en', false],
    ['an Arabic device', 'ar', undefined, 'ar', true],
    ['a French device', 'fr', undefined, 'en', false],
    ['an Arabic device that chose English', 'ar', 'en', 'en', false],
    ['an English device that chose Arabic', 'en', 'ar', 'ar', true],
    ['a stored choice of "device"', 'ar', 'device', 'ar', true],
    ['a stored value it does not know', 'ar', 'klingon', 'ar', true],
    ['a Hindi device', 'hi', undefined, 'hi', false],
    ['an Urdu device, right to left like Arabic', 'ur', undefined, 'ur', true],
    ['a Filipino device, which the app speaks as Tagalog', 'fil', undefined, 'tl', false],
    ['a Malayalam device that chose Bengali', 'ml', 'bn', 'bn', false],
    ['an Arabic device that chose Urdu', 'ar', 'ur', 'ur', true],
  ])('follows %s', (_name, device, stored, language, rtl) => {
    mockDevice.code = device;
    if (stored !== undefined) mockStored.set('kestro.language', stored);
    const { store, translate } = start();
    expect(store.getLanguageState()).toMatchObject({ language, rtl });
    expect(translate.currentLanguage()).toBe(language);
    expect(store.registrationLocale()).toBe(language);
    expect(mockDirection).toHaveBeenLastCalledWith(language, rtl);
  });

  it('reads a choice the store gives only later, once something listens', async () => {
    mockStore.readNow = false;
    mockStored.set('kestro.language', 'ar');
    const { store } = start();
    expect(store.getLanguageState().language).toBe('en');
    const seen: string[] = [];
    store.subscribeLanguage(() => seen.push(store.getLanguageState().language));
    await act(async () => undefined);
    expect(seen).toEqual(['ar']);
  });

  it('keeps a choice made before the stored one was read', async () => {
    mockStore.readNow = false;
    mockStored.set('kestro.language', 'ar');
    const { store } = start();
    await store.setLanguageChoice('en');
    store.subscribeLanguage(() => undefined);
    await act(async () => undefined);
    expect(store.getLanguageState().language).toBe('en');
    expect(mockStored.get('kestro.language')).toBe('en');
  });
});

describe('choosing a language', () => {
  it('redraws at once, keeps the choice, and says when Android needs a restart', async () => {
    // React, the renderer and the store all come from the same fresh module registry.
    let kit: { rntl: typeof import('@testing-library/react-native/pure'); rn: typeof import('react-native') };
    const { store, translate } = (() => {
      let loaded: ReturnType<typeof start> | undefined;
      jest.isolateModules(() => {
        /* eslint-disable @typescript-eslint/no-require-imports */
        kit = { rntl: require('@testing-library/react-native/pure'), rn: require('react-native') };
        loaded = { store: require('./languageStore'), translate: require('./translate') };
        /* eslint-enable @typescript-eslint/no-require-imports */
      });
      return loaded!;
    })();
    const { act, cleanup, render } = kit!.rntl;
    const { Text } = kit!.rn;
    function Shown() {
      return <Text>{`${store.useLanguage().language} ${translate.t('kit.retry')}`}</Text>;
    }
    const screen = render(<Shown />);
    expect(screen.getByText('en Retry')).toBeTruthy();

    mockDirection.mockReturnValue('restartNeeded');
    let result: StoreModule.LanguageState | undefined;
    await act(async () => {
      result = await store.setLanguageChoice('ar');
    });
    expect(screen.getByText('ar إعادة المحاولة')).toBeTruthy();
    expect(result).toEqual({ choice: 'ar', language: 'ar', rtl: true, restartNeeded: true });
    expect(mockStored.get('kestro.language')).toBe('ar');

    await store.restartForDirection();
    expect(mockReload).toHaveBeenCalledTimes(1);

    mockDirection.mockReturnValue('applied');
    await act(async () => {
      await store.setLanguageChoice('device');
    });
    expect(screen.getByText('en Retry')).toBeTruthy();
    expect(mockStored.get('kestro.language')).toBe('device');
    cleanup();
  });

  it('applies the choice for this run when the store refuses it', async () => {
    mockStore.failWrite = true;
    const { store } = start();
    await expect(store.setLanguageChoice('ar')).resolves.toMatchObject({ language: 'ar' });
    expect(store.getLanguageState().language).toBe('ar');
  });
});

describe('Arabic texts that come as a file of their own', () => {
  const arabic = (): Catalogue<'ar'> => jest.requireActual('./ar').ar;

  beforeEach(() => {
    mockFiles.inBundle = false;
  });

  it('starts an English reader at once, fetching nothing', () => {
    const { store } = start();
    const started = jest.fn();
    store.whenLanguageReady(started);
    expect(started).toHaveBeenCalledTimes(1);
    expect(mockFiles.fetch).not.toHaveBeenCalled();
  });

  it('fetches only the language chosen', async () => {
    mockDevice.code = 'hi';
    const { store, translate } = start();
    store.whenLanguageReady(() => undefined);
    await act(async () => undefined);
    expect(mockFiles.fetch.mock.calls).toEqual([['hi']]);
    expect(translate.t('kit.retry')).toBe('फिर से कोशिश करें');

    await act(async () => {
      await store.setLanguageChoice('ur');
    });
    expect(mockFiles.fetch.mock.calls).toEqual([['hi'], ['ur']]);
    expect(store.getLanguageState()).toMatchObject({ choice: 'ur', language: 'ur', rtl: true });
  });

  it.each<[string, string, string | undefined]>([
    ['an Arabic device', 'ar', undefined],
    ['a stored choice of Arabic', 'en', 'ar'],
  ])('draws nothing for %s until the Arabic texts are in place', async (_name, device, stored) => {
    mockDevice.code = device;
    if (stored !== undefined) mockStored.set('kestro.language', stored);
    const file = deferred<Catalogue<'ar'>>();
    mockFiles.fetch.mockReturnValue(file.promise);
    const { store, translate } = start();
    const started = jest.fn(() => [store.getLanguageState().language, translate.t('kit.retry')]);
    store.whenLanguageReady(started);
    await act(async () => undefined);
    expect(started).not.toHaveBeenCalled();

    await act(async () => file.resolve(arabic()));
    expect(started).toHaveReturnedWith(['ar', 'إعادة المحاولة']);
    expect(mockDirection).toHaveBeenLastCalledWith('ar', true);
  });

  it.each<[string, string | undefined, string]>([
    ['the device', undefined, 'device'],
    ['a stored Arabic choice', 'ar', 'en'],
  ])('starts in English when the texts cannot come, for %s', async (_name, stored, choice) => {
    mockDevice.code = 'ar';
    if (stored !== undefined) mockStored.set('kestro.language', stored);
    mockFiles.fetch.mockRejectedValue(new Error('offline'));
    const { store, translate } = start();
    const started = jest.fn(() => translate.t('kit.retry'));
    store.whenLanguageReady(started);
    await act(async () => undefined);
    expect(started).toHaveReturnedWith('Retry');
    expect(store.getLanguageState()).toMatchObject({ choice, language: 'en', rtl: false });
  });

  it('switches as soon as the texts have come when Arabic is chosen', async () => {
    const file = deferred<Catalogue<'ar'>>();
    mockFiles.fetch.mockReturnValue(file.promise);
    const { store, translate } = start();
    const choosing = store.setLanguageChoice('ar');
    await act(async () => undefined);
    expect(store.getLanguageState().language).toBe('en');
    expect(mockStored.has('kestro.language')).toBe(false);

    file.resolve(arabic());
    await expect(choosing).resolves.toMatchObject({ choice: 'ar', language: 'ar', rtl: true });
    expect(translate.t('kit.retry')).toBe('إعادة المحاولة');
    expect(mockStored.get('kestro.language')).toBe('ar');
    // Once in place the texts stay: the next switches are immediate.
    await store.setLanguageChoice('en');
    void store.setLanguageChoice('ar');
    expect(store.getLanguageState().language).toBe('ar');
    expect(mockFiles.fetch).toHaveBeenCalledTimes(1);
  });

  it('says so and stays in English when the texts cannot come, and tries again on the next choice', async () => {
    mockFiles.fetch.mockRejectedValueOnce(new Error('offline'));
    const { store } = start();
    await expect(store.setLanguageChoice('ar')).resolves.toMatchObject({ choice: 'device', language: 'en' });
    expect(mockAlert).toHaveBeenCalledWith(
      'Something went wrong',
      'No connection. Check your internet and try again.',
    );
    expect(mockStored.has('kestro.language')).toBe(false);

    await expect(store.setLanguageChoice('ar')).resolves.toMatchObject({ language: 'ar' });
    expect(mockFiles.fetch).toHaveBeenCalledTimes(2);
  });

  it('lets a later choice overtake an Arabic one still waiting for its texts', async () => {
    const file = deferred<Catalogue<'ar'>>();
    mockFiles.fetch.mockReturnValue(file.promise);
    const { store } = start();
    const arabicChoice = store.setLanguageChoice('ar');
    await store.setLanguageChoice('en');
    file.resolve(arabic());
    await arabicChoice;
    expect(store.getLanguageState()).toMatchObject({ choice: 'en', language: 'en' });
    expect(mockStored.get('kestro.language')).toBe('en');
  });
});
