import type { Session } from '../session/records';
import { ICON_GLYPHS } from '../ui/iconGlyphs';
import { activeTabOf, showsUnread, tabsForSession } from './tabs';

const withRoles = (roles?: string[]): Session => ({
  token: 't',
  refreshToken: null,
  user: roles ? { id: 'u1', email: 'a@example.ae', roles } : { id: 'u1', email: 'a@example.ae' },
});

const guest: Session = { token: null, refreshToken: null, user: null };

// Each tab by its label and the Material icon it draws.
const icon = Object.fromEntries(Object.entries(ICON_GLYPHS).map(([name, glyph]) => [glyph, name]));
const EMPLOYER = ['Home home', 'Jobs work', 'Post add', 'Inbox forum', 'Profile person'];
const SERVICES = ['Home home', 'Services handyman', 'Quotes request-quote', 'Inbox forum', 'Profile person'];
const CANDIDATE = ['Home home', 'Jobs work', 'My jobs work-history', 'Inbox forum', 'Profile person'];

describe('tabsForSession', () => {
  it.each([
    ['a guest', guest, CANDIDATE],
    ['a candidate', withRoles(['candidate']), CANDIDATE],
    ['an empty role list', withRoles([]), CANDIDATE],
    ['no role list', withRoles(), CANDIDATE],
    ['unknown roles only', withRoles(['admin']), CANDIDATE],
    ['an employer owner', withRoles(['employer_owner']), EMPLOYER],
    ['a recruiter', withRoles(['candidate', 'employer_recruiter']), EMPLOYER],
    ['an agency', withRoles(['recruitment_agency']), EMPLOYER],
    ['a provider', withRoles(['service_provider']), SERVICES],
    ['a customer after a candidate role', withRoles(['candidate', 'service_customer']), SERVICES],
    ['a customer who also recruits', withRoles(['service_customer', 'employer_recruiter']), EMPLOYER],
  ])('gives %s the right five tabs', (_label, session, expected) => {
    expect(tabsForSession(session).map((tab) => `${tab.label} ${icon[tab.glyph]}`)).toEqual(expected);
  });

  it('opens the route keys of the screens', () => {
    expect(tabsForSession(withRoles(['service_provider'])).map((tab) => tab.key)).toEqual([
      'Home',
      'Services',
      'MyQuotations',
      'Messages',
      'Profile',
    ]);
    expect(tabsForSession(guest).map((tab) => tab.key)).toEqual([
      'Home',
      'Jobs',
      'MyApplications',
      'Messages',
      'Profile',
    ]);
  });

  it('shows Saved and an application under My jobs, and the unread count only on Messages', () => {
    expect(['SavedJobs', 'Application', 'MyApplications'].map(activeTabOf)).toEqual([
      'MyApplications',
      'MyApplications',
      'MyApplications',
    ]);
    const tabs = tabsForSession(guest);
    expect(tabs.filter((tab) => showsUnread(tab.glyph)).map((tab) => tab.key)).toEqual(['Messages']);
  });
});
