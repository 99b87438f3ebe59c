import { ActivityIndicator } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { deferred } from '../../../jest/deferred';
import { jobFixture as job } from '../../../jest/jobFixture';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { FRESH_MS } from '../../session/queryClient';
import type { JobPage } from '../../session/records';
import { JobsScreen } from './JobsScreen';
import { setFakeUser } from '../../../jest/sessionFake';
import { warmJobList } from './jobListWarm';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({ api: { listJobs: jest.fn() } }));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
jest.mock('../../platform/locale', () => ({
  formatDeviceNumber: (n: number) => new Intl.NumberFormat('en-US').format(n),
}));

// Counts how often each card is drawn, to show that appending a page leaves shown cards alone.
const mockCardRenders = new Map<string, number>();
jest.mock('./JobCard', () => {
  const React = jest.requireActual('react');
  const actual = jest.requireActual('./JobCard');
  const Inner = actual.JobCard.type;
  return {
    JobCard: React.memo(function CountedCard(props: { job: { id: string } }) {
      mockCardRenders.set(props.job.id, (mockCardRenders.get(props.job.id) ?? 0) + 1);
      return React.createElement(Inner, props);
    }),
  };
});

const listJobs = jest.mocked(api.listJobs);
const route = routeOf('Jobs');

async function showJobs(page: JobPage) {
  listJobs.mockResolvedValueOnce(page);
  render(<JobsScreen route={route} />);
  await screen.findByTestId('job-list');
}

const openPanel = () => fireEvent.press(screen.getByRole('button', { name: /^Filters/ }));
const pressChip = (label: string) => fireEvent.press(screen.getByRole('button', { name: label }));
const endReached = () => fireEvent(screen.getByTestId('job-list'), 'onEndReached');

beforeEach(() => {
  jest.clearAllMocks();
  mockCardRenders.clear();
  listJobs.mockResolvedValue(asAnswer({ items: [job('x')], nextCursor: null, total: 1 }));
});

describe('JobsScreen filters', () => {
  it('toggles chips by their key, asking once for each new search and drawing one already answered as held', async () => {
    await showJobs({ items: [job('a')], total: 1 });
    openPanel();
    // null: the list of that search is held, and drawn without asking.
    const presses: [string, object | null][] = [
      ['Dubai', { emirate: 'Dubai' }],
      ['Dubai', null],
      ['Dubai', null],
      ['Sharjah', { emirate: 'Sharjah' }],
      ['Newest', { emirate: 'Sharjah', sort: 'freshness' }],
      ['Highest salary', { emirate: 'Sharjah', sort: 'salary_desc' }],
      ['Visa sponsorship', { emirate: 'Sharjah', sort: 'salary_desc', visaSponsorship: true }],
    ];
    for (const [label, expected] of presses) {
      listJobs.mockClear();
      await act(async () => pressChip(label));
      expect(listJobs).toHaveBeenCalledTimes(expected ? 1 : 0);
      if (expected) expect(listJobs).toHaveBeenCalledWith(expected, expect.anything());
    }
    const active = (label: string) =>
      screen.getByRole('button', { name: label }).props.accessibilityState?.selected;
    expect(active('Highest salary')).toBe(true);
    expect(active('Newest')).toBe(false);
    expect(active('Dubai')).toBe(false);
    expect(active('Sharjah')).toBe(true);
  });

  it('sends typed but unsubmitted text with the next new list, never blanks; a next page goes on with the list shown', async () => {
    await showJobs({ items: [job('a')], nextCursor: 'c1', total: 3 });
    const search = screen.getByLabelText('Search jobs');
    fireEvent.changeText(search, '  accountant ');
    expect(listJobs).toHaveBeenCalledTimes(1);

    openPanel();
    await act(async () => pressChip('Remote'));
    expect(listJobs).toHaveBeenLastCalledWith({ workMode: 'remote', q: 'accountant' }, expect.anything());

    listJobs.mockResolvedValueOnce({ items: [job('a')], nextCursor: 'c9', total: 3 });
    fireEvent.changeText(search, 'nurse');
    await act(async () => fireEvent(search, 'submitEditing'));
    expect(listJobs).toHaveBeenLastCalledWith({ workMode: 'remote', q: 'nurse' }, expect.anything());

    fireEvent.changeText(search, 'driver');
    await act(async () => endReached());
    expect(listJobs).toHaveBeenLastCalledWith(
      { workMode: 'remote', q: 'nurse', cursor: 'c9' },
      expect.anything(),
    );

    fireEvent.changeText(search, ' \u00a0 ');
    await act(async () => fireEvent(search, 'submitEditing'));
    expect(listJobs).toHaveBeenLastCalledWith({ workMode: 'remote' }, expect.anything());
  });

  it('counts the filters on while the panel is closed', async () => {
    await showJobs({ items: [job('a')], total: 1 });
    expect(screen.getByRole('button', { name: 'Filters' })).toBeTruthy();
    openPanel();
    await act(async () => pressChip('Dubai'));
    await act(async () => pressChip('Remote'));
    // Open, the chips themselves show what is on.
    expect(screen.getByText('Filters')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByRole('button', { name: 'Filters, 2 on' })).toBeTruthy();
    expect(screen.getByText('Filters (2)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Filters, 2 on' }));
    await act(async () => pressChip('Dubai'));
    fireEvent.press(screen.getByRole('button', { name: 'Filters' }));
    expect(screen.getByText('Filters (1)')).toBeTruthy();
  });

  it('stops the search text at the service’s limit, counting near it', async () => {
    await showJobs({ items: [job('a')], total: 1 });
    const search = screen.getByLabelText('Search jobs');
    expect(search.props.maxLength).toBe(200);
    fireEvent.changeText(search, 'n'.repeat(159));
    expect(screen.queryByText(/\/ 200$/)).toBeNull();
    fireEvent.changeText(search, 'n'.repeat(200));
    expect(screen.getByLabelText('200 of 200 characters')).toBeTruthy();
  });

  it('clears the search text with its own control and shows the unsearched list', async () => {
    await showJobs({ items: [job('a')], total: 1 });
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    const search = screen.getByLabelText('Search jobs');
    fireEvent.changeText(search, 'nurse');
    await act(async () => fireEvent(search, 'submitEditing'));
    expect(listJobs).toHaveBeenLastCalledWith({ q: 'nurse' }, expect.anything());
    listJobs.mockClear();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect(screen.getByLabelText('Search jobs').props.value).toBe('');
    // Answered a moment ago, the unsearched list is drawn as held.
    expect(listJobs).not.toHaveBeenCalled();
    expect(screen.getByText('Role a')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
  });

  it('keeps only the newest first page when two filter presses overlap', async () => {
    await showJobs({ items: [job('a')], total: 1 });
    openPanel();
    const dubai = deferred<JobPage>();
    const remote = deferred<JobPage>();
    listJobs.mockReturnValueOnce(dubai.promise).mockReturnValueOnce(remote.promise);
    pressChip('Dubai');
    pressChip('Remote');
    expect(listJobs).toHaveBeenLastCalledWith({ emirate: 'Dubai', workMode: 'remote' }, expect.anything());
    await act(async () => remote.resolve({ items: [job('both')], total: 1 }));
    await act(async () => dubai.resolve({ items: [job('dubai-only')], total: 40 }));
    expect(screen.getByText('Role both')).toBeTruthy();
    expect(screen.queryByText('Role dubai-only')).toBeNull();
    expect(screen.getByText('1 live role')).toBeTruthy();
  });
});

describe('JobsScreen paging', () => {
  it('loads a next page only with a cursor and never two at once', async () => {
    await showJobs({ items: [job('a'), job('b')], nextCursor: 'c1', total: 4 });
    const next = deferred<JobPage>();
    listJobs.mockClear();
    listJobs.mockReturnValueOnce(next.promise);
    await act(async () => {
      endReached();
      endReached();
    });
    expect(listJobs).toHaveBeenCalledTimes(1);
    expect(listJobs).toHaveBeenCalledWith({ cursor: 'c1' }, expect.anything());
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);

    await act(async () => next.resolve({ items: [job('c')], nextCursor: '', total: 4 }));
    expect(screen.getByText('Role c')).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // The empty cursor ends paging until a new first page brings one.
    endReached();
    expect(listJobs).toHaveBeenCalledTimes(1);
  });

  it('appends a page without drawing the cards already shown again', async () => {
    const first = Array.from({ length: 5 }, (_, i) => job(`p1-${i}`));
    await showJobs({ items: first, nextCursor: 'c1', total: 15 });
    const afterFirst = new Map(mockCardRenders);

    listJobs.mockResolvedValueOnce({ items: [job('p2-0'), job('p2-1')], nextCursor: 'c2', total: 15 });
    await act(async () => endReached());
    listJobs.mockResolvedValueOnce({ items: [job('p3-0')], nextCursor: 'c3', total: 15 });
    await act(async () => endReached());

    for (const card of first) {
      expect(mockCardRenders.get(card.id)).toBe(afterFirst.get(card.id));
    }
    expect(mockCardRenders.get('p2-0')).toBe(mockCardRenders.get('p3-0'));
  });

  it('shows the error view in place of the list after a failed next page; Retry reloads the first page', async () => {
    await showJobs({ items: [job('a')], nextCursor: 'c1', total: 1234 });
    listJobs.mockRejectedValueOnce(new ApiError(500, 'The service is down', null));
    await act(async () => endReached());
    expect(screen.getByText('The service is down')).toBeTruthy();
    expect(screen.queryByText('Role a')).toBeNull();
    // The count keeps the last total received.
    expect(screen.getByText('1,234 live roles')).toBeTruthy();

    listJobs.mockClear();
    listJobs.mockResolvedValueOnce({ items: [job('fresh')], total: 0 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(listJobs).toHaveBeenCalledWith({}, expect.anything());
    expect(screen.getByText('Role fresh')).toBeTruthy();
    expect(screen.getByText('Search UAE roles')).toBeTruthy();
  });
});

describe('JobsScreen display', () => {
  it('shows skeletons while loading, then the empty view', async () => {
    const first = deferred<JobPage>();
    listJobs.mockReturnValueOnce(first.promise);
    render(<JobsScreen route={route} />);
    expect(screen.getAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(4);
    await act(async () => first.resolve({ items: [], total: 0 }));
    expect(screen.getByText('No jobs found')).toBeTruthy();
    expect(screen.getByText('Try widening your filters or a different search term.')).toBeTruthy();
  });

  it('draws the card lines and opens the job by slug and id', async () => {
    await showJobs({
      items: [
        job('1', {
          company: { name: 'Emirates Group' },
          emirate: 'abu_dhabi',
          employmentType: 'full_time',
          workMode: 'remote',
          visaSponsorship: true,
          salaryMin: 15000,
          salaryMax: 20000,
        }),
        job('2', { company: { name: '' }, visaSponsorship: false }),
        job('3', { company: { name: 'Noon' } }),
      ],
      total: 3,
    });
    const first = within(screen.getByRole('button', { name: 'Role 1' }));
    expect(first.getByText('Emirates Group · Abu Dhabi')).toBeTruthy();
    expect(first.getByText('AED 15,000–20,000')).toBeTruthy();
    expect(first.getByText('Full Time')).toBeTruthy();
    expect(first.getByText('Remote')).toBeTruthy();
    expect(first.getByText('Visa')).toBeTruthy();
    const second = within(screen.getByRole('button', { name: 'Role 2' }));
    expect(second.getByText('Confidential')).toBeTruthy();
    expect(second.queryByText('Visa')).toBeNull();
    expect(within(screen.getByRole('button', { name: 'Role 3' })).getByText('Noon')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Role 3' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Job', { slug: 'slug-3', id: '3' });
  });
});

describe('JobsScreen opened after its first page was asked for ahead', () => {
  // Asks for the unsearched first page as the idle page does, and lets its outcome arrive.
  async function warmWith(outcome: JobPage | Error) {
    if (outcome instanceof Error) listJobs.mockRejectedValueOnce(outcome);
    else listJobs.mockResolvedValueOnce(outcome);
    warmJobList();
    await act(async () => undefined);
    listJobs.mockClear();
  }

  it('draws the cards in its first frame without asking again; a filter asks the service', async () => {
    await warmWith({ items: [job('early'), job('later')], nextCursor: 'c1', total: 2 });
    render(<JobsScreen route={route} />);
    expect(screen.getByRole('button', { name: 'Role early' })).toBeTruthy();
    expect(screen.getByText('2 live roles')).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(0);
    expect(listJobs).not.toHaveBeenCalled();

    await act(async () => endReached());
    expect(listJobs).toHaveBeenCalledWith({ cursor: 'c1' }, expect.anything());
    openPanel();
    await act(async () => pressChip('Dubai'));
    expect(listJobs).toHaveBeenLastCalledWith({ emirate: 'Dubai' }, expect.anything());
  });

  it('after a failed warm-up loads as without it: skeletons, then its own failure with Retry', async () => {
    await warmWith(new Error('Network request failed'));
    const own = deferred<JobPage>();
    listJobs.mockReturnValueOnce(own.promise);
    render(<JobsScreen route={route} />);
    expect(listJobs).toHaveBeenCalledWith({}, expect.anything());
    expect(screen.getAllByTestId('skeleton-card', { includeHiddenElements: true })).toHaveLength(4);
    await act(async () => own.reject(new ApiError(500, 'The service is down', null)));
    expect(screen.getByText('The service is down')).toBeTruthy();

    listJobs.mockResolvedValueOnce({ items: [job('fresh')], total: 1 });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByRole('button', { name: 'Role fresh' })).toBeTruthy();
  });

  it('shows a person who signed in meanwhile their own list, not the guest’s page', async () => {
    await warmWith({ items: [job('guest')], total: 1 });
    setFakeUser({ id: 'u1', email: 'sara@example.ae', roles: ['candidate'] });
    try {
      listJobs.mockResolvedValueOnce({ items: [job('own')], total: 1 });
      render(<JobsScreen route={route} />);
      expect(await screen.findByRole('button', { name: 'Role own' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Role guest' })).toBeNull();
      expect(listJobs).toHaveBeenCalledTimes(1);
    } finally {
      setFakeUser(null);
    }
    // The guest's page stays held for the guest, who takes it on opening the list.
    screen.unmount();
    render(<JobsScreen route={route} />);
    expect(screen.getByRole('button', { name: 'Role guest' })).toBeTruthy();
  });

  it('a second opening draws the held page while it is fresh, and asks again once it is not', async () => {
    let now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockImplementation(() => now);
    try {
      await warmWith({ items: [job('early')], total: 1 });
      render(<JobsScreen route={route} />).unmount();
      render(<JobsScreen route={route} />).unmount();
      expect(listJobs).not.toHaveBeenCalled();

      now += FRESH_MS + 1;
      listJobs.mockResolvedValueOnce({ items: [job('newer')], total: 1 });
      render(<JobsScreen route={route} />);
      // The held page at once, then the new answer in its place.
      expect(screen.getByRole('button', { name: 'Role early' })).toBeTruthy();
      expect(await screen.findByRole('button', { name: 'Role newer' })).toBeTruthy();
      expect(listJobs).toHaveBeenCalledTimes(1);
    } finally {
      clock.mockRestore();
    }
  });
});
