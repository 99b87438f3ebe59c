/*
 * Runs rounds of job alerts against a fake device and a fake job service, and checks which notices
 * are posted and when the background check is started or stopped. The saved searches go through
 * the app's own list functions, so a mark kept by one round is really read back by the next.
 * Session, chosen language and job answers are mocks that a test can change for its own case. The
 * device functions are handed in as an argument, which lets each test decide whether notifications
 * are allowed.
 */
import { api } from '../session/api';
import { readList, updateList } from '../session/deviceJobLists';
import type { SavedSearch } from '../session/jobSearches';
import type { Job, JobPage } from '../session/records';
import { loadSession } from '../session/sessionStore';
import { restoredLanguage } from '../ui/i18n/languageStore';
import { runJobAlerts, syncJobAlerts } from './jobAlerts';

jest.mock('../session/api', () => ({ api: { listJobs: jest.fn() } }));
jest.mock('../platform/buildConfig', () => ({
  readBuildExtra: () => ({}),
  buildServiceProjectId: () => null,
  pageOrigin: () => null,
}));
// The module under test takes this one as its default argument, so it must load here; the tests
// pass their own device instead.
jest.mock('../platform/backgroundCheck', () => jest.requireActual('../platform/backgroundCheck.web'));
jest.mock('../session/sessionStore', () => ({ loadSession: jest.fn() }));
// The language chosen in the app, as the store reads it from the device.
jest.mock('../ui/i18n/languageStore', () => ({ restoredLanguage: jest.fn(async () => 'en') }));

const listJobs = jest.mocked(api.listJobs);
/**
 * Holds only the fields these rounds need, hence the cast to a full job.
 */
const job = (id: string, postedAt: string, title = `Accountant ${id}`) =>
  ({ id, slug: id, title, postedAt }) as Job;

/**
 * A fresh set of device functions for each call, so call counts start at zero; only the permission
 * answer varies.
 */
function platform(allowed: boolean) {
  return {
    defineBackgroundCheck: jest.fn(),
    startBackgroundCheck: jest.fn(async () => true),
    stopBackgroundCheck: jest.fn(async () => undefined),
    postLocalNotification: jest.fn(async () => undefined),
    notificationsAllowed: jest.fn(async () => allowed),
  };
}

/**
 * The mark in looked covers the job "seen" at 08:00 on 1 January, so only later jobs count as new.
 * With alerted null, no round has told of anything yet.
 */
const search = (id: string, alert: boolean): SavedSearch => ({
  id,
  name: 'Accountant · Dubai',
  search: { text: 'accountant', filters: { emirate: 'Dubai' } },
  alert,
  looked: { postedAt: '2027-01-01T08:00:00.000Z', ids: ['seen'] },
  alerted: null,
});

beforeEach(async () => {
  jest.mocked(loadSession).mockResolvedValue({ token: 't', refreshToken: null, user: { id: 'u1' } } as never);
  // The updater ignores the list it is given and returns two new searches, so marks and
  // switched-off alerts left by an earlier test are gone.
  await updateList('saved', 'u1', () => [search('s1', true), search('s2', false)]);
  listJobs.mockReset();
});

describe('a round of job alerts', () => {
  it('posts one notification per search with new jobs, opening the search, and never the same jobs twice', async () => {
    // Three jobs come back, but "seen" is already covered by the mark, so the title counts 2 and
    // the body names b and a in the order of the answer.
    const answer: JobPage = {
      items: [
        job('b', '2027-01-02T09:00:00.000Z', 'Senior Accountant'),
        job('a', '2027-01-02T08:00:00.000Z', 'Accountant'),
        job('seen', '2027-01-01T08:00:00.000Z'),
      ],
    };
    listJobs.mockResolvedValue(answer);
    const device = platform(true);
    await runJobAlerts(device);
    // Only the alerting search is asked for, newest first.
    expect(listJobs).toHaveBeenCalledTimes(1);
    expect(listJobs).toHaveBeenCalledWith(
      { q: 'accountant', emirate: 'Dubai', sort: 'freshness', limit: 30 },
      undefined,
    );
    expect(device.postLocalNotification.mock.calls).toEqual([
      [
        {
          title: '2 new jobs for Accountant · Dubai',
          body: 'Senior Accountant · Accountant',
          deepLink: 'kestro://jobs?search=s1',
        },
      ],
    ]);

    // The service gives the same answer again. The first round kept b's time, 09:00 on 2 January,
    // as the alerted mark, so neither b nor the older a is told again and the count stays at one.
    await runJobAlerts(device);
    expect(device.postLocalNotification).toHaveBeenCalledTimes(1);
    expect((await readList('saved', 'u1'))[0].alerted).toEqual({
      postedAt: '2027-01-02T09:00:00.000Z',
      ids: ['b'],
    });
  });

  it.each<[string, boolean, boolean]>([
    ['with notifications off', false, true],
    ['for a guest', true, false],
  ])('posts nothing and asks nothing %s', async (_name, allowed, signedIn) => {
    if (!signedIn)
      jest.mocked(loadSession).mockResolvedValue({ token: null, refreshToken: null, user: null } as never);
    // A new job is on offer, so silence here comes from the early return and not from an empty
    // answer.
    listJobs.mockResolvedValue({ items: [job('n', '2027-01-03T08:00:00.000Z')] });
    const device = platform(allowed);
    await runJobAlerts(device);
    expect(listJobs).not.toHaveBeenCalled();
    expect(device.postLocalNotification).not.toHaveBeenCalled();
  });

  it('words the notice in the language the person chose in the app, read from the device', async () => {
    // Holds for one read only; later rounds get English again. Two jobs take the Arabic dual form,
    // so the title carries no digit.
    jest.mocked(restoredLanguage).mockResolvedValueOnce('ar');
    listJobs.mockResolvedValue({
      items: [
        job('b', '2027-01-02T09:00:00.000Z', 'Senior Accountant'),
        job('a', '2027-01-02T08:00:00.000Z'),
      ],
    });
    const device = platform(true);
    await runJobAlerts(device);
    expect(device.postLocalNotification).toHaveBeenCalledTimes(1);
    expect(device.postLocalNotification).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'وظيفتان جديدتان لـ Accountant · Dubai' }),
    );
  });

  it('runs the check only while a search alerts and notifications are allowed', async () => {
    const on = platform(true);
    await syncJobAlerts('u1', on);
    // 240 is in minutes, which is four hours between checks.
    expect(on.startBackgroundCheck).toHaveBeenCalledWith('kestro-job-alerts', 240);
    const off = platform(false);
    await syncJobAlerts('u1', off);
    expect(off.stopBackgroundCheck).toHaveBeenCalled();
    // Notifications stay allowed for the third device, so the missing alert alone must be what
    // stops the check.
    await updateList('saved', 'u1', (list) => list.map((entry) => ({ ...entry, alert: false })));
    const none = platform(true);
    await syncJobAlerts('u1', none);
    expect(none.startBackgroundCheck).not.toHaveBeenCalled();
    expect(none.stopBackgroundCheck).toHaveBeenCalled();
  });
});
