import { deleteItem, getItem, setItem } from './secureStore';

// The keystore, one entry per key.
const mockEntries = new Map<string, string>();
jest.mock('expo-secure-store', () => ({
  getItemAsync: async (key: string) => mockEntries.get(key) ?? null,
  setItemAsync: async (key: string, value: string) => {
    mockEntries.set(key, value);
  },
  deleteItemAsync: async (key: string) => {
    mockEntries.delete(key);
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
});
