import type { Role, Session } from './records';
import { EMPLOYER_ROLES, screenAccess } from './roles';

const as = (roles: unknown): Session => ({
  token: 't',
  refreshToken: null,
  user: { id: 'u', email: 'u@x.ae', roles: roles as Role[] },
});
const guest: Session = { token: null, refreshToken: null, user: null };

describe('screenAccess', () => {
  it.each<[string, Session, 'signedIn' | readonly Role[], string]>([
    ['a guest on an employer tool', guest, EMPLOYER_ROLES, 'signIn'],
    ['a guest on a signed-in screen', guest, 'signedIn', 'signIn'],
    ['a candidate on an employer tool', as(['candidate']), EMPLOYER_ROLES, 'notForRole'],
    ['a recruiter on an employer tool', as(['employer_recruiter']), EMPLOYER_ROLES, 'allowed'],
    ['a candidate who is also an agency', as(['candidate', 'recruitment_agency']), EMPLOYER_ROLES, 'allowed'],
    ['a user without a role list', as(undefined), EMPLOYER_ROLES, 'notForRole'],
    ['a user whose roles are no list', as('employer_owner'), EMPLOYER_ROLES, 'notForRole'],
    ['a user without roles on a signed-in screen', as([]), 'signedIn', 'allowed'],
  ])('%s: %s', (_name, session, needs, expected) => {
    expect(screenAccess(session, needs)).toBe(expected);
  });
});
