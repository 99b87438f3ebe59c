import { useCallback, useContext, useEffect, useRef, useState, type DependencyList } from 'react';

import { errorMessage } from './errorMessage';
import { SessionFollowContext } from './useSession';

/**
 * Where a load stands. `data` is the last successful result: it stays while a new load runs and
 * after a failed one, so a screen may keep showing it.
 */
export type AsyncSnapshot<T> =
  | { status: 'loading'; data: T | null; error: null }
  | { status: 'ready'; data: T; error: null }
  | { status: 'error'; data: T | null; error: string };

export type AsyncState<T> = AsyncSnapshot<T> & {
  /** Runs the loader again, at once showing as loading. */
  reload: () => void;
  /** Changes the held data in place (a message just sent), leaving the status as it is. */
  mutate: (change: (data: T | null) => T) => void;
};

function sameDeps(a: DependencyList, b: DependencyList): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

function loading<T>(previous: AsyncSnapshot<T>): AsyncSnapshot<T> {
  return { status: 'loading', data: previous.data, error: null };
}

// Loads a screen's data when it first shows and whenever a dependency changes. When loads
// overlap, only the newest one's outcome is kept; outcomes after the screen closed are dropped.
// A screen shown again after another covered it loads once more in place: the held data stays
// on screen meanwhile, and a failure of that load keeps it.
export function useAsync<T>(loader: () => Promise<T>, deps: DependencyList = []): AsyncState<T> {
  const [state, setState] = useState<AsyncSnapshot<T>>({ status: 'loading', data: null, error: null });
  const [loadedDeps, setLoadedDeps] = useState<DependencyList>(deps);
  const shown = useRef(false);
  const latestLoad = useRef(0);

  // A dependency change shows as loading in the very drawing that brings it.
  if (!sameDeps(loadedDeps, deps)) {
    setLoadedDeps(deps);
    setState(loading);
  }

  const start = useCallback((load: () => Promise<T>, quiet = false) => {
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
        if (isCurrent()) setState({ status: 'ready', data, error: null });
      },
      (failure: unknown) => {
        if (isCurrent() && !quiet) {
          setState((previous) => ({ status: 'error', data: previous.data, error: errorMessage(failure) }));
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

  // The newest drawing's loader, for the load after being covered.
  const loaderRef = useRef(loader);
  useEffect(() => {
    loaderRef.current = loader;
  });
  const shownNow = useContext(SessionFollowContext);
  const wasShown = useRef(shownNow);
  useEffect(() => {
    if (shownNow && !wasShown.current) start(loaderRef.current, true);
    wasShown.current = shownNow;
  }, [shownNow, start]);

  const reload = useCallback(() => {
    setState(loading);
    start(loader);
  }, [loader, start]);

  const mutate = useCallback((change: (data: T | null) => T) => {
    setState((previous) => ({ ...previous, data: change(previous.data) }) as AsyncSnapshot<T>);
  }, []);

  return { ...state, reload, mutate };
}
