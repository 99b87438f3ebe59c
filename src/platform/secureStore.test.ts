import { deleteItem, getItem, setItem } from './secureStore';

// The keystore's native side, one entry per key; its set call takes the value before the key.
const mockEntries = new Map<string, string>();
jest.mock('expo-secure-store/build/ExpoSecureStore', () => ({
  __esModule: true,
  default: {
    getValueWithKeyAsync: async (key: string) => mockEntries.get(key) ?? null,
    setValueWithKeyAsync: async (value: string, key: string) => {
      mockEntries.set(key, value);
    },
    deleteValueWithKeyAsync: async (key: string) => {
      mockEntries.delete(key);
    },
  },
}));

beforeEach(() => mockEntries.clear());

describe('the secure store', () => {
  it('keeps, reads back and forgets a value under its key', async () => {
    await expect(getItem('kestro.accessToken')).resolves.toBeNull();
    await setItem('kestro.accessToken', 'tok-1');
    await setItem('kestro.user', '{"id":"u_1"}');
    expect(Object.fromEntries(mockEntries)).toEqual({
      'kestro.accessToken': 'tok-1',
      'kestro.user': '{"id":"u_1"}',
    });
    await expect(getItem('kestro.accessToken')).resolves.toBe('tok-1');
    await deleteItem('kestro.accessToken');
    await expect(getItem('kestro.accessToken')).resolves.toBeNull();
    await expect(getItem('kestro.user')).resolves.toBe('{"id":"u_1"}');
  });

  it.each(['', 'kestro/session', 'kestro session', '../token', 'ключ'])(
    'refuses the key %p before it reaches the keystore',
    async (key) => {
      await expect(setItem(key, 'v')).rejects.toThrow('for the secure store');
      await expect(getItem(key)).rejects.toThrow('for the secure store');
      await expect(deleteItem(key)).rejects.toThrow('for the secure store');
      expect(mockEntries.size).toBe(0);
    },
  );

  it('refuses a value that is not text', async () => {
    await expect(setItem('kestro.user', { id: 'u_1' } as unknown as string)).rejects.toThrow(
      'text values only',
    );
    expect(mockEntries.size).toBe(0);
  });
});
