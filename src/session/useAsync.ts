import { useCallback, useEffect, useRef, useState, type DependencyList } from 'react';

import { errorMessage } from './errorMessage';

export type AsyncState<T> = {
  // The last successful result; kept while a new load runs and after a failed one.
  data: T | null;
  loading: boolean;
  error: string | null;
  reload: () => void;
};

type LoadState<T> = Omit<AsyncState<T>, 'reload'>;

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

// Loads a screen's data when it first shows and whenever a dependency changes. When loads
// overlap, only the newest one's outcome is kept; outcomes after the screen closed are dropped.
export function useAsync<T>(loader: () => Promise<T>, deps: DependencyList = []): AsyncState<T> {
  const [state, setState] = useState<LoadState<T>>({ data: null, loading: true, error: null });
  const [loadedDeps, setLoadedDeps] = useState<DependencyList>(deps);
  const shown = useRef(false);
  const latestLoad = useRef(0);

  // A dependency change shows as loading in the very drawing that brings it.
  if (!sameDeps(loadedDeps, deps)) {
    setLoadedDeps(deps);
    setState((previous) => ({ ...previous, loading: true, error: null }));
  }

  const start = useCallback((load: () => Promise<T>) => {
    const ticket = ++latestLoad.current;
    const isCurrent = () => shown.current && ticket === latestLoad.current;
    let pending: Promise<T>;
    try {
      pending = load();
    } catch (failure) {
      pending = Promise.reject(failure);
    }
    pending.then(
      (data) => {
        if (isCurrent()) setState({ data, loading: false, error: null });
      },
      (failure: unknown) => {
        if (isCurrent()) {
          setState((previous) => ({ ...previous, loading: false, error: errorMessage(failure) }));
        }
      },
    );
  }, []);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // The loader of the drawing whose dependencies changed.
    start(loader);
    // The caller's dependency list decides when to load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => {
    setState((previous) => ({ ...previous, loading: true, error: null }));
    start(loader);
  }, [loader, start]);

  return { ...state, reload };
}
