import { followHistory, type PageWindow } from './historySync';

// A browser history of one page: entries with their state and address, the current index, and
// the popstate the browser sends after a move (at once here, where a browser sends it later).
function fakePage(address = '/') {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: address }];
  let index = 0;
  const listeners = new Set<(event: { state: unknown }) => void>();
  const moves: number[] = [];
  let deferMoves = false;
  const queued: (() => void)[] = [];
  const arrive = () => listeners.forEach((listener) => listener({ state: entries[index]?.state }));
  const history = {
    get state() {
      return entries[index]?.state;
    },
    go(delta: number) {
      moves.push(delta);
      const land = () => {
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        arrive();
      };
      if (deferMoves) queued.push(land);
      else land();
    },
    pushState(state: unknown, _: string, url?: string) {
      entries.splice(index + 1);
      entries.push({ state, url: url ?? entries[index]?.url ?? '' });
      index += 1;
    },
    replaceState(state: unknown, _: string, url?: string) {
      entries[index] = { state, url: url ?? entries[index]?.url ?? '' };
    },
  };
  const page: PageWindow = {
    history,
    location: {
      get href() {
        return entries[index]?.url ?? '';
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    page,
    urls: () => entries.map((entry) => entry.url),
    current: () => entries[index]?.url,
    moves,
    // The person presses the browser's back (-1) or forward (+1) button.
    press: (delta: number) => history.go(delta),
    // A #fragment typed into the address: a new entry the page never made.
    hashChange: (url: string) => {
      entries.splice(index + 1);
      entries.push({ state: null, url });
      index += 1;
      arrive();
    },
    deferMoves: () => {
      deferMoves = true;
    },
    flushMoves: () => queued.splice(0).forEach((land) => land()),
  };
}

const stackOf = (...names: string[]) => names.map((name) => ({ item: name, path: `/${name.toLowerCase()}` }));

// Items are compared by identity, as the navigator's routes are: one object per route.
function follower(address?: string) {
  const browser = fakePage(address);
  const moved: (readonly string[])[] = [];
  const items = new Map<string, { item: string; path: string }>();
  const routes = (...names: string[]) =>
    names.map((name) => {
      if (!items.has(name)) items.set(name, stackOf(name)[0] as { item: string; path: string });
      return items.get(name) as { item: string; path: string };
    });
  const sync = followHistory<string>(browser.page, (stack) => moved.push(stack));
  return { browser, moved, routes, sync };
}

describe('keeping the browser history in step with the stack', () => {
  it('keeps the page address until the first stack, then one entry per route', () => {
    const { browser, routes, sync } = follower('/application/x');
    expect(browser.current()).toBe('/application/x');
    sync.follow(routes('Home'));
    sync.follow(routes('Home', 'Jobs'));
    sync.follow(routes('Home', 'Jobs', 'Job'));
    expect(browser.urls()).toEqual(['/home', '/jobs', '/job']);
    expect(browser.current()).toBe('/job');
  });

  it('goes back one entry for a route popped in the app, and replaces for a replaced top', () => {
    const { browser, moved, routes, sync } = follower();
    sync.follow(routes('Home'));
    sync.follow(routes('Home', 'Jobs', 'Job'));
    sync.follow(routes('Home', 'Jobs'));
    expect(browser.moves).toEqual([-1]);
    expect(browser.current()).toBe('/jobs');
    sync.follow(routes('Home', 'Saved'));
    expect(browser.current()).toBe('/saved');
    expect(browser.urls()).toEqual(['/home', '/saved', '/job']);
    // The app's own moves are never reported back as the person's.
    expect(moved).toEqual([]);
  });

  it("reports the browser's back and forward buttons as the stack up to the entry reached", () => {
    const { browser, moved, routes, sync } = follower();
    sync.follow(routes('Home'));
    sync.follow(routes('Home', 'Jobs', 'Job'));
    browser.press(-1);
    expect(moved.at(-1)).toEqual(['Home', 'Jobs']);
    sync.follow(routes('Home', 'Jobs'));
    browser.press(+1);
    expect(moved.at(-1)).toEqual(['Home', 'Jobs', 'Job']);
    sync.follow(routes('Home', 'Jobs', 'Job'));
    // Following what it reported changes nothing in the history.
    expect(browser.moves).toEqual([-1, 1]);
    expect(browser.urls()).toEqual(['/home', '/jobs', '/job']);
  });

  it('goes back to the first entry and rewrites it for a new stack, then pushes the rest', () => {
    const { browser, routes, sync } = follower();
    sync.follow(routes('Home'));
    sync.follow(routes('Home', 'PostJob', 'Preview'));
    browser.deferMoves();
    sync.follow(routes('Home2', 'NewJob'));
    // Nothing more happens until the browser has arrived.
    expect(browser.urls()).toEqual(['/home', '/postjob', '/preview']);
    browser.flushMoves();
    expect(browser.moves).toEqual([-2]);
    expect(browser.urls()).toEqual(['/home2', '/newjob']);
    expect(browser.current()).toBe('/newjob');
  });

  it('follows the newest stack once a move it asked for has arrived', () => {
    const { browser, routes, sync } = follower();
    sync.follow(routes('Home'));
    sync.follow(routes('Home', 'Jobs', 'Job'));
    browser.deferMoves();
    sync.follow(routes('Home', 'Jobs'));
    sync.follow(routes('Home', 'Jobs', 'Other'));
    browser.flushMoves();
    expect(browser.urls()).toEqual(['/home', '/jobs', '/other']);
  });

  it('gives an entry the browser made itself the next route, and stops listening when disconnected', () => {
    const { browser, moved, routes, sync } = follower();
    sync.follow(routes('Home'));
    browser.hashChange('/#top');
    sync.follow(routes('Home', 'Linked'));
    expect(browser.urls()).toEqual(['/home', '/linked']);
    browser.press(-1);
    expect(moved.at(-1)).toEqual(['Home']);
    sync.disconnect();
    browser.press(+1);
    expect(moved).toHaveLength(1);
  });
});
