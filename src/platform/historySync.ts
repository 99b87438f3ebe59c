import type { BackConnection } from './backButton.types';

// Keeps the browser's history in step with the app's stack: entry i of this page's history holds
// the stack's route i, marked with its depth. A pushed route pushes an entry; a route replaced
// (or a new stack) replaces the entry; a route popped in the app goes back one entry. The
// browser's own back and forward buttons report the entry reached, and the stack becomes the
// routes up to it. Entries past the current one are kept for the forward button until a push
// replaces them, as the browser does. The page address stays the one the page was opened with,
// so a reload opens what it opened before.

export type HistoryLike = {
  readonly state: unknown;
  go(delta: number): void;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
};

export type PageWindow = {
  history: HistoryLike;
  addEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
  removeEventListener(type: 'popstate', listener: (event: { state: unknown }) => void): void;
};

type Marker = { kestroPage: string; depth: number };

// An entry the browser made itself (a changed #fragment): it stands for no route yet.
const FOREIGN = Symbol('foreign entry');

function depthOf(state: unknown, page: string): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const marker = state as Partial<Marker>;
  return marker.kestroPage === page && typeof marker.depth === 'number' ? marker.depth : null;
}

export function followHistory<T>(page: PageWindow, onMove: (items: readonly T[]) => void): BackConnection<T> {
  const { history } = page;
  // Marks this page load's entries, so an entry of an earlier load is never read as ours.
  const pageId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const marker = (depth: number): Marker => ({ kestroPage: pageId, depth });
  // What each entry of this page holds, and which one is current.
  let entries: (T | typeof FOREIGN)[] = [FOREIGN];
  // Whether each entry holds this page's marker: a route replaced at the same depth leaves the
  // marker as it was, so only an entry the browser made itself needs writing.
  let marked: boolean[] = [true];
  let at = 0;
  // The depth of a move back the app asked for and the browser has yet to report.
  let awaiting: number | null = null;
  let wanted: readonly T[] = [];

  history.replaceState(marker(0), '');

  function reconcile() {
    let common = 0;
    while (common < entries.length && common < wanted.length && entries[common] === wanted[common]) {
      common++;
    }
    const stand = Math.min(common, wanted.length - 1, at);
    if (stand < 0) return;
    if (at > stand) {
      awaiting = stand;
      history.go(stand - at);
      return;
    }
    const standing = wanted[stand] as T;
    if (entries[stand] !== standing) {
      if (!marked[stand]) history.replaceState(marker(stand), '');
      entries[stand] = standing;
      marked[stand] = true;
    }
    for (let depth = stand + 1; depth < wanted.length; depth++) {
      history.pushState(marker(depth), '');
      entries = entries.slice(0, depth);
      entries.push(wanted[depth] as T);
      marked = [...marked.slice(0, depth), true];
      at = depth;
    }
  }

  const onPopState = (event: { state: unknown }) => {
    const depth = depthOf(event.state, pageId);
    if (depth === null) {
      // The browser made a new entry (a #fragment): it takes the next place, and the next stack
      // followed gives it its route.
      entries = entries.slice(0, at + 1);
      entries.push(FOREIGN);
      marked = [...marked.slice(0, at + 1), false];
      at += 1;
      awaiting = null;
      return;
    }
    at = Math.min(depth, entries.length - 1);
    if (awaiting !== null) {
      const asked = awaiting === depth;
      awaiting = null;
      if (asked) {
        reconcile();
        return;
      }
    }
    onMove(entries.slice(0, at + 1).filter((entry): entry is T => entry !== FOREIGN));
  };
  page.addEventListener('popstate', onPopState);

  return {
    follow: (stack) => {
      wanted = stack;
      if (awaiting === null) reconcile();
    },
    disconnect: () => page.removeEventListener('popstate', onPopState),
  };
}
