import { jobQueryKey } from './jobListWarm';

jest.mock('../../session/api', () => ({ api: { listJobs: jest.fn() } }));
jest.mock('../../session/sessionStore', () => ({ getSession: () => ({ user: null }) }));

describe('jobQueryKey', () => {
  it.each([
    [
      'keys set in another order',
      { emirate: 'Dubai', sort: 'freshness' },
      { sort: 'freshness', emirate: 'Dubai' },
    ],
    ['a key left undefined', { emirate: 'Dubai', q: undefined }, { emirate: 'Dubai' }],
  ] as const)('is the same for %s', (_case, a, b) => {
    expect(jobQueryKey(a)).toBe(jobQueryKey(b));
  });

  it.each([
    ['a search', { q: 'nurse' }],
    ['a filter', { emirate: 'Dubai' }],
    ['a page further on', { cursor: 'c1' }],
    ['a flag off rather than unset', { visaSponsorship: false }],
  ] as const)('tells the unsearched list from %s', (_case, other) => {
    expect(jobQueryKey(other)).not.toBe(jobQueryKey({}));
  });
});
