import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import type { Role, Session } from './records';
import { roleOf } from './roles';
import { getSession, subscribe } from './sessionStore';

const whole = (session: Session) => session;

/**
 * Whether the screens below follow the session's notices. A screen kept mounted under another
 * one is handed `false`: it keeps what it last drew until it shows again, and then reads the
 * session of that moment.
 */
export const SessionFollowContext = createContext(true);
const noNotices = () => () => undefined;

/**
 * The session of the moment, or the part of it that `select` picks (`useSession(s => s.user)`).
 * The screen draws again when a store notice changes the picked value. A selector should return
 * a part of the record or a value made from it; it is run once for each new record.
 */
export function useSession(): Session;
export function useSession<T>(select: (session: Session) => T): T;
export function useSession<T>(select?: (session: Session) => T): T | Session {
  const pick = select ?? whole;
  // The selection of the last record seen, so that a selector making a new value each time
  // does not look like a change of the store.
  const last = useRef<{ session: Session; pick: typeof pick; value: T | Session } | null>(null);
  const snapshot = useCallback(() => {
    const session = getSession();
    const held = last.current;
    if (held !== null && held.session === session && held.pick === pick) return held.value;
    const value = pick(session);
    last.current = { session, pick, value };
    return value;
  }, [pick]);
  const follows = useContext(SessionFollowContext);
  return useSyncExternalStore(follows ? subscribe : noNotices, snapshot, snapshot);
}

/** The role the app is shown for, kept current on every session change. */
export function useActiveRole(): Role {
  return useSession(roleOf);
}

/** Selector: whether someone is signed in (`useSession(isSignedIn)`). */
export function isSignedIn(session: Session): boolean {
  return session.user !== null;
}
