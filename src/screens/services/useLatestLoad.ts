import { useCallback, useEffect, useRef, useState } from 'react';

import { errorMessage } from '../../session/errorMessage';

export type LatestLoad<T> = {
  data: T | null;
  loading: boolean;
  error: string | null;
  /** Starts a load; only the newest load's outcome is kept, and loading stays on until it ends. */
  run: (loader: () => Promise<T>) => void;
};

/**
 * Loads that may overlap (one per keystroke): an older answer that arrives late must not
 * replace a newer one, and the spinner belongs to the newest load. Outcomes after the screen
 * closes are dropped.
 */
export function useLatestLoad<T>(): LatestLoad<T> {
  const [data, setData] = useState<T | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const generation = useRef(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const run = useCallback((loader: () => Promise<T>) => {
    const mine = ++generation.current;
    const current = () => shown.current && mine === generation.current;
    setLoading(true);
    setError(null);
    let promise: Promise<T>;
    try {
      promise = loader();
    } catch (e) {
      promise = Promise.reject(e);
    }
    promise.then(
      (value) => {
        if (!current()) return;
        setData(value);
        setLoading(false);
      },
      (e: unknown) => {
        if (!current()) return;
        setError(errorMessage(e));
        setLoading(false);
      },
    );
  }, []);

  return { data, loading, error, run };
}
