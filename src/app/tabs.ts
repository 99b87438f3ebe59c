import { EMPLOYER_ROLES, holdsRoleIn, SERVICES_ROLES } from '../session/roles';
import type { Session } from '../session/records';
import { t } from '../ui/i18n/translate';
import type { TextKey } from '../ui/i18n/catalogue';
import type { PlainRouteKey, RouteKey } from './routes';

// One button of the bottom tab bar. `label` reads the catalogue each time, so a redrawn bar
// shows the language in use.
export type Tab = { readonly key: PlainRouteKey; readonly label: string; readonly glyph: string };

function tab(key: PlainRouteKey, labelKey: TextKey & `tabs.${string}`, glyph: string): Tab {
  return Object.freeze({
    key,
    glyph,
    get label() {
      return t(labelKey);
    },
  });
}

const HOME = tab('Home', 'tabs.home', '\u2302');
const JOBS = tab('Jobs', 'tabs.jobs', '\u2261');
const INBOX = tab('Messages', 'tabs.inbox', '\u2709');
const PROFILE = tab('Profile', 'tabs.profile', '\u263A');

export const EMPLOYER_TABS: readonly Tab[] = Object.freeze([
  HOME,
  JOBS,
  // The full-width plus sign, which sits on the glyph line like the others.
  tab('PostJob', 'tabs.post', '\uFF0B'),
  INBOX,
  PROFILE,
]);

export const SERVICES_TABS: readonly Tab[] = Object.freeze([
  HOME,
  tab('Services', 'tabs.services', '\u2726'),
  tab('MyQuotations', 'tabs.quotes', '\u20AA'),
  INBOX,
  PROFILE,
]);

export const CANDIDATE_TABS: readonly Tab[] = Object.freeze([
  HOME,
  JOBS,
  tab('SavedJobs', 'tabs.saved', '\u2665'),
  tab('MyApplications', 'tabs.applied', '\u2713'),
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
