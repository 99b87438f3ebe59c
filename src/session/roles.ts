import {
  EMPLOYER_ROLES as EMPLOYER_ROLE_LIST,
  SERVICES_ROLES as SERVICES_ROLE_LIST,
} from '../../contract/lists';
import type { Role, Session } from './records';

// What a session's roles say, read from the record itself so that the store and the screens'
// session selectors answer alike.

// The roles that act for an employer, and those of the services side.
export const EMPLOYER_ROLES: readonly Role[] = EMPLOYER_ROLE_LIST;
export const SERVICES_ROLES: readonly Role[] = SERVICES_ROLE_LIST;

/** True when any of `held` is one of `group`; entries that are not role names match nothing. */
export function holdsRoleIn(group: readonly Role[], held: readonly unknown[]): boolean {
  return held.some((role) => typeof role === 'string' && group.includes(role));
}

// The service may send a user without a role list, or something else in its place.
export function userRoles(user: { roles?: unknown } | null | undefined): Role[] {
  const roles = user?.roles;
  return Array.isArray(roles) ? roles.filter((role): role is Role => typeof role === 'string') : [];
}

export function rolesOf(session: Session | null | undefined): readonly Role[] {
  return userRoles(session?.user);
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

/**
 * Whether a screen's actions can work for this session: `needs` is 'signedIn' for any signed-in
 * user, or the roles of which the user must hold at least one. A guest is asked to sign in; a
 * user without the roles is told the screen is not for them.
 */
type ScreenAccess = 'allowed' | 'signIn' | 'notForRole';

export function screenAccess(session: Session, needs: 'signedIn' | readonly Role[]): ScreenAccess {
  if (session.user === null) return 'signIn';
  if (needs === 'signedIn') return 'allowed';
  return holdsRole(session, ...needs) ? 'allowed' : 'notForRole';
}
