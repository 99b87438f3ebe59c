/*
 * Drives usePagedAsync with a page source settled by hand and checks what the hook reports at each
 * stage. Calls to fetchPage are recorded as pending requests, so a test decides which load
 * settles, in what order, and with a page or an error. The first group covers loading without a
 * cache; the second hands the hook a warmPages cache and checks when a held page takes the place
 * of a request.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { deferred } from '../../jest/deferred';
import type { Page } from './pagedList';
import { usePagedAsync } from './usePagedAsync';
import { SessionFollowContext } from './useSession';
import { warmPages } from './warmPages';

type Pending = { cursor: string | null; resolve: (page: Page<string>) => void; reject: (e: unknown) => void };

/**
 * In call order: index 0 is the first call a test causes, whatever its cursor. A new array before
 * each test makes the indexes start over.
 */
let requests: Pending[] = [];

function fetchPage(cursor: string | null): Promise<Page<string>> {
  return new Promise((resolve, reject) => requests.push({ cursor, resolve, reject }));
}

/**
 * Settles one recorded request. The async act lets the hook's promise handlers and the drawing
 * they cause finish before the next assertion.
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
    const { result } = renderHook(() => usePagedAsync(fetchPage));
    expect(result.current.status).toBe('loading');
    expect(requests.map((r) => r.cursor)).toEqual([null]);
    await answer(0, { items: ['a', 'b'], nextCursor: 'c1', total: 3 });
    expect(result.current).toMatchObject({ status: 'ready', items: ['a', 'b'], total: 3 });

    act(() => result.current.loadMore());
    // Returns early, because the first call has already set nextLoadRef; being a ref, it counts
    // without waiting for a new drawing.
    act(() => result.current.loadMore());
    expect(requests.map((r) => r.cursor)).toEqual([null, 'c1']);
    expect(result.current.loadingMore).toBe(true);
    await answer(1, { items: ['c'], total: 3 });
    expect(result.current).toMatchObject({ items: ['a', 'b', 'c'], loadingMore: false });

    // The last page gave no cursor: there is nothing more to ask for.
    act(() => result.current.loadMore());
    expect(requests).toHaveLength(2);
  });

  it('asks for no further page while its screen is covered, and again once it shows', async () => {
    let shown = true;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <SessionFollowContext.Provider value={shown}>{children}</SessionFollowContext.Provider>
    );
    const { result, rerender } = renderHook(() => usePagedAsync(fetchPage), { wrapper });
    await answer(0, { items: ['a'], nextCursor: 'c1', total: 2 });

    shown = false;
    // The wrapper reads `shown` only when it draws, so this rerender is what carries the change
    // into the context and yields a loadMore that refuses.
    rerender({});
    act(() => result.current.loadMore());
    expect(requests).toHaveLength(1);

    shown = true;
    rerender({});
    act(() => result.current.loadMore());
    expect(requests.map((r) => r.cursor)).toEqual([null, 'c1']);
  });

  // Request 0 is the first page, 1 the next page from 'o1', 2 the reload. The reload raises the
  // generation from 1 to 2, so request 1, settled last, still carries generation 1 and changes
  // neither the items nor the cursor.
  it('a reload drops the answers of the list it replaced', async () => {
    const { result } = renderHook(() => usePagedAsync(fetchPage));
    await answer(0, { items: ['old'], nextCursor: 'o1' });
    act(() => result.current.loadMore());
    act(() => result.current.reload());
    await answer(2, { items: ['new'] });
    await answer(1, { items: ['stale next page'] });
    expect(result.current.items).toEqual(['new']);
  });

  it('reports a failure as the error status, and Retry loads the first page again', async () => {
    const { result } = renderHook(() => usePagedAsync(fetchPage));
    await answer(0, new Error('Network request failed'));
    expect(result.current).toMatchObject({ status: 'error', error: 'Network request failed' });
    act(() => result.current.reload());
    expect(result.current).toMatchObject({ status: 'loading', error: null });
    expect(requests[1].cursor).toBeNull();
  });

  it('drops every answer after the screen closed', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { result, unmount } = renderHook(() => usePagedAsync(fetchPage));
    const before = result.current;
    unmount();
    await answer(0, { items: ['late'] });
    // The hook returns a new object from each drawing, so finding the same one means the late
    // answer caused none.
    expect(result.current).toBe(before);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

describe('usePagedAsync starting from a page asked for ahead', () => {
  const warmPage: Page<string> = { items: ['warm a', 'warm b'], nextCursor: 'w1', total: 3 };

  // Builds a cache holding `outcome` under 'all'. With `arrived`, the empty act gives the cache's
  // own handler time to record the value for peek; without it the page is still on its way and
  // only take can hand it over.
  async function cacheWith(outcome: Promise<Page<string>>, arrived: boolean) {
    const pages = warmPages<Page<string>>();
    pages.warm('all', () => outcome);
    if (arrived) await act(async () => undefined);
    return pages;
  }

  it('draws an arrived page in its first drawing, asks nothing, and goes on from its cursor', async () => {
    const pages = await cacheWith(Promise.resolve(warmPage), true);
    // The first drawing peeks at the page; the mount effect then takes it out of the cache and
    // skips the first load, so no request is recorded.
    const { result } = renderHook(() => usePagedAsync(fetchPage, { pages, key: 'all' }));
    expect(result.current).toMatchObject({ status: 'ready', items: ['warm a', 'warm b'], total: 3 });
    expect(requests).toHaveLength(0);

    act(() => result.current.loadMore());
    expect(requests.map((r) => r.cursor)).toEqual(['w1']);
    await answer(0, { items: ['c'], total: 3 });
    expect(result.current.items).toEqual(['warm a', 'warm b', 'c']);

    // Retry or a new search asks the service, and the page ahead is not used a second time.
    act(() => result.current.reload());
    expect(requests.map((r) => r.cursor)).toEqual(['w1', null]);
    expect(pages.peek('all')).toBeNull();
  });

  it('awaits a page still on its way in place of asking again', async () => {
    const coming = deferred<Page<string>>();
    const pages = await cacheWith(coming.promise, false);
    const { result } = renderHook(() => usePagedAsync(fetchPage, { pages, key: 'all' }));
    expect(result.current.status).toBe('loading');
    await act(async () => coming.resolve(warmPage));
    expect(result.current).toMatchObject({ status: 'ready', items: ['warm a', 'warm b'] });
    expect(requests).toHaveLength(0);
  });

  // The rejection is caught inside the same load, which then calls fetchPage. The warm-up's error
  // never reaches the state: the status stays loading until the screen's own request settles.
  it.each([
    ['answers', { items: ['fresh'] }, { status: 'ready', items: ['fresh'] }],
    ['fails', new Error('Network request failed'), { status: 'error', error: 'Network request failed' }],
  ])(
    'after a failed page ahead it asks the service itself, and shows what it %s',
    async (_outcome, own, shown) => {
      const coming = deferred<Page<string>>();
      const pages = await cacheWith(coming.promise, false);
      const { result } = renderHook(() => usePagedAsync(fetchPage, { pages, key: 'all' }));
      await act(async () => coming.reject(new Error('warm-up refused')));
      expect(requests.map((r) => r.cursor)).toEqual([null]);
      expect(result.current.status).toBe('loading');
      await answer(0, own);
      expect(result.current).toMatchObject(shown);
    },
  );

  // Peek and take both look under 'searched', so the entry under 'all' is neither drawn nor used
  // up.
  it('loads as it would without it when the page ahead is of another query', async () => {
    const pages = await cacheWith(Promise.resolve(warmPage), true);
    const { result } = renderHook(() => usePagedAsync(fetchPage, { pages, key: 'searched' }));
    expect(result.current.status).toBe('loading');
    expect(requests.map((r) => r.cursor)).toEqual([null]);
    await answer(0, { items: ['searched'] });
    expect(result.current.items).toEqual(['searched']);
    expect(pages.peek('all')).toEqual(warmPage);
  });
});
