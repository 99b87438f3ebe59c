import { asAnswer } from '../../jest/asAnswer';
import { initialPagedList, pagedListReducer, type PagedListAction, type PagedListState } from './pagedList';
import type { Job, JobPage } from './records';

type JobListAction = PagedListAction<Job>;
type JobListState = PagedListState<Job>;
const initialJobListState: JobListState = initialPagedList<Job>();
const jobListReducer = pagedListReducer<Job>;

function job(id: string): Job {
  return { id, slug: id, title: `Job ${id}`, visaSponsorship: false, postedAt: '2025-01-01T00:00:00Z' };
}

function run(actions: JobListAction[], from: JobListState = initialJobListState): JobListState {
  return actions.reduce(jobListReducer, from);
}

const page1: JobPage = { items: [job('a'), job('b')], nextCursor: 'c1', total: 5 };
const page2: JobPage = { items: [job('c')], nextCursor: 'c2', total: 5 };

describe('pagedListReducer', () => {
  it('replaces the items with a first page and appends a next page', () => {
    const first = run([
      { type: 'firstStarted', generation: 1 },
      { type: 'loaded', kind: 'first', generation: 1, page: page1 },
    ]);
    const next = run(
      [{ type: 'nextStarted' }, { type: 'loaded', kind: 'next', generation: 1, page: page2 }],
      first,
    );
    expect(next.items.map((j) => j.id)).toEqual(['a', 'b', 'c']);
    // Cards already shown keep their records, so memoised cards are not drawn again.
    expect(next.items[0]).toBe(first.items[0]);
    expect(next).toMatchObject({ cursor: 'c2', total: 5, loading: false, loadingMore: false });

    const again = run(
      [
        { type: 'firstStarted', generation: 2 },
        { type: 'loaded', kind: 'first', generation: 2, page: { items: [job('z')], total: 1 } },
      ],
      next,
    );
    expect(again.items.map((j) => j.id)).toEqual(['z']);
    expect(again.cursor).toBeNull();
  });

  it('drops the answer of a first page that a newer one superseded, in either arrival order', () => {
    const older: JobPage = { items: [job('old')], nextCursor: 'o', total: 9 };
    const newer: JobPage = { items: [job('new')], nextCursor: 'n', total: 1 };
    const start: JobListAction[] = [
      { type: 'firstStarted', generation: 1 },
      { type: 'firstStarted', generation: 2 },
    ];
    const olderLast = run([
      ...start,
      { type: 'loaded', kind: 'first', generation: 2, page: newer },
      { type: 'loaded', kind: 'first', generation: 1, page: older },
    ]);
    const olderFirst = run([...start, { type: 'loaded', kind: 'first', generation: 1, page: older }]);
    expect(olderLast).toMatchObject({ items: [{ id: 'new' }], cursor: 'n', total: 1, loading: false });
    // The newer load is still running: its skeleton stays.
    expect(olderFirst).toMatchObject({ items: [], loading: true });
    const failedOld = run([...start, { type: 'failed', kind: 'first', generation: 1, message: 'x' }]);
    expect(failedOld.error).toBeNull();
  });

  it('drops a next page of the list that a first-page load replaced', () => {
    const shown = run([
      { type: 'firstStarted', generation: 1 },
      { type: 'loaded', kind: 'first', generation: 1, page: page1 },
      { type: 'nextStarted' },
      { type: 'firstStarted', generation: 2 },
      {
        type: 'loaded',
        kind: 'first',
        generation: 2,
        page: { items: [job('n')], nextCursor: 'n1', total: 1 },
      },
      { type: 'loaded', kind: 'next', generation: 1, page: page2 },
    ]);
    expect(shown.items.map((j) => j.id)).toEqual(['n']);
    expect(shown.cursor).toBe('n1');
  });

  it('keeps items, cursor and total after a failure and clears both flags', () => {
    const loaded = run([
      { type: 'firstStarted', generation: 1 },
      { type: 'loaded', kind: 'first', generation: 1, page: page1 },
      { type: 'nextStarted' },
      { type: 'failed', kind: 'next', generation: 1, message: 'Network request failed' },
    ]);
    expect(loaded).toMatchObject({
      items: page1.items,
      cursor: 'c1',
      total: 5,
      error: 'Network request failed',
      loading: false,
      loadingMore: false,
    });
    expect(jobListReducer(loaded, { type: 'firstStarted', generation: 2 }).error).toBeNull();
  });

  it.each<[string, JobPage, string | null, number | null]>([
    ['a null cursor', { items: [], nextCursor: asAnswer<string>(null), total: 3 }, null, 3],
    ['an empty cursor', { items: [], nextCursor: '', total: 3 }, null, 3],
    ['no cursor, no total, no items', asAnswer<JobPage>({}), null, null],
  ])('reads %s as no further page', (_name, page, cursor, total) => {
    const state = run([
      { type: 'firstStarted', generation: 1 },
      { type: 'loaded', kind: 'first', generation: 1, page },
    ]);
    expect(state).toMatchObject({ items: [], cursor, total });
  });
});
