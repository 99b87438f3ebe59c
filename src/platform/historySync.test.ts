import { followHistory, type PageWindow } from './historySync';

// A browser history of one page: its entries' states, the current index, and the popstate the
// browser sends after a move (at once here, or when `flushMoves` says, as a browser does later).
function fakePage() {
  const entries: unknown[] = [null];
  let index = 0;
  let deferMoves = false;
  const queued: (() => void)[] = [];
  const listeners = new Set<(event: { state: unknown }) => void>();
  const moves: number[] = [];
  // Each state the page wrote into the history, by push or replace.
  const writes: unknown[] = [];
  const arrive = () => listeners.forEach((listener) => listener({ state: entries[index] }));
  const page: PageWindow = {
    history: {
      get state() {
        return entries[index];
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
      pushState(state: unknown) {
        writes.push(state);
        entries.splice(index + 1);
        entries.push(state);
        index += 1;
      },
      replaceState(state: unknown) {
        writes.push(state);
        entries[index] = state;
      },
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  return {
    page,
    // How many entries the history holds and which one is current.
    shape: () => ({ entries: entries.length, at: index }),
    moves,
    writes,
    states: () => [...entries],
    // The person presses the browser's back (-1) or forward (+1) button.
    press: (delta: number) => page.history.go(delta),
    // A #fragment typed into the address: a new entry the page never made.
    hashChange: () => {
      entries.splice(index + 1);
      entries.push(null);
      index += 1;
      arrive();
    },
    deferMoves: () => {
      deferMoves = true;
    },
    flushMoves: () => queued.splice(0).forEach((land) => land()),
  };
}

// Items are compared by identity, as the navigator's routes are: one object per route.
function follower() {
  const browser = fakePage();
  const moved: string[][] = [];
  const made = new Map<string, { name: string }>();
  const item = (name: string) => {
    if (!made.has(name)) made.set(name, { name });
    return made.get(name) as { name: string };
  };
  const sync = followHistory<{ name: string }>(browser.page, (stack) =>
    moved.push(stack.map((entry) => entry.name)),
  );
  const follow = (...names: string[]) => sync.follow(names.map(item));
  return { browser, moved, follow, sync };
}

describe('keeping the browser history in step with the stack', () => {
  it('keeps one entry per route, the current one for the top', () => {
    const { browser, follow } = follower();
    follow('Home');
    follow('Home', 'Jobs');
    follow('Home', 'Jobs', 'Job');
    expect(browser.shape()).toEqual({ entries: 3, at: 2 });
  });

  it('goes back one entry for a route popped in the app, and stays for a replaced top', () => {
    const { browser, moved, follow } = follower();
    follow('Home');
    follow('Home', 'Jobs', 'Job');
    follow('Home', 'Jobs');
    expect(browser.moves).toEqual([-1]);
    expect(browser.shape()).toEqual({ entries: 3, at: 1 });
    follow('Home', 'Saved');
    expect(browser.moves).toEqual([-1]);
    expect(browser.shape()).toEqual({ entries: 3, at: 1 });
    // The app's own moves are never reported back as the person's.
    expect(moved).toEqual([]);
  });

  it('writes to the history only where an entry is new or the browser made it', () => {
    const { browser, follow } = follower();
    follow('Home');
    follow('Jobs');
    follow('Jobs', 'Job');
    follow('Jobs', 'Other');
    // The marker of the first entry, written once on connecting, then one pushed entry.
    expect(browser.writes).toHaveLength(2);
    browser.hashChange();
    follow('Jobs', 'Other', 'Linked');
    expect(browser.writes).toHaveLength(3);
    const [first, second, third] = browser.states() as { depth: number }[];
    expect([first?.depth, second?.depth, third?.depth]).toEqual([0, 1, 2]);
  });

  it("reports the browser's back and forward buttons as the stack up to the entry reached", () => {
    const { browser, moved, follow } = follower();
    follow('Home');
    follow('Home', 'Jobs', 'Job');
    browser.press(-1);
    expect(moved.at(-1)).toEqual(['Home', 'Jobs']);
    follow('Home', 'Jobs');
    browser.press(+1);
    expect(moved.at(-1)).toEqual(['Home', 'Jobs', 'Job']);
    follow('Home', 'Jobs', 'Job');
    // Following what it reported changes nothing in the history.
    expect(browser.moves).toEqual([-1, 1]);
    expect(browser.shape()).toEqual({ entries: 3, at: 2 });
  });

  it('a push after going back drops the entries the forward button had', () => {
    const { browser, moved, follow } = follower();
    follow('Home');
    follow('Home', 'Jobs', 'Job');
    browser.press(-1);
    follow('Home', 'Jobs');
    follow('Home', 'Jobs', 'Other');
    expect(browser.shape()).toEqual({ entries: 3, at: 2 });
    browser.press(-1);
    browser.press(+1);
    expect(moved.at(-1)).toEqual(['Home', 'Jobs', 'Other']);
  });

  it('goes back to the first entry for a new stack, waiting for the browser, then pushes the rest', () => {
    const { browser, moved, follow } = follower();
    follow('Home');
    follow('Home', 'PostJob', 'Preview');
    browser.deferMoves();
    follow('Home2', 'NewJob');
    // A newer stack while the move is on its way is the one followed once it has arrived.
    follow('Home2', 'NewJob', 'Applicants');
    expect(browser.shape()).toEqual({ entries: 3, at: 2 });
    browser.flushMoves();
    expect(browser.moves).toEqual([-2]);
    expect(browser.shape()).toEqual({ entries: 3, at: 2 });
    browser.press(-1);
    browser.flushMoves();
    expect(moved).toEqual([['Home2', 'NewJob']]);
  });

  it('gives an entry the browser made itself the next route, and stops listening when disconnected', () => {
    const { browser, moved, follow, sync } = follower();
    follow('Home');
    browser.hashChange();
    follow('Home', 'Linked');
    expect(browser.shape()).toEqual({ entries: 2, at: 1 });
    browser.press(-1);
    expect(moved.at(-1)).toEqual(['Home']);
    sync.disconnect();
    browser.press(+1);
    expect(moved).toHaveLength(1);
  });
});
