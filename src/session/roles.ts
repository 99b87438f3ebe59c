import type { Role, Session } from './records';

// What a session's roles say, read from the record itself so that the store and the screens'
// session selectors answer alike.

export function rolesOf(session: Session): readonly Role[] {
  const roles = session.user?.roles;
  return Array.isArray(roles) ? roles : [];
}

/** Whether the session holds any of `roles`; false for a guest. */
export function holdsRole(session: Session, ...roles: Role[]): boolean {
  const held = rolesOf(session);
  return roles.some((role) => held.includes(role));
}

/** The role the app is shown for: the first one held, and "candidate" for a guest. */
export function roleOf(session: Session): Role {
  const held = rolesOf(session);
  return held.length > 0 && typeof held[0] === 'string' ? held[0] : 'candidate';
}
