import { useCallback, useContext, useEffect, useReducer, useRef, useState } from 'react';

import { errorMessage } from './errorMessage';
import {
  initialPagedList,
  pagedListReducer,
  usableCursor,
  type LoadKind,
  type Page,
  type PagedListState,
} from './pagedList';
import { SessionFollowContext } from './useSession';
import type { WarmPages } from './warmPages';

export type PagedAsyncState<T> = {
  status: 'loading' | 'ready' | 'error';
  items: T[];
  // The service's count of all entries; null when the last page gave none.
  total: number | null;
  error: string | null;
  loadingMore: boolean;
  /** Loads the first page afresh (a new search, a filter, Retry); answers of older loads are dropped. */
  reload: () => void;
  /** Loads the next page, when there is one and none is loading already. */
  loadMore: () => void;
};

/** Where the list's first page may already wait: `pages` holds it under the key of its query. */
export type WarmStart<T> = { pages: WarmPages<Page<T>>; key: string };

/**
 * An endless list: the first page when the screen first shows, further pages on `loadMore`.
 * `fetchPage` is called with the cursor of the page wanted (null for the first); it should read
 * the screen's current search values, since `reload` stays the same function for the life of the
 * screen (`loadMore` changes only as the screen is covered and shown again). Outcomes after the
 * screen closed are dropped.
 *
 * `warm`, read when the screen first shows, names a first page asked for ahead: an arrived one is
 * drawn in the screen's first frame, one on its way is awaited in place of a new request, and a
 * failed one is followed by the screen's own request. Later loads always ask the service.
 */
export function usePagedAsync<T>(
  fetchPage: (cursor: string | null) => Promise<Page<T> | null | undefined>,
  warm?: WarmStart<T>,
): PagedAsyncState<T> {
  const warmRef = useRef(warm);
  // Read once, in the first drawing.
  const [startPage] = useState(() => (warm ? warm.pages.peek(warm.key) : null));
  const [list, dispatch] = useReducer(pagedListReducer<T>, startPage, startState<T>);
  const fetchRef = useRef(fetchPage);
  // The cursor of the last page the list took, kept in step with the reducer's.
  const cursorRef = useRef<string | null>(startPage ? usableCursor(startPage.nextCursor) : null);
  const generationRef = useRef(0);
  // The next-page load that counts, if one runs; a newer first page makes it stale.
  const nextLoadRef = useRef<number | null>(null);
  const shownRef = useRef(true);

  useEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);

  const load = useCallback((kind: LoadKind, ahead: Promise<Page<T>> | null = null) => {
    let generation = generationRef.current;
    let cursor: string | null = null;
    if (kind === 'first') {
      generation = ++generationRef.current;
      nextLoadRef.current = null;
      dispatch({ type: 'firstStarted', generation });
    } else {
      cursor = cursorRef.current;
      nextLoadRef.current = generation;
      dispatch({ type: 'nextStarted' });
    }
    const settle = () => {
      if (kind === 'next' && nextLoadRef.current === generation) nextLoadRef.current = null;
    };
    const ask = (): Promise<Page<T> | null | undefined> => {
      try {
        return fetchRef.current(cursor);
      } catch (failure) {
        return Promise.reject(failure);
      }
    };
    const request = ahead ? ahead.catch(ask) : ask();
    request.then(
      (page) => {
        settle();
        if (!shownRef.current) return;
        // The same test as the reducer's: only an answer of the current generation is taken.
        if (generation === generationRef.current) cursorRef.current = usableCursor(page?.nextCursor);
        dispatch({ type: 'loaded', kind, generation, page: page ?? {} });
      },
      (failure: unknown) => {
        settle();
        if (shownRef.current) {
          dispatch({ type: 'failed', kind, generation, message: errorMessage(failure) });
        }
      },
    );
  }, []);

  useEffect(() => {
    shownRef.current = true;
    // The page asked for ahead is used once, by the screen's first showing.
    const ahead = warmRef.current;
    warmRef.current = undefined;
    const waiting = ahead ? ahead.pages.take(ahead.key) : null;
    if (!(ahead && startPage)) load('first', waiting);
    return () => {
      shownRef.current = false;
    };
  }, [load, startPage]);

  const reload = useCallback(() => load('first'), [load]);
  // A covered screen's list asks for no more pages (its box changes as the screen above comes and
  // goes), so Back shows exactly the pages the person had. The list is handed this function in
  // the same drawing that covers it.
  const shown = useContext(SessionFollowContext);
  const loadMore = useCallback(() => {
    if (!shown || !cursorRef.current || nextLoadRef.current !== null) return;
    load('next');
  }, [load, shown]);

  const status = list.loading ? 'loading' : list.error !== null ? 'error' : 'ready';
  return {
    status,
    items: list.items,
    total: list.total,
    error: list.error,
    loadingMore: list.loadingMore,
    reload,
    loadMore,
  };
}

// The list as it first draws: loading, or the page that was already here.
function startState<T>(page: Page<T> | null): PagedListState<T> {
  const empty = initialPagedList<T>();
  return page ? pagedListReducer(empty, { type: 'loaded', kind: 'first', generation: 0, page }) : empty;
}
