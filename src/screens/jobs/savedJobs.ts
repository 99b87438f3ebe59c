import type { Job, SavedJobList } from '../../session/records';

/** The jobs of a saved listing, in the service's order, skipping entries without a job. */
export function savedJobsOf(listing: SavedJobList | null | undefined): Job[] {
  const entries = Array.isArray(listing?.items) ? listing.items : [];
  const jobs: Job[] = [];
  for (const entry of entries) {
    if (entry && typeof entry === 'object' && entry.job && typeof entry.job === 'object') {
      jobs.push(entry.job);
    }
  }
  return jobs;
}
