import type { Session } from '../session/records';
import { tabsForSession } from './tabs';

const withRoles = (roles?: string[]): Session => ({
  token: 't',
  refreshToken: null,
  user: roles ? { id: 'u1', email: 'a@example.ae', roles } : { id: 'u1', email: 'a@example.ae' },
});

const guest: Session = { token: null, refreshToken: null, user: null };

const EMPLOYER = ['Home ⌂', 'Jobs ≡', 'Post ＋', 'Inbox ✉', 'Profile ☺'];
const SERVICES = ['Home ⌂', 'Services ✦', 'Quotes ₪', 'Inbox ✉', 'Profile ☺'];
const CANDIDATE = ['Home ⌂', 'Jobs ≡', 'Saved ♥', 'Applied ✓', 'Profile ☺'];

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
    expect(tabsForSession(session).map((tab) => `${tab.label} ${tab.glyph}`)).toEqual(expected);
  });

  it('uses the full-width plus sign and the route keys of the screens', () => {
    const employer = tabsForSession(withRoles(['employer_owner']));
    expect(employer[2]).toEqual({ key: 'PostJob', label: 'Post', glyph: '\uFF0B' });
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
      'SavedJobs',
      'MyApplications',
      'Profile',
    ]);
  });
});
