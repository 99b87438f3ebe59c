/*
 * Runs alertRound over small hand-made searches and answers and checks which jobs it tells of and
 * which marks it leaves behind. Each round returns the searches with their marks moved on, and
 * these must be fed into the next round, or the same jobs would be told of again.
 */
import { alertRound } from './jobAlerts';
import type { SavedSearch } from './jobSearches';
import type { Job } from './records';

/**
 * Only the fields the marks and notices need are filled in, hence the cast. Times share one ISO
 * format, so comparing them as text orders them by time.
 */
const job = (id: string, postedAt: string): Job => ({ id, slug: id, title: `Job ${id}`, postedAt }) as Job;

const saved = (id: string, over: Partial<SavedSearch> = {}): SavedSearch => ({
  id,
  name: `Search ${id}`,
  search: { text: 'accountant', filters: { emirate: 'Dubai' } },
  alert: true,
  looked: { postedAt: '2027-01-01T08:00:00.000Z', ids: ['old'] },
  alerted: null,
  ...over,
});

const ids = (round: ReturnType<typeof alertRound>) =>
  round.notices.map((notice) => [notice.searchId, notice.jobs.map((j) => j.id)]);

describe('alertRound', () => {
  it('tells of each new job once over rounds, however the service answers it again', () => {
    const old = job('old', '2027-01-01T08:00:00.000Z');
    const a = job('a', '2027-01-02T08:00:00.000Z');
    const b = job('b', '2027-01-02T09:00:00.000Z');
    // Posted in the same instant as b, arriving one round later.
    const c = job('c', '2027-01-02T09:00:00.000Z');

    let searches = [saved('s1')];
    // Each row is an answer and the notices expected. Round one moves the mark to 09:00 with b; c
    // has that same time but is not among the marked ids, so round three tells of it and adds it.
    const rounds: [string[], (string | string[])[][]][] = [
      [['b', 'a', 'old'], [['s1', ['b', 'a']]]],
      [['b', 'a', 'old'], []],
      [['c', 'b', 'a', 'old'], [['s1', ['c']]]],
      [['c', 'b', 'a'], []],
    ];
    const byId = new Map([old, a, b, c].map((j) => [j.id, j]));
    for (const [answer, expected] of rounds) {
      const round = alertRound(searches, new Map([['s1', answer.map((id) => byId.get(id) as Job)]]));
      expect(ids(round)).toEqual(expected);
      searches = round.saved;
    }
  });

  it('posts nothing for a search whose alert is off, whose answer failed, or that was never looked at', () => {
    const fresh = [job('n', '2027-01-03T08:00:00.000Z')];
    const searches = [
      saved('off', { alert: false }),
      saved('failed'),
      saved('never', { looked: null }),
      saved('on'),
    ];
    // "failed" has no entry, which is how a failed answer reaches alertRound; an empty list would
    // mean an answer without jobs.
    const answers = new Map([
      ['off', fresh],
      ['never', fresh],
      ['on', fresh],
    ]);
    const round = alertRound(searches, answers);
    expect(ids(round)).toEqual([['on', ['n']]]);
    const [off, failed, never] = round.saved;
    // Compares identity: an untouched search comes back as the same object.
    expect(off).toBe(searches[0]);
    expect(failed).toBe(searches[1]);
    // Its first round only marks what is there; the next tells of what comes after.
    expect(never.alerted).toEqual({ postedAt: '2027-01-03T08:00:00.000Z', ids: ['n'] });
    expect(ids(alertRound(round.saved, answers))).toEqual([]);
  });
});

describe('alertRound after the person looked', () => {
  it('never tells of jobs the person already saw on opening the search', () => {
    const seen = job('seen', '2027-01-05T08:00:00.000Z');
    const later = job('later', '2027-01-05T09:00:00.000Z');
    // The looked mark is later than the alerted one, so counting starts there.
    const search = saved('s', {
      alerted: { postedAt: '2027-01-01T08:00:00.000Z', ids: ['old'] },
      looked: { postedAt: seen.postedAt as string, ids: ['seen'] },
    });
    expect(ids(alertRound([search], new Map([['s', [later, seen]]])))).toEqual([['s', ['later']]]);
  });
});
