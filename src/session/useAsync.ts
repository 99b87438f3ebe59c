import {
  hashKey,
  QueryClientContext,
  useQuery,
  type QueryClient,
  type UseQueryResult,
} from '@tanstack/react-query';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { errorMessage } from './errorMessage';
import { personOf, queryClient } from './queryClient';
import { personKey, type RecordKey } from './queryKeys';
import { getSession } from './sessionStore';
import { useOnline } from './useOnline';
import { SessionFollowContext, useSession } from './useSession';

/**
 * Where a load stands. `data` is the last successful result: it stays while a new load runs and
 * after a failed one, so a screen may keep showing it.
 */
export type AsyncSnapshot<T> =
  | { status: 'loading'; data: T | null; error: null }
  | { status: 'ready'; data: T; error: null }
  | { status: 'error'; data: T | null; error: string };

export type AsyncState<T> = AsyncSnapshot<T> & {
  /** Runs the loader again, at once showing as loading. */
  reload: () => void;
  /** Changes the held data in place (a message just sent), leaving the status as it is. */
  mutate: (change: (data: T | null) => T) => void;
  /** While the device is off line: when the data shown was last brought up to date; else null. */
  offlineSince: number | null;
};

// What the cache may hold as a placeholder: any record but a function (its own form of one).
type Placeholder<T> = T extends Function ? never : T;

type AsyncOptions<T> = {
  // False while the load must not run (a guest's own lists); the state stays loading.
  enabled?: boolean;
  // Drawn while the first answer is on its way, from a record already at hand (a list's card).
  placeholder?: () => Placeholder<T> | undefined;
  // How long a held answer is drawn without asking again as a screen opens or is shown again
  // (`FRESH_MS` for the lists the app keeps up to date itself); without it, every opening asks.
  freshMs?: number;
};

/** The app's cache: the provider's, or the app's own where a tree has none (a screen's test). */
export function useAppQueryClient(): QueryClient {
  return useContext(QueryClientContext) ?? queryClient;
}

/** `key` as it is held for the person signed in now. */
export function usePersonKey(key: RecordKey): readonly unknown[] {
  const person = useSession(personOf);
  const hash = hashKey(key);
  // The same array for as long as the key's parts are the same, so callbacks built on it stay.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => personKey(person, key), [person, hash]);
}

/**
 * Marks what is held under `key` (and under every key it begins) as out of date, for the person
 * signed in at that moment: screens that show it, covered ones included, ask for it again, and
 * the next to open does not draw the old answer as fresh. For use after a change the service took.
 */
export function useInvalidate(): (key: RecordKey) => void {
  const client = useAppQueryClient();
  return useCallback(
    (key: RecordKey) => void client.invalidateQueries({ queryKey: personKey(personOf(getSession()), key) }),
    [client],
  );
}

// A load the person asked for (Retry, a new search) shows as loading and then as its outcome;
// one the app made on its own (the app back in front, the screen shown again) changes only what
// is drawn when it brings an answer, and keeps the held data when it fails.
export function usePressedLoad(refetch: () => Promise<{ isError: boolean }>) {
  const [pressed, setPressed] = useState<'running' | 'failed' | null>(null);
  const press = useCallback(() => {
    setPressed('running');
    void refetch().then((outcome) => setPressed(outcome.isError ? 'failed' : null));
  }, [refetch]);
  return { pressed, press };
}

// When the screen is shown again after another covered it, its answer is asked for again,
// quietly: what the screen above did (a payment, a message sent) may have changed it. An answer
// that only the service changes, or that the app itself keeps up to date (`onlyStale`), is asked
// again only once it is no longer fresh, so Back to it costs nothing.
// Only an answer held is refreshed: a failure stays with its Retry.
export function useRefreshWhenShown(
  query: Pick<UseQueryResult, 'isStale' | 'refetch' | 'data'>,
  onlyStale = false,
): void {
  const shownNow = useContext(SessionFollowContext);
  const wasShown = useRef(shownNow);
  const latest = useRef(query);
  useEffect(() => {
    latest.current = query;
  });
  useEffect(() => {
    const held = latest.current;
    if (shownNow && !wasShown.current && held.data !== undefined && (!onlyStale || held.isStale)) {
      void held.refetch();
    }
    wasShown.current = shownNow;
  }, [shownNow, onlyStale]);
}

export function loadStatus(
  query: Pick<UseQueryResult, 'status' | 'isFetching' | 'data'>,
  pressed: 'running' | 'failed' | null,
): 'loading' | 'ready' | 'error' {
  if (pressed === 'running') return 'loading';
  if (query.data === undefined) return query.status === 'error' && !query.isFetching ? 'error' : 'loading';
  return query.status === 'error' && pressed === 'failed' ? 'error' : 'ready';
}

/**
 * Loads a screen's data under `key` (built by `recordKeys`), held in the app's cache for the
 * person signed in: a screen that opens on an answer already held draws it at once. The loader
 * is given the signal that aborts when nobody waits for the answer any more (the screen was
 * left), which is never shown as a failure.
 */
export function useAsync<T>(
  key: RecordKey,
  loader: (signal: AbortSignal) => Promise<T>,
  options: AsyncOptions<T> = {},
): AsyncState<T> {
  const client = useAppQueryClient();
  const queryKey = usePersonKey(key);
  const query = useQuery<T>(
    {
      queryKey,
      // The cache holds no "undefined": an answer of nothing is held as null, as screens read it.
      queryFn: async ({ signal }) => (await loader(signal)) ?? (null as T),
      enabled: options.enabled ?? true,
      staleTime: options.freshMs ?? 0,
      placeholderData: options.placeholder,
    },
    client,
  );
  const { pressed, press } = usePressedLoad(query.refetch);
  useRefreshWhenShown(query, options.freshMs !== undefined);

  const mutate = useCallback(
    (change: (data: T | null) => T) => client.setQueryData<T>(queryKey, (held) => change(held ?? null)),
    [client, queryKey],
  );

  const online = useOnline();
  const status = loadStatus(query, pressed);
  const data: T | null = query.data === undefined ? null : query.data;
  const offlineSince = !online && query.data !== undefined ? query.dataUpdatedAt : null;
  const state: AsyncSnapshot<T> =
    status === 'ready'
      ? { status, data: data as T, error: null }
      : status === 'error'
        ? { status, data, error: errorMessage(query.error) }
        : { status, data, error: null };
  return { ...state, reload: press, mutate, offlineSince };
}
