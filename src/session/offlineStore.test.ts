// The device's copy of the cache: only the signed-in person's part comes back, and signing out
// (or another person signing in) empties it.
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientSave, type PersistedClient } from '@tanstack/react-query-persist-client';

import type { KeyValueModule } from '../platform/keyValue.types';
import { CACHE_STORE_KEY, devicePersister, emptyStoreAtPersonChange, keptFor } from './offlineStore';
import { clearSession, saveSession } from './sessionStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('./../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());
jest.mock('../platform/keyValue', () => ({}));
// The data layer's network and foreground events are the device's, which logic tests never reach.
jest.mock('../platform/appActivity', () => ({
  followForeground: () => () => undefined,
  followOnline: () => () => undefined,
}));

function memoryStore(): KeyValueModule & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: async (key) => entries.get(key) ?? null,
    setItem: async (key, value) => void entries.set(key, value),
    removeItem: async (key) => void entries.delete(key),
  };
}

const user = (id: string) => ({ id, email: `${id}@kestro.test`, roles: ['candidate' as const] });

// A cache holding answers and a waiting change for two people, as one device may have seen.
function cacheOfTwo(): QueryClient {
  const client = new QueryClient();
  client.setQueryData(['usr_a', 'savedJobs'], { items: [{ jobId: 'j1' }] });
  client.setQueryData(['usr_b', 'savedJobs'], { items: [{ jobId: 'j2' }] });
  client.setQueryData(['', 'jobs', 'list', {}], { pages: [] });
  return client;
}

const keysOf = (client: PersistedClient | undefined) =>
  client?.clientState.queries.map((query) => query.queryKey) ?? null;

afterEach(async () => {
  await clearSession();
});

describe('the device copy of the cache', () => {
  it.each<[string, string, unknown[][]]>([
    ['a person', 'usr_a', [['usr_a', 'savedJobs']]],
    ['a guest', '', [['', 'jobs', 'list', {}]]],
    ['someone it holds nothing of', 'usr_c', []],
  ])('gives back only what was held for %s', async (_who, person, expected) => {
    const store = memoryStore();
    const persister = devicePersister(store);
    await persistQueryClientSave({ queryClient: cacheOfTwo(), persister });
    if (person !== '') await saveSession({ token: 't', user: user(person) });
    expect(keysOf(await persister.restoreClient())).toEqual(expected);
  });

  it('keeps a waiting change only for the person who made it', () => {
    const held = {
      timestamp: 0,
      buster: '',
      clientState: {
        queries: [],
        mutations: [
          { mutationKey: ['message', 'usr_a'], state: {}, meta: undefined, scope: undefined },
          { mutationKey: ['message', 'usr_b'], state: {}, meta: undefined, scope: undefined },
          { state: {}, meta: undefined, scope: undefined },
        ],
      },
    } as unknown as PersistedClient;
    expect(keptFor(held, 'usr_b').clientState.mutations.map((m) => m.mutationKey)).toEqual([
      ['message', 'usr_b'],
    ]);
  });

  it('is emptied at sign-out and when another person signs in, and kept while the person stays', async () => {
    const store = memoryStore();
    const persister = devicePersister(store);
    const stop = emptyStoreAtPersonChange(persister);
    try {
      await saveSession({ token: 't1', user: user('usr_a') });
      await persistQueryClientSave({ queryClient: cacheOfTwo(), persister });
      expect(store.entries.has(CACHE_STORE_KEY)).toBe(true);

      // A refreshed token is the same person: what they saw stays.
      await saveSession({ token: 't2', user: user('usr_a') });
      await Promise.resolve();
      expect(store.entries.has(CACHE_STORE_KEY)).toBe(true);

      await clearSession();
      await Promise.resolve();
      expect(store.entries.has(CACHE_STORE_KEY)).toBe(false);

      await persistQueryClientSave({ queryClient: cacheOfTwo(), persister });
      await saveSession({ token: 't3', user: user('usr_b') });
      await Promise.resolve();
      expect(store.entries.has(CACHE_STORE_KEY)).toBe(false);
    } finally {
      stop();
    }
  });
});
