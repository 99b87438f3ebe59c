import { act } from '@testing-library/react-native';

import type * as StoreModule from './languageStore';
import type * as TranslateModule from './translate';

const mockDevice = { code: 'en' };
const mockStored = new Map<string, string>();
const mockStore = { readNow: true, failWrite: false };
const mockDirection = jest.fn((_language: string, _rtl: boolean) => 'applied' as 'applied' | 'restartNeeded');
const mockReload = jest.fn((_reason: string) => Promise.resolve());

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
