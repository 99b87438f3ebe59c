import { api } from '../../session/api';
import { queryClient } from '../../session/queryClient';
import { recordKeys } from '../../session/queryKeys';
import type { Job, JobFilters } from '../../session/records';
import { pagedKeyNow, pagedQuery, type PageLoader } from '../../session/usePagedAsync';
import { buildJobQuery } from './jobFilters';

/** The pages of the job list for `query` (a search and its filters, no cursor). */
export function jobPages(query: JobFilters): PageLoader<Job> {
  return (cursor, signal) => api.listJobs(cursor ? { ...query, cursor } : query, signal);
}

/**
 * Asks for the unsearched list's first page ahead (once the page or the device is idle), so the
 * first press of Jobs draws the cards from an answer already held; a fresh one held is kept.
 */
export function warmJobList(): void {
  const query = buildJobQuery({}, '', null);
  const options = pagedQuery(pagedKeyNow(recordKeys.jobList(query)), jobPages(query));
  const held = queryClient.getQueryCache().find({ queryKey: options.queryKey, exact: true });
  // A list on screen asks on its own, and a failure there stays with its Retry.
  if (held && (held.getObserversCount() > 0 || held.state.status === 'error')) return;
  void queryClient.prefetchInfiniteQuery(options);
}
