// Answers asked for ahead of the screen that shows them (a list's first page while the page is
// idle), so that its first open draws from an answer already here rather than waiting for one.
// Each answer is held under the key of its query, given out once, and only while it is fresh: on
// its way, or arrived less than `freshMs` ago. A failed one is forgotten, so a screen then loads
// as it would have without it.

export type WarmPages<T> = {
  /** Asks for the answer of `key` unless a fresh one is held or on its way. */
  warm: (key: string, fetch: () => Promise<T>) => void;
  /** The fresh answer of `key` if it has arrived; it stays held. */
  peek: (key: string) => T | null;
  /** The fresh answer of `key`, arrived or on its way, given out once; null when none is held. */
  take: (key: string) => Promise<T> | null;
};

type Held<T> = {
  answer: Promise<T>;
  // Set once the answer has arrived.
  arrived: { value: T; at: number } | null;
};

export const WARM_FRESH_MS = 60_000;

export function warmPages<T>(freshMs = WARM_FRESH_MS, now: () => number = Date.now): WarmPages<T> {
  const held = new Map<string, Held<T>>();

  const fresh = (key: string): Held<T> | null => {
    const entry = held.get(key);
    if (!entry) return null;
    if (entry.arrived && now() - entry.arrived.at >= freshMs) {
      held.delete(key);
      return null;
    }
    return entry;
  };

  return {
    warm: (key, fetch) => {
      if (fresh(key)) return;
      let answer: Promise<T>;
      try {
        answer = fetch();
      } catch {
        return;
      }
      const entry: Held<T> = { answer, arrived: null };
      held.set(key, entry);
      answer.then(
        (value) => {
          entry.arrived = { value, at: now() };
        },
        () => {
          if (held.get(key) === entry) held.delete(key);
        },
      );
    },
    peek: (key) => fresh(key)?.arrived?.value ?? null,
    take: (key) => {
      const entry = fresh(key);
      if (!entry) return null;
      held.delete(key);
      return entry.answer;
    },
  };
}
