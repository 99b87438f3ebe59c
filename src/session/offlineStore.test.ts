// The device's copy of the cache: only the signed-in person's part comes back, and signing out
// (or another person signing in) empties it.
import { QueryClient } from '@tanstack/react-query';
import { persistQueryClientSave, type PersistedClient } from '@tanstack/react-query-persist-client';

import type { KeyValueModule } from '../platform/keyValue.types';
import * as appActivity from '../platform/appActivity';
import * as secureStore from '../platform/secureStore';
import {
  CACHE_STORE_KEY,
  devicePersister,
  emptyStoreAtPersonChange,
  keptFor,
  writeWhenLeaving,
} from './offlineStore';
import { clearSession, loadSession, restoreSessionNow, saveSession } from './sessionStore';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- mock factories cannot import
jest.mock('./../platform/secureStore', () => require('../../jest/serviceTestKit').createMemorySecureStore());
// Left empty because each test hands devicePersister a store of its own.
jest.mock('../platform/keyValue', () => ({}));
// The data layer's network and foreground events are the device's, which logic tests never reach.
jest.mock('../platform/appActivity', () => {
  // The list lives inside the factory because Jest lifts the mock above the file's other
  // declarations; it is exported so that appLeaves can reach the subscribers.
  const listeners: ((foreground: boolean) => void)[] = [];
  return {
    listeners,
    followForeground: (onChange: (foreground: boolean) => void) => {
      listeners.push(onChange);
      // Unsubscribing takes the callback out of the list, so a test that has stopped its persister
      // no longer hears later departures.
      return () => listeners.splice(listeners.indexOf(onChange), 1);
    },
    // Accepts a subscriber but never calls it, so no test sees a change of connection.
    followOnline: () => () => undefined,
  };
});
/**
 * Passes false, meaning no longer in the foreground, to each current subscriber. The calls are
 * synchronous, but the writes they start are not, so settle has to follow.
 */
const appLeaves = () =>
  (appActivity as unknown as { listeners: ((foreground: boolean) => void)[] }).listeners.forEach((onChange) =>
    onChange(false),
  );

/**
 * Behaves like the device's key-value store, with null for a missing key, and also exposes its map
 * so tests can inspect the stored copy without going through the persister.
 */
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
  // The first part of each query key is the person the answer belongs to, and an empty one stands
  // for a guest. The persister tells people apart by that part.
  const client = new QueryClient();
  client.setQueryData(['usr_a', 'savedJobs'], { items: [{ jobId: 'j1' }] });
  client.setQueryData(['usr_b', 'savedJobs'], { items: [{ jobId: 'j2' }] });
  client.setQueryData(['', 'jobs', 'list', {}], { pages: [] });
  return client;
}

/**
 * Waits one turn of the event loop, long enough for chained promises over the in-memory stores to
 * finish, but not for a write put off by a timer.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * A missing copy gives null and a copy without answers gives an empty list, so the two cannot be
 * confused in an expectation.
 */
const keysOf = (client: PersistedClient | undefined) =>
  client?.clientState.queries.map((query) => query.queryKey) ?? null;

afterEach(async () => {
  // The session is module state shared by all tests here; clearing it makes each one start signed
  // out.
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
    // Written before anyone signs in, so the copy cannot have been cut down to the right person
    // yet; the choice has to be made when it is read back.
    await persistQueryClientSave({ queryClient: cacheOfTwo(), persister });
    if (person !== '') await saveSession({ token: 't', user: user(person) });
    expect(keysOf(await persister.restoreClient())).toEqual(expected);
  });

  it('keeps only the first page of each endless list, and every other answer whole', async () => {
    const client = new QueryClient();
    // Page n points at the cursor of the page after it, so page(1) ends in "c2", which is the
    // second entry of pageParams below.
    const page = (n: number) => ({ items: [{ id: `job_${n}` }], nextCursor: `c${n + 1}` });
    client.setQueryData(['usr_a', 'jobs', 'list', {}], {
      pages: [page(1), page(2), page(3)],
      pageParams: [null, 'c2', 'c3'],
    });
    client.setQueryData(['usr_a', 'jobs', 'list', { q: 'nurse' }], { pages: [page(7)], pageParams: [null] });
    // An answer that holds a list named "pages" but is no endless list stays as it is.
    client.setQueryData(['usr_a', 'profile'], { pages: ['cv'] });
    const store = memoryStore();
    const persister = devicePersister(store);
    await saveSession({ token: 't', user: user('usr_a') });
    await persistQueryClientSave({ queryClient: client, persister });
    // Looked up by key, so the order in which the answers come back does not matter.
    const data = new Map(
      (await persister.restoreClient())!.clientState.queries.map((q) => [
        JSON.stringify(q.queryKey),
        q.state.data,
      ]),
    );
    // The page parameters are cut along with the pages, because an endless query pairs the two
    // lists by position.
    expect(data.get('["usr_a","jobs","list",{}]')).toEqual({ pages: [page(1)], pageParams: [null] });
    expect(data.get('["usr_a","jobs","list",{"q":"nurse"}]')).toEqual({
      pages: [page(7)],
      pageParams: [null],
    });
    expect(data.get('["usr_a","profile"]')).toEqual({ pages: ['cv'] });
    // The cache itself keeps every page the person scrolled through.
    expect(client.getQueryData<{ pages: unknown[] }>(['usr_a', 'jobs', 'list', {}])?.pages).toHaveLength(3);
  });

  it('drops the oldest answers when the store is full, rather than keep no newer copy', async () => {
    const store = memoryStore();
    // A store that refuses a copy longer than a few answers, as a full browser store refuses.
    const roomy = store.setItem;
    // The two answers hold 500 characters of text before their keys and state are added, so
    // together they exceed the limit of 600, while the newer one alone fits.
    store.setItem = async (key, value) => {
      if (value.length > 600) throw new Error('QuotaExceededError');
      return roomy(key, value);
    };
    const persister = devicePersister(store);
    const client = new QueryClient();
    // The explicit update times decide which answer is older; set without them, both would be
    // stamped with the current time.
    client.setQueryData(['usr_a', 'old'], { text: 'x'.repeat(400) }, { updatedAt: 1_000 });
    client.setQueryData(['usr_a', 'new'], { text: 'y'.repeat(100) }, { updatedAt: 2_000 });
    await saveSession({ token: 't', user: user('usr_a') });
    await persistQueryClientSave({ queryClient: client, persister });
    // Real timers are in use, and 1100 ms outlasts the second between gathered writes, so a
    // delayed attempt is over before the copy is read.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect(keysOf(await persister.restoreClient())).toEqual([['usr_a', 'new']]);
  });

  it('keeps a waiting change only for the person who made it', () => {
    // Built by hand, as a waiting change carries its person second in its key, after the kind. The
    // third change has no key, so it belongs to nobody and must be dropped.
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

  it('is emptied at sign-out and when another person takes over, and kept while the person stays', async () => {
    const store = memoryStore();
    const persister = devicePersister(store);
    const held = () => store.entries.has(CACHE_STORE_KEY);
    // Emptying starts from a session change and gives the test nothing to await, which is why
    // settle follows each change below.
    const stop = emptyStoreAtPersonChange(persister);
    try {
      await saveSession({ token: 't1', user: user('usr_a') });
      await persistQueryClientSave({ queryClient: cacheOfTwo(), persister });
      // Makes sure there is a copy to lose; without it the later checks for an emptied store could
      // pass for nothing.
      expect(held()).toBe(true);

      // A refreshed token is the same person: what they saw stays.
      await saveSession({ token: 't2', user: user('usr_a') });
      await settle();
      expect(held()).toBe(true);

      await clearSession();
      await settle();
      expect(held()).toBe(false);

      // A guest signing in leaves nobody's records behind: what the guest saw stays.
      await persistQueryClientSave({ queryClient: cacheOfTwo(), persister });
      await saveSession({ token: 't3', user: user('usr_a') });
      await settle();
      expect(held()).toBe(true);

      // Another person signing in over the first: nothing of the first is left for them.
      await saveSession({ token: 't4', user: user('usr_b') });
      await settle();
      expect(held()).toBe(false);
      // Undefined is how a persister reports that it has nothing to restore.
      expect(await persister.restoreClient()).toBeUndefined();
    } finally {
      // Ends the subscription even when a check fails, or it would go on reacting to the sessions
      // of later tests.
      stop();
    }
  });
});

// What the secure store holds of a person signed in on an earlier run.
function signedInEarlier(id: string): void {
  // Writes straight into the mocked store instead of calling saveSession, so the person becomes
  // known only when the test restores the session, as at a real start.
  const entries = (secureStore as unknown as { entries: Map<string, string> }).entries;
  entries.set('kestro.accessToken', `token-of-${id}`);
  entries.set('kestro.user', JSON.stringify(user(id)));
}

describe('the device copy as the app leaves', () => {
  // A missing copy is parsed from "null" and ends up as an empty list, so the result is always
  // text that can be searched.
  const savedIn = (store: { entries: Map<string, string> }) =>
    JSON.stringify(JSON.parse(store.entries.get(CACHE_STORE_KEY) ?? 'null')?.clientState.queries ?? []);

  it('holds the answers of the last moment at once, and never writes back what was emptied', async () => {
    const store = memoryStore();
    const persister = devicePersister(store);
    const stop = writeWhenLeaving(persister);
    try {
      const client = new QueryClient();
      client.setQueryData(['usr_a', 'profile'], { name: 'Amira' });
      await persistQueryClientSave({ queryClient: client, persister });
      // An answer right after a write: the gathered write is a second away.
      client.setQueryData(['usr_a', 'savedJobs'], { items: [{ jobId: 'j1' }] });
      // Not awaited, because the point is to look at the store while this write is still held
      // back.
      void persistQueryClientSave({ queryClient: client, persister });
      await settle();
      // Shows that the write is still pending, so the copy found after leaving must come from the
      // departure and not from the timer.
      expect(savedIn(store)).not.toContain('savedJobs');

      appLeaves();
      await settle();
      expect(savedIn(store)).toContain('savedJobs');

      // A later departure must not bring back the answers the persister last had in hand, or a
      // signed-out person's records would return to the device.
      await persister.removeClient();
      appLeaves();
      await settle();
      expect(store.entries.has(CACHE_STORE_KEY)).toBe(false);
    } finally {
      stop();
    }
  });
});

describe('the device copy at a start', () => {
  afterEach(() => {
    // One row adds this reader to the shared mock; left in place, it would give later tests an
    // immediate read as well.
    delete (secureStore as { getItemNow?: unknown }).getItemNow;
  });

  // Android reads the session only after the app has subscribed; the preview reads it at once.
  it.each<[string, () => Promise<unknown>]>([
    ['read later (Android)', () => loadSession()],
    [
      'read at once (the preview)',
      async () => {
        const entries = (secureStore as unknown as { entries: Map<string, string> }).entries;
        // The immediate reader is added only for this row, over the same entries signedInEarlier
        // filled.
        Object.assign(secureStore, { getItemNow: (key: string) => entries.get(key) ?? null });
        expect(restoreSessionNow()).toBe(true);
      },
    ],
  ])('survives the session of the same person %s, and gives back what was theirs', async (_how, restore) => {
    const store = memoryStore();
    const persister = devicePersister(store);
    await persistQueryClientSave({ queryClient: cacheOfTwo(), persister });
    signedInEarlier('usr_a');
    // Subscribes before the session is read, so the subscriber sees nobody turn into usr_a. That
    // first appearance must not count as a change of person, or each start would empty the copy.
    const stop = emptyStoreAtPersonChange(persister);
    try {
      await restore();
      await settle();
      expect(store.entries.has(CACHE_STORE_KEY)).toBe(true);
      // The copy was written with two people's answers and a guest's; only those of the restored
      // person come back.
      expect(keysOf(await persister.restoreClient())).toEqual([['usr_a', 'savedJobs']]);
    } finally {
      stop();
    }
  });
});
