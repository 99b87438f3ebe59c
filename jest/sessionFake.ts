// A stand-in for the session store in screen tests: the test sets the user, screens read it.
import type { Role, Session, SessionUser } from '../src/session/records';

type Listener = (session: Session) => void;

let current: Session = { token: null, refreshToken: null, user: null };
const listeners = new Set<Listener>();

export function setFakeUser(user: SessionUser | null): void {
  current = { token: user ? 'token' : null, refreshToken: null, user };
  for (const listener of [...listeners]) listener(current);
}

export function getSession(): Session {
  return current;
}

export function hasRole(...roles: Role[]): boolean {
  const held = current.user?.roles ?? [];
  return roles.some((role) => held.includes(role));
}

export function subscribe(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function listenerCount(): number {
  return listeners.size;
}
