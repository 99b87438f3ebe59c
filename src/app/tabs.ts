import { EMPLOYER_ROLES, holdsRoleIn, SERVICES_ROLES } from '../session/constants';
import type { Session } from '../session/records';
import type { PlainRouteKey, RouteKey } from './routes';

// One button of the bottom tab bar.
export type Tab = { key: PlainRouteKey; label: string; glyph: string };

const HOME: Tab = { key: 'Home', label: 'Home', glyph: '\u2302' };
const JOBS: Tab = { key: 'Jobs', label: 'Jobs', glyph: '\u2261' };
const INBOX: Tab = { key: 'Messages', label: 'Inbox', glyph: '\u2709' };
const PROFILE: Tab = { key: 'Profile', label: 'Profile', glyph: '\u263A' };

export const EMPLOYER_TABS: readonly Tab[] = Object.freeze([
  HOME,
  JOBS,
  // The full-width plus sign, which sits on the glyph line like the others.
  { key: 'PostJob', label: 'Post', glyph: '\uFF0B' },
  INBOX,
  PROFILE,
]);

export const SERVICES_TABS: readonly Tab[] = Object.freeze([
  HOME,
  { key: 'Services', label: 'Services', glyph: '\u2726' },
  { key: 'MyQuotations', label: 'Quotes', glyph: '\u20AA' },
  INBOX,
  PROFILE,
]);

export const CANDIDATE_TABS: readonly Tab[] = Object.freeze([
  HOME,
  JOBS,
  { key: 'SavedJobs', label: 'Saved', glyph: '\u2665' },
  { key: 'MyApplications', label: 'Applied', glyph: '\u2713' },
  PROFILE,
]);

// The top-level screens that show the tab bar; every other screen shows none. `Application` is
// the applications screen opened at one application: it has no Back control of its own, so the
// tab bar is its way on.
export const TAB_SCREENS: ReadonlySet<string> = new Set<RouteKey>([
  'Application',
  'Home',
  'Jobs',
  'Services',
  'SavedJobs',
  'MyApplications',
  'MyQuotations',
  'PostJob',
  'Messages',
  'Profile',
]);

// The tab shown as active on a screen: its own, or the one of the screen that serves it.
export function activeTabOf(screen: string): string {
  return screen === 'Application' ? 'MyApplications' : screen;
}

export function tabsForSession(session: Session | null | undefined): readonly Tab[] {
  const roles = session?.user?.roles;
  const held: unknown[] = Array.isArray(roles) ? roles : [];
  if (holdsRoleIn(EMPLOYER_ROLES, held)) return EMPLOYER_TABS;
  if (holdsRoleIn(SERVICES_ROLES, held)) return SERVICES_TABS;
  return CANDIDATE_TABS;
}
