import { onReducedMotionChange, prefersReducedMotion } from './reducedMotion.web';

// A stand-in for the browser's media query list of `prefers-reduced-motion: reduce`.
function fakeMedia(matches: boolean) {
  const handlers = new Set<(event: { matches: boolean }) => void>();
  const list = {
    matches,
    addEventListener: jest.fn((_type: string, handler: (event: { matches: boolean }) => void) => {
      handlers.add(handler);
    }),
    removeEventListener: jest.fn((_type: string, handler: (event: { matches: boolean }) => void) => {
      handlers.delete(handler);
    }),
  };
  const matchMedia = jest.fn(() => list);
  (globalThis as { window?: unknown }).window = { matchMedia };
  const flip = (value: boolean) => {
    list.matches = value;
    handlers.forEach((handler) => handler({ matches: value }));
  };
  return { list, matchMedia, flip };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
});

describe('the reduced-motion preference in the browser', () => {
  it.each([true, false])('reads the media query at once: %p', (matches) => {
    const { matchMedia } = fakeMedia(matches);
    expect(prefersReducedMotion()).toBe(matches);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');
  });

  it('asks the browser for the media query once, however many views read it', () => {
    const { matchMedia, flip } = fakeMedia(false);
    const stops = [onReducedMotionChange(jest.fn()), onReducedMotionChange(jest.fn())];
    flip(true);
    expect(prefersReducedMotion()).toBe(true);
    expect(matchMedia).toHaveBeenCalledTimes(1);
    stops.forEach((stop) => stop());
  });

  it('tells a listener of each change until it is stopped', () => {
    const { flip, list } = fakeMedia(false);
    const listener = jest.fn();
    const stop = onReducedMotionChange(listener);
    flip(true);
    expect(listener).toHaveBeenLastCalledWith(true);
    expect(prefersReducedMotion()).toBe(true);
    stop();
    expect(list.removeEventListener).toHaveBeenCalledTimes(1);
    flip(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('allows motion where there is no page (the prerender)', () => {
    expect(prefersReducedMotion()).toBe(false);
    const stop = onReducedMotionChange(jest.fn());
    expect(() => stop()).not.toThrow();
  });
});
