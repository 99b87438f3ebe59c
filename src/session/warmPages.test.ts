/*
 * Checks the warmPages cache on its own, with string answers and a clock moved by hand. The cases
 * follow an entry from being asked for, through arrival and ageing, to being given out, dropped as
 * stale or forgotten after a failure.
 */
import { deferred } from '../../jest/deferred';
import { warmPages } from './warmPages';

/**
 * setImmediate fires after the waiting promise callbacks, so the cache has recorded or forgotten
 * an answer by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Time stands still unless `advance` is called, so an answer's age is exact and no test waits for
 * it.
 */
function clockedCache(freshMs = 1000) {
  let time = 0;
  const cache = warmPages<string>(freshMs, () => time);
  return { cache, advance: (ms: number) => (time += ms) };
}

describe('warmPages', () => {
  it('holds an answer under its key, shows it once arrived and gives it out once', async () => {
    const { cache } = clockedCache();
    const answer = deferred<string>();
    cache.warm('all', () => answer.promise);
    expect(cache.peek('all')).toBeNull();
    expect(cache.peek('other')).toBeNull();

    answer.resolve('page one');
    await settle();
    expect(cache.peek('all')).toBe('page one');
    expect(cache.take('other')).toBeNull();
    await expect(cache.take('all')).resolves.toBe('page one');
    expect(cache.take('all')).toBeNull();
    expect(cache.peek('all')).toBeNull();
  });

  it('gives out an answer still on its way, and asks no second time while one is held', async () => {
    const { cache } = clockedCache();
    const fetch = jest.fn(() => Promise.resolve('page one'));
    cache.warm('all', fetch);
    // The first answer has not arrived yet, and an entry on its way counts as fresh, so this call
    // returns without fetching.
    cache.warm('all', fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
    const taken = cache.take('all');
    expect(taken).not.toBeNull();
    await expect(taken).resolves.toBe('page one');
    // Once given out, a new warm-up asks again.
    cache.warm('all', fetch);
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  // Answers arrive at time 0 with a limit of 1000: an age of 999 is still fresh, while 1000
  // already meets the `>=` test and the entry is deleted.
  it.each([
    ['just inside', 999, 'page one'],
    ['at the limit', 1000, null],
    ['long after', 60_000, null],
  ])('an answer arrived %s its freshness is given out accordingly', async (_when, later, expected) => {
    const { cache, advance } = clockedCache(1000);
    cache.warm('all', () => Promise.resolve('page one'));
    await settle();
    advance(later);
    expect(cache.peek('all')).toBe(expected);
    const taken = cache.take('all');
    if (expected === null) expect(taken).toBeNull();
    else await expect(taken).resolves.toBe(expected);
  });

  it('a stale answer is asked for again', async () => {
    const { cache, advance } = clockedCache(1000);
    const fetch = jest.fn().mockResolvedValueOnce('old').mockResolvedValueOnce('new');
    cache.warm('all', fetch);
    await settle();
    advance(1500);
    cache.warm('all', fetch);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(cache.peek('all')).toBe('new');
  });

  // A rejection removes the entry already held, whereas a throw is caught before an entry is made.
  // Neither reaches the caller of warm.
  it.each([
    ['rejects', () => Promise.reject(new Error('Network request failed'))],
    [
      'throws',
      () => {
        throw new Error('no fetch');
      },
    ],
  ])('a warm-up that %s leaves nothing held and a later one asks again', async (_how, failing) => {
    const { cache } = clockedCache();
    cache.warm('all', failing);
    await settle();
    expect(cache.peek('all')).toBeNull();
    expect(cache.take('all')).toBeNull();
    const fetch = jest.fn(() => Promise.resolve('page one'));
    cache.warm('all', fetch);
    expect(fetch).toHaveBeenCalledTimes(1);
  });
});
