import { useCallback, useContext, useEffect, useReducer, useRef } from 'react';

import { errorMessage } from './errorMessage';
import { initialPagedList, pagedListReducer, usableCursor, type LoadKind, type Page } from './pagedList';
import { SessionFollowContext } from './useSession';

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

/**
 * An endless list: the first page when the screen first shows, further pages on `loadMore`.
 * `fetchPage` is called with the cursor of the page wanted (null for the first); it should read
 * the screen's current search values, since `reload` stays the same function for the life of the
 * screen (`loadMore` changes only as the screen is covered and shown again). Outcomes after the
 * screen closed are dropped.
 */
export function usePagedAsync<T>(
  fetchPage: (cursor: string | null) => Promise<Page<T> | null | undefined>,
): PagedAsyncState<T> {
  const [list, dispatch] = useReducer(pagedListReducer<T>, undefined, initialPagedList<T>);
  const fetchRef = useRef(fetchPage);
  // The cursor of the last page the list took, kept in step with the reducer's.
  const cursorRef = useRef<string | null>(null);
  const generationRef = useRef(0);
  // The next-page load that counts, if one runs; a newer first page makes it stale.
  const nextLoadRef = useRef<number | null>(null);
  const shownRef = useRef(true);

  useEffect(() => {
    fetchRef.current = fetchPage;
  }, [fetchPage]);

  const load = useCallback((kind: LoadKind) => {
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
    let request: Promise<Page<T> | null | undefined>;
    try {
      request = fetchRef.current(cursor);
    } catch (failure) {
      request = Promise.reject(failure);
    }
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
    load('first');
    return () => {
      shownRef.current = false;
    };
  }, [load]);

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
