import { asAnswer } from '../../../jest/asAnswer';
import type { SavedJobList } from '../../session/records';
import { savedJobsOf } from './savedJobs';

const job = (id: string) => ({ id, slug: id, title: id, visaSponsorship: false, postedAt: '' });

describe('savedJobsOf', () => {
  it('keeps the jobs in order and skips entries without one', () => {
    const listing = asAnswer<SavedJobList>({
      items: [{ job: job('a') }, {}, { job: null }, { job: job('b') }],
    });
    expect(savedJobsOf(listing).map((j) => j.id)).toEqual(['a', 'b']);
  });

  it.each([null, undefined, {}, { items: null }])('reads %p as no jobs', (listing) => {
    expect(savedJobsOf(asAnswer<SavedJobList>(listing))).toEqual([]);
  });
});
