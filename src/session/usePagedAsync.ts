import { useInfiniteQuery, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useContext } from 'react';

import { errorMessage } from './errorMessage';
import { FRESH_MS, personOf } from './queryClient';
import { personKey, type RecordKey } from './queryKeys';
import { loadStatus, useAppQueryClient, usePersonKey, usePressedLoad, useRefreshWhenShown } from './useAsync';
import { SessionFollowContext } from './useSession';
import { getSession } from './sessionStore';
import { useOnline } from './useOnline';

/** One page as the service sends it; more pages exist while `nextCursor` is a non-empty text. */
export type Page<T> = {
  items?: T[];
  nextCursor?: string | null;
  total?: number;
};

type PagedAsyncState<T> = {
  status: 'loading' | 'ready' | 'error';
  items: T[];
  // The service's count of all entries; null when the last page gave none.
  total: number | null;
  error: string | null;
  loadingMore: boolean;
  /** Loads the first page afresh (Retry, the same search sent again), showing as loading. */
  reload: () => void;
  /** Loads the next page, when there is one and none is loading already. */
  loadMore: () => void;
  /** While the device is off line: when the list shown was last brought up to date; else null. */
  offlineSince: number | null;
};

export type PageLoader<T> = (
  cursor: string | null,
  signal: AbortSignal,
) => Promise<Page<T> | null | undefined>;

function usableCursor(cursor: unknown): string | null {
  return typeof cursor === 'string' && cursor !== '' ? cursor : null;
}

// The cache's options for a list under `key`: shared by the screen and by a first page asked
// for ahead, so that the screen finds that page under the same key.
export function pagedQuery<T>(queryKey: readonly unknown[], fetchPage: PageLoader<T>) {
  return {
    queryKey,
    queryFn: async ({ pageParam, signal }: { pageParam: string | null; signal: AbortSignal }) =>
      (await fetchPage(pageParam, signal)) ?? {},
    initialPageParam: null as string | null,
    // Only the service changes a list: opened again (Back to it) while fresh, it is drawn as held.
    staleTime: FRESH_MS,
    getNextPageParam: (last: Page<T>) => usableCursor(last.nextCursor) ?? undefined,
  };
}

/** The key of a list asked for ahead, for whoever is signed in at that moment. */
export function pagedKeyNow(key: RecordKey): readonly unknown[] {
  return personKey(personOf(getSession()), key);
}

/** Every entry of the pages held, in order; a page without a list of items adds none. */
function itemsOf<T>(data: InfiniteData<Page<T>> | undefined): T[] {
  return data ? data.pages.flatMap((page) => (Array.isArray(page.items) ? page.items : [])) : [];
}

/** The count of the last page held; null when it gave none. */
function totalOf<T>(data: InfiniteData<Page<T>> | undefined): number | null {
  const last = data?.pages[data.pages.length - 1];
  return typeof last?.total === 'number' ? last.total : null;
}

/**
 * An endless list under `key` (built by `recordKeys`, the search in it): the first page when the
 * screen first shows, further pages on `loadMore`. A new key is a new list: answers of the list it
 * replaced are never drawn in it. `fetchPage` is called with the cursor of the page wanted (null
 * for the first) and the signal that aborts when nobody waits for it.
 */
export function usePagedAsync<T>(key: RecordKey, fetchPage: PageLoader<T>): PagedAsyncState<T> {
  const client = useAppQueryClient();
  const queryKey = usePersonKey(key);
  const query = useInfiniteQuery(pagedQuery(queryKey, fetchPage), client);
  const { pressed, press } = usePressedLoad(
    useCallback(async () => {
      // A fresh first page: the pages further down are dropped, not asked for again.
      await client.resetQueries({ queryKey, exact: true });
      return { isError: client.getQueryState(queryKey)?.status === 'error' };
    }, [client, queryKey]),
  );
  useRefreshWhenShown(query, true);

  // A covered screen's list asks for no more pages (its box changes as the screen above comes and
  // goes), so Back shows exactly the pages the person had.
  const shown = useContext(SessionFollowContext);
  const { hasNextPage, fetchNextPage } = query;
  const loadMore = useCallback(() => {
    // The cache's own count, not the last drawing's: two calls in one frame ask once.
    if (!shown || !hasNextPage || client.isFetching({ queryKey, exact: true }) > 0) return;
    void fetchNextPage();
  }, [shown, hasNextPage, client, queryKey, fetchNextPage]);

  const online = useOnline();
  const status = query.isFetchNextPageError ? 'error' : loadStatus(query, pressed);
  return {
    status,
    items: itemsOf(query.data),
    total: totalOf(query.data),
    error: status === 'error' ? errorMessage(query.error) : null,
    loadingMore: query.isFetchingNextPage,
    reload: press,
    loadMore,
    offlineSince: !online && query.data !== undefined ? query.dataUpdatedAt : null,
  };
}
