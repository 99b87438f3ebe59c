/*
 * Renders Home's feed for a signed-in candidate with one saved search on the device and checks the
 * count on its card, the retry after a failure and the switch to another person. The saved list is
 * written through the real device list code, while navigation, the session and the job service are
 * fakes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { jobFixture as job } from '../../../jest/jobFixture';
import { mockNavigation } from '../../../jest/navigationFake';
import { setFakeUser } from '../../../jest/sessionFake';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { updateList } from '../../session/deviceJobLists';
import type { SavedSearch } from '../../session/jobSearches';
import type { SessionUser } from '../../session/records';
import { HomeJobFeed } from './HomeJobFeed';

// The fakes are loaded as the same modules this test imports, so setFakeUser and mockNavigation
// act on what the feed uses.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({ api: { listJobs: jest.fn() } }));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));

const listJobs = jest.mocked(api.listJobs);

/**
 * The mark for counting: a job is new if posted after this time, and the job with id 'seen' was
 * already there.
 */
const saved: SavedSearch = {
  id: 's1',
  name: 'Accountant · Dubai',
  search: { text: 'accountant', filters: { emirate: 'Dubai' } },
  alert: false,
  looked: { postedAt: '2027-01-01T08:00:00.000Z', ids: ['seen'] },
  alerted: null,
};

const posted = (id: string, postedAt: string) => job(id, { postedAt });

// The list is stored under 'u1', the id of the signed-in user, or the feed would find no saved
// search.
beforeEach(async () => {
  jest.clearAllMocks();
  setFakeUser({ id: 'u1', email: 'amira@kestro.test', roles: ['candidate'] } as SessionUser);
  await updateList('saved', 'u1', () => [saved]);
});

/**
 * The empty act lets the pending device reads and service answers settle before a case looks at
 * the screen.
 */
async function showFeed() {
  render(<HomeJobFeed seeker employer={false} provider={false} signedIn />);
  await act(async () => undefined);
}

describe('Home’s saved searches', () => {
  it('counts the jobs posted since the person last looked and opens the search in one press', async () => {
    // The feed also asks for the newest jobs, without a q, and gets an empty page, so the jobs
    // below are counted for the saved search alone. Of the three, 'b' and 'a' are later than the
    // mark and 'seen' is the mark itself, which leaves 2.
    listJobs.mockImplementation(async (filters) =>
      filters?.q === 'accountant'
        ? {
            items: [
              posted('b', '2027-01-02T09:00:00.000Z'),
              posted('a', '2027-01-02T08:00:00.000Z'),
              posted('seen', '2027-01-01T08:00:00.000Z'),
            ],
          }
        : { items: [] },
    );
    await showFeed();
    expect(listJobs).toHaveBeenCalledWith(
      { q: 'accountant', emirate: 'Dubai', sort: 'freshness', limit: 30 },
      expect.anything(),
    );
    const card = await screen.findByRole('button', {
      name: 'Accountant · Dubai, 2 new since you last looked',
    });
    fireEvent.press(card);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Jobs', { search: 's1' });
  });

  it('says when the count could not be had, and Retry asks again', async () => {
    listJobs.mockImplementation(async (filters) => {
      if (filters?.q === 'accountant') throw new ApiError(503, 'down', null);
      return { items: [] };
    });
    await showFeed();
    expect(await screen.findByText('Could not check for new jobs')).toBeTruthy();
    // Replaces the throwing answer for every later call.
    listJobs.mockResolvedValue({ items: [] });
    await act(async () => fireEvent.press(screen.getAllByRole('button', { name: 'Retry' })[0]));
    expect(await screen.findByText('Nothing new since you last looked')).toBeTruthy();
  });

  it('shows another person none of the searches kept for the one before', async () => {
    listJobs.mockResolvedValue({ items: [] });
    await showFeed();
    expect(await screen.findByText('Accountant · Dubai')).toBeTruthy();
    // The feed stays mounted, so the list has to follow the change of user by itself.
    await act(async () =>
      setFakeUser({ id: 'u2', email: 'b@kestro.test', roles: ['candidate'] } as SessionUser),
    );
    expect(screen.queryByText('Accountant · Dubai')).toBeNull();
  });
});
