import { EMPLOYER_ROLES, holdsRoleIn, rolesOf, SERVICES_ROLES } from '../session/roles';
import type { Session } from '../session/records';
import { ICON_GLYPHS, type IconName } from '../ui/iconGlyphs';
import { t } from '../ui/i18n/translate';
import type { TextKey } from '../ui/i18n/catalogue';
import type { PlainRouteKey, RouteKey } from './routes';

// One button of the bottom tab bar. `label` reads the catalogue each time, so a redrawn bar
// shows the language in use.
export type Tab = { readonly key: PlainRouteKey; readonly label: string; readonly glyph: string };

function tab(key: PlainRouteKey, labelKey: TextKey & `tabs.${string}`, icon: IconName): Tab {
  return Object.freeze({
    key,
    glyph: ICON_GLYPHS[icon],
    get label() {
      return t(labelKey);
    },
  });
}

const HOME = tab('Home', 'tabs.home', 'home');
const JOBS = tab('Jobs', 'tabs.jobs', 'work');
const INBOX = tab('Messages', 'tabs.inbox', 'forum');
const PROFILE = tab('Profile', 'tabs.profile', 'person');

/** Whether the tab drawing `glyph` carries the count of unread conversations. */
export function showsUnread(glyph: string): boolean {
  return glyph === INBOX.glyph;
}

export const EMPLOYER_TABS: readonly Tab[] = Object.freeze([
  HOME,
  JOBS,
  tab('PostJob', 'tabs.post', 'add'),
  INBOX,
  PROFILE,
]);

export const SERVICES_TABS: readonly Tab[] = Object.freeze([
  HOME,
  tab('Services', 'tabs.services', 'handyman'),
  tab('MyQuotations', 'tabs.quotes', 'request-quote'),
  INBOX,
  PROFILE,
]);

// Five tabs at most: Applied and Saved share "My jobs", as both are the person's own jobs and
// each leads to the other from its top; Messages gets the freed place.
export const CANDIDATE_TABS: readonly Tab[] = Object.freeze([
  HOME,
  JOBS,
  tab('MyApplications', 'tabs.myJobs', 'work-history'),
  INBOX,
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
  return screen === 'Application' || screen === 'SavedJobs' ? 'MyApplications' : screen;
}

export function tabsForSession(session: Session | null | undefined): readonly Tab[] {
  const held = rolesOf(session);
  if (holdsRoleIn(EMPLOYER_ROLES, held)) return EMPLOYER_TABS;
  if (holdsRoleIn(SERVICES_ROLES, held)) return SERVICES_TABS;
  return CANDIDATE_TABS;
}
