/*
 * Runs withinLimit on fake timers against a transfer that never settles, one that answers and one
 * that rejects. The promise and the signal are checked apart, because the promise has to settle
 * even when the transfer ignores its signal.
 */
import { TransportError } from '../platform/httpFailure';
import { RequestCancelled, withinLimit } from './requestLimit';

// A transfer that never ends and never heeds its signal, as a platform's HTTP client may.
const deaf = () => new Promise<string>(() => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('withinLimit', () => {
  it('fails as no connection at its limit, whether or not the transfer heeds the signal', async () => {
    let aborted: AbortSignal | null = null;
    const run = withinLimit(1000, undefined, (signal) => {
      aborted = signal;
      return deaf();
    });
    // The handler is attached before the clock moves, so the rejection at 1000 ms is caught and
    // arrives as a value to inspect.
    const outcome = run.catch((e: unknown) => e);
    jest.advanceTimersByTime(999);
    expect(aborted!.aborted).toBe(false);
    jest.advanceTimersByTime(1);
    expect(await outcome).toBeInstanceOf(TransportError);
    expect(aborted!.aborted).toBe(true);
  });

  it.each([
    ['given up while it runs', false],
    ['given up before it starts', true],
  ])(
    'fails as cancelled when its caller has %s, and sends nothing when already given up',
    async (_case, before) => {
      const caller = new AbortController();
      if (before) caller.abort();
      const step = jest.fn(deaf);
      const outcome = withinLimit(1000, caller.signal, step).catch((e: unknown) => e);
      // In the second case the signal is already aborted and this changes nothing. In the first it
      // comes after step has been called, hence the one call expected below.
      caller.abort();
      expect(await outcome).toBeInstanceOf(RequestCancelled);
      expect(step).toHaveBeenCalledTimes(before ? 0 : 1);
    },
  );

  it('gives the answer in time and leaves no timer behind, and passes on a failure of its own', async () => {
    await expect(withinLimit(1000, undefined, async () => 'answer')).resolves.toBe('answer');
    expect(jest.getTimerCount()).toBe(0);
    const own = new Error('refused');
    await expect(withinLimit(1000, undefined, () => Promise.reject(own))).rejects.toBe(own);
    expect(jest.getTimerCount()).toBe(0);
  });
});
