/*
 * Drives the paged list hook with a loader that answers only when a case says so, which lets the
 * cases choose how answers, key changes, reloads and unmounting overlap. Each loader call joins a
 * shared array with its cursor, its signal and the functions that settle it, and is later answered
 * by its index. The array therefore also shows what was asked for and what was not. The second
 * group fills the cache before the hook mounts and checks when the hook takes that page over and
 * when it loads for itself.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '../../jest/deferred';
import { FRESH_MS, queryClient } from './queryClient';
import { pagedKeyNow, pagedQuery, usePagedAsync, type Page } from './usePagedAsync';
import { SessionFollowContext } from './useSession';

type Pending = {
  cursor: string | null;
  signal: AbortSignal;
  resolve: (page: Page<string>) => void;
  reject: (e: unknown) => void;
};

let requests: Pending[] = [];

/**
 * The call is recorded at once, before anything is awaited. Aborting the signal does not settle
 * the promise, so a cancelled request can still be given a late answer.
 */
function fetchPage(cursor: string | null, signal: AbortSignal): Promise<Page<string>> {
  return new Promise((resolve, reject) => requests.push({ cursor, signal, resolve, reject }));
}

const ALL = ['list', 'all'] as const;

/**
 * The index counts loader calls from the start of the case, 0 being the first. The awaited act
 * lets the answer pass through the cache and into the hook's state before the next expectation
 * reads it.
 */
async function answer(index: number, outcome: Page<string> | Error) {
  await act(async () => {
    if (outcome instanceof Error) requests[index].reject(outcome);
    else requests[index].resolve(outcome);
  });
}

beforeEach(() => {
  requests = [];
});

describe('usePagedAsync', () => {
  it('loads the first page on mount and further pages from the last cursor, one at a time', async () => {
    const { result } = renderHook(() => usePagedAsync(ALL, fetchPage));
    expect(result.current.status).toBe('loading');
    expect(requests.map((r) => r.cursor)).toEqual([null]);
    await answer(0, { items: ['a', 'b'], nextCursor: 'c1', total: 3 });
    expect(result.current).toMatchObject({ status: 'ready', items: ['a', 'b'], total: 3 });

    // The first call starts the fetch for 'c1'. The second finds that fetch counted by the cache's
    // isFetching and returns, so 'c1' is recorded once.
    act(() => result.current.loadMore());
    await act(async () => result.current.loadMore());
    expect(requests.map((r) => r.cursor)).toEqual([null, 'c1']);
    expect(result.current.loadingMore).toBe(true);
    await answer(1, { items: ['c'], total: 3 });
    expect(result.current).toMatchObject({ items: ['a', 'b', 'c'], loadingMore: false });

    // The last page gave no cursor: there is nothing more to ask for.
    act(() => result.current.loadMore());
    expect(requests).toHaveLength(2);
  });

  it('asks for no further page while its screen is covered, and again once it shows', async () => {
    // The wrapper reads this variable as it renders, so a new value reaches the hook only with the
    // rerender after it.
    let shown = true;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionFollowContext.Provider value={shown}>{children}</SessionFollowContext.Provider>
    );
    const { result, rerender } = renderHook(() => usePagedAsync(ALL, fetchPage), { wrapper });
    await answer(0, { items: ['a'], nextCursor: 'c1', total: 2 });

    shown = false;
    rerender({});
    act(() => result.current.loadMore());
    expect(requests).toHaveLength(1);

    shown = true;
    rerender({});
    act(() => result.current.loadMore());
    expect(requests.map((r) => r.cursor)).toEqual([null, 'c1']);
  });

  it('shown again after being covered, asks for its first page again only once it is no longer fresh', async () => {
    // The cache dates a page and judges its age by Date.now, so moving this value ages the held
    // page without any waiting.
    let now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    let shown = true;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionFollowContext.Provider value={shown}>{children}</SessionFollowContext.Provider>
    );
    const { result, rerender } = renderHook(() => usePagedAsync(ALL, fetchPage), { wrapper });
    await answer(0, { items: ['a'] });
    // Each pair is the time that passes and the requests expected in total. With 0 ms passed the
    // page is fresh and the count stays at the 1 from mounting; FRESH_MS + 1 later it is stale and
    // a second request goes out.
    for (const [passed, asked] of [
      [0, 1],
      [FRESH_MS + 1, 2],
    ]) {
      now += passed;
      // Both rerenders are needed: the refresh runs only on a change from covered to shown.
      shown = false;
      rerender({});
      shown = true;
      rerender({});
      expect(requests).toHaveLength(asked);
    }
    // Asked quietly: the held page stays drawn meanwhile.
    expect(result.current).toMatchObject({ status: 'ready', items: ['a'] });
    clock.mockRestore();
  });

  it('a reload drops the pages of the list it replaced, and cancels the one on its way', async () => {
    const { result } = renderHook(() => usePagedAsync(ALL, fetchPage));
    await answer(0, { items: ['old'], nextCursor: 'o1' });
    act(() => result.current.loadMore());
    await act(async () => result.current.reload());
    expect(requests[1].signal.aborted).toBe(true);
    expect(result.current).toMatchObject({ status: 'loading', items: [] });
    // Request 0 was the old first page, 1 the page after 'o1', and 2 the first page asked for by
    // the reload. The aborted request 1 is answered last, when it could do the most harm to the
    // new list.
    await answer(2, { items: ['new'] });
    await answer(1, { items: ['stale next page'] });
    expect(result.current.items).toEqual(['new']);
  });

  it('a new key is a new list: the late answer of the one it replaced is never drawn in it', async () => {
    const { result, rerender } = renderHook(({ q }: { q: string }) => usePagedAsync(['list', q], fetchPage), {
      initialProps: { q: 'nurse' },
    });
    // The hook leaves the first key's entry with no observer. Because the query function reads the
    // signal, the cache then aborts that fetch instead of letting it finish.
    rerender({ q: 'driver' });
    expect(result.current).toMatchObject({ status: 'loading', items: [] });
    // Nobody waits for the first search's answer any more.
    expect(requests[0].signal.aborted).toBe(true);
    await answer(1, { items: ['driver job'] });
    await answer(0, { items: ['nurse job'] });
    expect(result.current.items).toEqual(['driver job']);

    // Back to the first search: its cancelled answer was not kept, so it is asked for anew.
    rerender({ q: 'nurse' });
    expect(result.current).toMatchObject({ status: 'loading', items: [] });
    expect(requests).toHaveLength(3);
    // And once answered, back to the second is drawn at once from the cache.
    await answer(2, { items: ['nurse job'] });
    rerender({ q: 'driver' });
    expect(result.current).toMatchObject({ status: 'ready', items: ['driver job'] });
  });

  it('reports a failure as the error status, and Retry loads the first page again', async () => {
    const { result } = renderHook(() => usePagedAsync(ALL, fetchPage));
    await answer(0, new Error('Network request failed'));
    expect(result.current).toMatchObject({ status: 'error', error: 'Network request failed' });
    await act(async () => result.current.reload());
    // The pressed state outranks the query's own status in loadStatus, so the error text is gone
    // while request 1 is still open.
    expect(result.current).toMatchObject({ status: 'loading', error: null });
    expect(requests[1].cursor).toBeNull();
    await answer(1, { items: ['a'] });
    expect(result.current).toMatchObject({ status: 'ready', items: ['a'] });
  });

  it('drops every answer after the screen closed', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => usePagedAsync(ALL, fetchPage));
    // The hook returns a new object from each drawing, so finding this same one later shows that
    // it did not draw again.
    const before = result.current;
    unmount();
    await answer(0, { items: ['late'] });
    expect(result.current).toBe(before);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('usePagedAsync starting from a page asked for ahead', () => {
  const warmPage: Page<string> = { items: ['warm a', 'warm b'], nextCursor: 'w1', total: 3 };

  // Builds its key and options with the hook's own helpers, so both meet at one cache entry. The
  // prefetch swallows a failure, so a rejected outcome needs no handling here.
  function askAhead(outcome: Promise<Page<string>>) {
    void queryClient.prefetchInfiniteQuery(pagedQuery(pagedKeyNow(ALL), () => outcome));
  }

  it('draws an arrived page in its first drawing, asks nothing, and goes on from its cursor', async () => {
    askAhead(Promise.resolve(warmPage));
    // Lets the page land in the cache before the hook mounts; being younger than FRESH_MS, it is
    // then drawn without a request.
    await act(async () => undefined);
    const { result } = renderHook(() => usePagedAsync(ALL, fetchPage));
    expect(result.current).toMatchObject({ status: 'ready', items: ['warm a', 'warm b'], total: 3 });
    expect(requests).toHaveLength(0);

    act(() => result.current.loadMore());
    expect(requests.map((r) => r.cursor)).toEqual(['w1']);
    await answer(0, { items: ['c'], total: 3 });
    expect(result.current.items).toEqual(['warm a', 'warm b', 'c']);
  });

  it('awaits a page still on its way in place of asking again', async () => {
    const coming = deferred<Page<string>>();
    askAhead(coming.promise);
    // Mounting joins the fetch already running for this key, so fetchPage is not called.
    const { result } = renderHook(() => usePagedAsync(ALL, fetchPage));
    expect(result.current.status).toBe('loading');
    await act(async () => coming.resolve(warmPage));
    expect(result.current).toMatchObject({ status: 'ready', items: ['warm a', 'warm b'] });
    expect(requests).toHaveLength(0);
  });

  it('after a failed page ahead it asks the service itself', async () => {
    askAhead(Promise.reject(new Error('warm-up refused')));
    await act(async () => undefined);
    const { result } = renderHook(() => usePagedAsync(ALL, fetchPage));
    // The failed prefetch left an entry without data, so mounting loads it with the hook's own
    // loader. The status is loading, since loadStatus reports an error without data only when no
    // fetch is running.
    expect(requests.map((r) => r.cursor)).toEqual([null]);
    expect(result.current.status).toBe('loading');
    await answer(0, { items: ['fresh'] });
    expect(result.current).toMatchObject({ status: 'ready', items: ['fresh'] });
  });

  it('loads as it would without it when the page ahead is of another query', async () => {
    askAhead(Promise.resolve(warmPage));
    await act(async () => undefined);
    // The last part of the key differs from the one in ALL, so this is a separate cache entry and
    // the warm page is not looked at.
    const { result } = renderHook(() => usePagedAsync(['list', 'searched'], fetchPage));
    expect(result.current.status).toBe('loading');
    await answer(0, { items: ['searched'] });
    expect(result.current.items).toEqual(['searched']);
  });
});
