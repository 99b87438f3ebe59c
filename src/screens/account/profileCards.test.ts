import { userRoles as rolesOf } from '../../session/roles';
import { profileCards } from './profileCards';

const summary = (roles: string[]) =>
  profileCards(roles).map((card) => [card.title, card.target, card.stagger]);

describe('profileCards', () => {
  it.each([
    ['no role', [], [['Plan & subscription', 'PlanStatus', 3]]],
    ['a candidate', ['candidate'], [['Plan & subscription', 'PlanStatus', 3]]],
    [
      'an owner who also provides services',
      ['employer_owner', 'service_provider'],
      [
        ['View applicants', 'Applicants', 1],
        ['Post a job', 'PostJob', 2],
        ['Quotation requests', 'MyQuotations', 1],
        ['Plan & subscription', 'PlanStatus', 3],
      ],
    ],
    [
      'a recruitment agency',
      ['recruitment_agency'],
      [
        ['View applicants', 'Applicants', 1],
        ['Post a job', 'PostJob', 2],
        ['Plan & subscription', 'PlanStatus', 3],
      ],
    ],
    ['a recruiter', ['employer_recruiter'], expect.arrayContaining([['Post a job', 'PostJob', 2]])],
    [
      'a provider',
      ['service_provider'],
      [
        ['Quotation requests', 'MyQuotations', 1],
        ['Plan & subscription', 'PlanStatus', 3],
      ],
    ],
    ['a customer of services', ['service_customer'], [['Plan & subscription', 'PlanStatus', 3]]],
  ])('for %s', (_case, roles, expected) => {
    expect(summary(roles)).toEqual(expected);
  });
});

describe('rolesOf', () => {
  it.each([
    ['a guest', null, []],
    ['a user without a role list', { id: 'u' }, []],
    ['a role list that is no list', { roles: 'candidate' }, []],
    [
      'non-text entries are dropped',
      { roles: ['candidate', 7, null, 'employer_owner'] },
      ['candidate', 'employer_owner'],
    ],
  ])('%s', (_case, user, roles) => {
    expect(rolesOf(user as { roles?: unknown } | null)).toEqual(roles);
  });
});
