/*
 * Checks the browser versions of the foreground and online followers against bare event targets
 * standing in for the page. Each test subscribes, fires the events a browser would, and compares
 * the collected booleans. The two targets are shared by the tests, so a listener left behind would
 * outlive its test.
 */
import { followForeground, followOnline } from './appActivity.web';

// The page as the twin reads it: its visibility, and the window's online and offline events.
const page = {
  document: new EventTarget() as EventTarget & { visibilityState: string },
  window: new EventTarget(),
};

beforeEach(() => {
  Object.assign(globalThis, page);
});

afterEach(() => {
  // Removed again so that the `typeof` guards see no page outside a test's own setup.
  delete (globalThis as { document?: unknown }).document;
  delete (globalThis as { window?: unknown }).window;
});

describe('the preview page followed for the cache', () => {
  it('tells when the page is shown or hidden, until stopped', () => {
    const seen: boolean[] = [];
    const stop = followForeground((shown) => seen.push(shown));
    for (const state of ['hidden', 'visible']) {
      page.document.visibilityState = state;
      page.document.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    // Fired after the stop: a listener still attached would add a third value.
    page.document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual([false, true]);
  });

  it('tells when the browser goes off and on line, until stopped', () => {
    const seen: boolean[] = [];
    const stop = followOnline((online) => seen.push(online));
    page.window.dispatchEvent(new Event('offline'));
    page.window.dispatchEvent(new Event('online'));
    stop();
    page.window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([false, true]);
  });

  it('follows nothing where there is no page (the first frame drawn ahead)', () => {
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { window?: unknown }).window;
    // The second pair of parentheses calls the returned stop, which must also work without a page.
    expect(() => followForeground(() => undefined)()).not.toThrow();
    expect(() => followOnline(() => undefined)()).not.toThrow();
  });
});
