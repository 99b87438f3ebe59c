/**
 * @jest-environment jsdom
 */
import { watchStoredValues } from './otherTabs.web';

// What the browser dispatches in this tab when another tab writes to the shared storage.
function otherTabWrote(key: string | null, storageArea: Storage | null = window.localStorage): void {
  // Dispatched by hand, since a write in this window would not raise the event here.
  window.dispatchEvent(new StorageEvent('storage', { key, storageArea }));
}

describe('watching the values another tab stores', () => {
  // The session storage row uses a watched key, so only the storage area can rule it out.
  it.each<[string, string | null, Storage | null, number]>([
    ['a watched value', 'kestro.user', window.localStorage, 1],
    ['the whole storage cleared', null, window.localStorage, 1],
    ['a value nobody watches', 'kestro.language', window.localStorage, 0],
    ["the tab's own session storage", 'kestro.user', window.sessionStorage, 0],
  ])('tells of %s', (_case, key, area, calls) => {
    const changed = jest.fn();
    const stop = watchStoredValues(['kestro.accessToken', 'kestro.user'], changed);
    otherTabWrote(key, area);
    // Stops before the expectation, so a failing row leaves no listener on the shared window.
    stop();
    expect(changed).toHaveBeenCalledTimes(calls);
  });

  it('stops telling once stopped', () => {
    const changed = jest.fn();
    // The trailing call runs the returned stop function at once, before the event.
    watchStoredValues(['kestro.user'], changed)();
    otherTabWrote('kestro.user');
    expect(changed).not.toHaveBeenCalled();
  });
});
