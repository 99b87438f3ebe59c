import { useEffect, useSyncExternalStore } from 'react';

import { heldList, readList, subscribeLists, type ListKind, type Lists } from './deviceJobLists';
import { personOf } from './person';
import { useSession } from './useSession';

const EMPTY: readonly never[] = [];

/** The list of the person signed in now: empty while it is read, then as kept. */
export function useDeviceList<K extends ListKind>(kind: K): { person: string; list: readonly Lists[K][] } {
  const person = useSession(personOf);
  const list = useSyncExternalStore(
    subscribeLists,
    // A list read and found empty is the same empty list as one not read yet: it draws nothing.
    () => {
      const held = heldList(kind, person);
      return held !== null && held.length > 0 ? held : EMPTY;
    },
    () => EMPTY,
  );
  useEffect(() => {
    void readList(kind, person);
  }, [kind, person]);
  return { person, list };
}
