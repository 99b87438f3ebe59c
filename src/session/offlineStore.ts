import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { PersistedClient, Persister } from '@tanstack/react-query-persist-client';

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

/**
 * The cache's copy in the device's key-value store. What it gives back is only what was held for
 * the person signed in now, whatever else the store still holds.
 */
export function devicePersister(store: KeyValueModule = keyValue): Persister {
  const inner = createAsyncStoragePersister({
    storage: store,
    key: CACHE_STORE_KEY,
    throttleTime: WRITE_EVERY_MS,
  });
  return {
    persistClient: (client) => inner.persistClient(client),
    restoreClient: async () => {
      const held = await inner.restoreClient();
      return held ? keptFor(held, personOf(getSession())) : undefined;
    },
    removeClient: () => inner.removeClient(),
  };
}

/** Empties the device's copy whenever the signed-in person gives way, a sign-out included; returns the stop. */
export function emptyStoreAtPersonChange(persister: Persister): () => void {
  return subscribePerson(() => {
    void Promise.resolve(persister.removeClient()).catch(() => undefined);
  });
}
