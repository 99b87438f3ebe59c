import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  removeOldestQuery,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { followForeground } from '../platform/appActivity';
import * as keyValue from '../platform/keyValue';
import type { KeyValueModule } from '../platform/keyValue.types';
import { KEPT_MS, personOf } from './queryClient';
import { getSession, subscribePerson } from './sessionStore';

// The device's copy of the cache of the service's answers, so that what a person saw opens
// again off line, and the changes they made off line wait there to be sent.

export const CACHE_STORE_KEY = 'kestro.queryCache';
// A copy older than this is not shown: a day-old list is still worth reading off line.
export const CACHE_MAX_AGE_MS = KEPT_MS;
// Writes are gathered: a burst of answers is one write.
const WRITE_EVERY_MS = 1000;

/** What of `client` belongs to `person`: each query and change is held under its person's key. */
export function keptFor(client: PersistedClient, person: string): PersistedClient {
  const { queries, mutations } = client.clientState;
  return {
    ...client,
    clientState: {
      queries: queries.filter((query) => query.queryKey[0] === person),
      mutations: mutations.filter((mutation) => mutation.mutationKey?.[1] === person),
    },
  };
}

type PagedData = { pages: unknown[]; pageParams: unknown[] };
const isPaged = (data: unknown): data is PagedData =>
  typeof data === 'object' &&
  data !== null &&
  Array.isArray((data as PagedData).pages) &&
  Array.isArray((data as PagedData).pageParams);

/**
 * Of each endless list only its first page: a list opens at its top, and a person who scrolled far
 * down one would otherwise fill the device's store (a browser's holds about 5 MB) and make every
 * start read it all back.
 */
function firstPagesOnly(client: PersistedClient): PersistedClient {
  const queries = client.clientState.queries.map((query) => {
    const data: unknown = query.state.data;
    if (!isPaged(data) || data.pages.length <= 1) return query;
    const first: PagedData = { pages: data.pages.slice(0, 1), pageParams: data.pageParams.slice(0, 1) };
    return { ...query, state: { ...query.state, data: first } };
  });
  return { ...client, clientState: { ...client.clientState, queries } };
}

export type DevicePersister = Persister & {
  /** Writes the newest copy at once, not waiting for the gathered write; nothing when none waits. */
  writeNow: () => Promise<void>;
};

/**
 * The cache's copy in the device's key-value store. What it gives back is only what was held for
 * the person signed in now, whatever else the store still holds.
 */
export function devicePersister(store: KeyValueModule = keyValue): DevicePersister {
  const inner = createAsyncStoragePersister({
    storage: store,
    key: CACHE_STORE_KEY,
    throttleTime: WRITE_EVERY_MS,
    // A store that is full takes the copy without its oldest answers rather than keep a stale one.
    retry: removeOldestQuery,
  });
  // The newest copy handed in since the last immediate write; none once the store is emptied, so
  // that nothing of the person who left is written back.
  let newest: PersistedClient | null = null;
  return {
    persistClient: (whole) => {
      const client = firstPagesOnly(whole);
      newest = client;
      return inner.persistClient(client);
    },
    restoreClient: async () => {
      const held = await inner.restoreClient();
      return held ? keptFor(held, personOf(getSession())) : undefined;
    },
    removeClient: () => {
      newest = null;
      return inner.removeClient();
    },
    writeNow: async () => {
      const client = newest;
      newest = null;
      if (client !== null) await store.setItem(CACHE_STORE_KEY, JSON.stringify(client));
    },
  };
}

/**
 * Writes the device's copy as the app leaves the screen (sent to the background, the page closed
 * or reloaded): the answers of the last moment before it would otherwise never be kept, the
 * gathered write coming too late. Returns the stop.
 */
export function writeWhenLeaving(persister: DevicePersister): () => void {
  return followForeground((foreground) => {
    if (!foreground) void persister.writeNow().catch(() => undefined);
  });
}

/** Empties the device's copy whenever the signed-in person gives way, a sign-out included; returns the stop. */
export function emptyStoreAtPersonChange(persister: Persister): () => void {
  return subscribePerson(() => {
    void Promise.resolve(persister.removeClient()).catch(() => undefined);
  });
}
