import type { Job } from '../../session/records';
import { noteOpenedJob, openedJobTitle } from './openedJob';

const job = (fields: Partial<Job>): Job =>
  ({ id: 'j1', slug: 'crane-supervisor', title: 'Crane Supervisor', ...fields }) as Job;

describe('the title of a job opened from its card', () => {
  it.each<[string, Partial<Job>, string, string | null]>([
    ['is there for that job', {}, 'crane-supervisor', 'Crane Supervisor'],
    ['is not there for another job', {}, 'site-engineer', null],
    ['keys a job without a slug by its id', { slug: undefined }, 'j1', 'Crane Supervisor'],
    ['is not kept when blank', { title: '  ' }, 'crane-supervisor', null],
    ['is not kept when it is no text', { title: 42 as unknown as string }, 'crane-supervisor', null],
  ])('%s', (_case, fields, key, title) => {
    noteOpenedJob(job(fields));
    expect(openedJobTitle(key)).toBe(title);
  });

  it('keeps only the latest press', () => {
    noteOpenedJob(job({}));
    noteOpenedJob(job({ slug: 'site-engineer', title: 'Site Engineer' }));
    expect(openedJobTitle('crane-supervisor')).toBeNull();
    expect(openedJobTitle('site-engineer')).toBe('Site Engineer');
  });
});
