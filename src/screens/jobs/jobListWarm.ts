import { api } from '../../session/api';
import type { Page } from '../../session/pagedList';
import type { Job, JobFilters } from '../../session/records';
import { getSession } from '../../session/sessionStore';
import type { WarmStart } from '../../session/usePagedAsync';
import { warmPages } from '../../session/warmPages';
import { buildJobQuery } from './jobFilters';

// The job list's first page as it first opens (no search, no filter), asked for while the page
// is idle so that the first press of Jobs draws the cards from an answer already here.
const firstPages = warmPages<Page<Job>>();

/** The same text for the same query, whatever order its keys were set in. */
export function jobQueryKey(query: JobFilters): string {
  const set = Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return JSON.stringify(set);
}

// A page asked for by one person is never shown to another who signs in meanwhile.
function heldKey(query: JobFilters): string {
  return `${getSession().user?.id ?? 'guest'} ${jobQueryKey(query)}`;
}

/** Asks for the unsearched list's first page, unless a fresh one is held or on its way. */
export function warmJobList(): void {
  const query = buildJobQuery({}, '', null);
  firstPages.warm(heldKey(query), () => api.listJobs(query));
}

/** Where the list's first page for `query` may already wait. */
export function jobListStart(query: JobFilters): WarmStart<Job> {
  return { pages: firstPages, key: heldKey(query) };
}
