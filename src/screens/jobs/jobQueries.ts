import type { InfiniteData, QueryClient } from '@tanstack/react-query';

import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { FRESH_MS } from '../../session/queryClient';
import { personKey, recordKeys } from '../../session/queryKeys';
import type { Application, Job, SavedJobList, Session } from '../../session/records';
import { useAsync, type AsyncState } from '../../session/useAsync';
import { isSignedIn } from '../../session/useSession';
import type { Page } from '../../session/usePagedAsync';
import { jobViewerOf, sameJob } from './jobStanding';
import { savedJobsOf } from './savedJobs';

// The person's saved jobs and applications, each one query every screen shares: the job's heart,
// its applied state, the Saved and Applied tabs. A guest's ask nothing.

export function useSavedJobs(signedIn: boolean): AsyncState<SavedJobList> {
  return useAsync(recordKeys.savedJobs(), (signal) => api.listSavedJobs(signal), {
    enabled: signedIn,
    freshMs: FRESH_MS,
  });
}

export function useApplications(enabled: boolean): AsyncState<Application[]> {
  return useAsync(recordKeys.applications(), (signal) => api.listApplications(null, signal), {
    enabled,
    freshMs: FRESH_MS,
  });
}

/**
 * Where the person stands on every job (saved, applied), asked for where jobs are opened from, so
 * that opening one asks for the job alone.
 */
export function useStandingAhead(session: Session): void {
  const signedIn = isSignedIn(session);
  useSavedJobs(signedIn);
  useApplications(signedIn && jobViewerOf(session).candidate);
}

/**
 * The job of a route: by its slug, and by its id when the slug finds none (a slug the service
 * cannot read, such as one too long for its routes).
 */
export async function loadJob(slug: string, id: string | undefined, signal: AbortSignal): Promise<Job> {
  try {
    return await api.getJob(slug, signal);
  } catch (failure) {
    if (id && id !== slug && failure instanceof ApiError && failure.status === 404)
      return api.getJob(id, signal);
    throw failure;
  }
}

const opensAs = (job: Pick<Job, 'id' | 'slug'> | null | undefined, key: string): boolean =>
  !!job && typeof job === 'object' && (job.slug === key || job.id === key);

/**
 * The record a card drew of the job opened as `key` (its slug, else its id), from the job lists
 * and the saved jobs the person's cache holds: drawn at once while the job's own answer is on its
 * way. An application's card holds only a summary of its job, too little to draw the job from.
 */
export function cardRecordOf(client: QueryClient, person: string, key: string): Job | undefined {
  for (const [, data] of client.getQueriesData<InfiniteData<Page<Job>>>({
    queryKey: personKey(person, recordKeys.jobLists()),
  })) {
    for (const page of data?.pages ?? []) {
      const found = (Array.isArray(page.items) ? page.items : []).find((job) => opensAs(job, key));
      if (found) return found;
    }
  }
  const saved = client.getQueryData<SavedJobList>(personKey(person, recordKeys.savedJobs()));
  const savedJob = savedJobsOf(saved).find((job) => opensAs(job, key));
  return savedJob;
}

/** The listing with the job saved, first, as the service lists a job just saved. */
export function withSaved(listing: SavedJobList | undefined, job: Job): SavedJobList {
  const rest = withoutSaved(listing, job);
  return { ...rest, items: [{ jobId: job.id, job }, ...(rest.items ?? [])] };
}

/** The listing without the job: no entry left that `isSavedIn` would count for it. */
export function withoutSaved(listing: SavedJobList | undefined, job: Job): SavedJobList {
  const items = Array.isArray(listing?.items) ? listing.items : [];
  return {
    ...listing,
    items: items.filter(
      (entry) => !(entry && typeof entry === 'object' && (entry.jobId === job.id || sameJob(entry.job, job))),
    ),
  };
}
