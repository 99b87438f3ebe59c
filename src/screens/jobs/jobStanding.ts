import { api } from '../../session/api';
import { EMPLOYER_ROLES, holdsRole } from '../../session/roles';
import type { Application, Job, SavedJobList, Session } from '../../session/records';
import { savedJobsOf } from './savedJobs';

// Where the signed-in user stands with one job: saved or not, and their application to it.

/** Who looks at a job, as far as the job detail's lookups need to know. */
export type JobViewer = {
  // Empty for a guest, who has nothing saved or applied to look up.
  userId: string;
  email: string;
  candidate: boolean;
  // Employers' application lists also hold the applications to their own jobs.
  employer: boolean;
};

export function jobViewerOf(session: Session): JobViewer {
  const user = session.user;
  return {
    userId: user && user.id != null ? String(user.id) : '',
    email: user && typeof user.email === 'string' ? user.email : '',
    candidate: holdsRole(session, 'candidate'),
    employer: holdsRole(session, ...EMPLOYER_ROLES),
  };
}

/**
 * The lists the standing is read from; `null` when they could not be loaded, so the screen can
 * say it does not know rather than show an empty heart that may be wrong.
 */
export type StandingLists = { saved: SavedJobList | null; applications: Application[] } | null;

export type JobView = { job: Job | null; lists: StandingLists };

export type JobStanding = { known: boolean; saved: boolean; application: Application | null };

const sameJob = (a: { id?: unknown; slug?: unknown } | null | undefined, job: Job): boolean =>
  !!a && ((a.id != null && a.id === job.id) || (a.slug != null && a.slug === job.slug));

/** Whether a saved listing holds the job. */
export function isSavedIn(listing: SavedJobList | null | undefined, job: Job): boolean {
  if (savedJobsOf(listing).some((saved) => sameJob(saved, job))) return true;
  const entries = Array.isArray(listing?.items) ? listing.items : [];
  return entries.some((entry) => !!entry && typeof entry === 'object' && entry.jobId === job.id);
}

/** The viewer's own application to the job, if any. */
export function ownApplicationTo(
  applications: readonly Application[],
  job: Job,
  viewer: JobViewer,
): Application | null {
  const email = viewer.email.trim().toLowerCase();
  for (const application of applications) {
    if (!application || typeof application !== 'object' || !sameJob(application.job, job)) continue;
    if (!viewer.employer) return application;
    // An employer's list holds their applicants too: only the one made with their own address counts.
    const contact = application.candidate?.email;
    if (email !== '' && typeof contact === 'string' && contact.trim().toLowerCase() === email) {
      return application;
    }
  }
  return null;
}

export function standingOf(view: JobView | null, viewer: JobViewer): JobStanding {
  const job = view?.job;
  if (!job || viewer.userId === '') return { known: true, saved: false, application: null };
  if (!view.lists) return { known: false, saved: false, application: null };
  return {
    known: true,
    saved: isSavedIn(view.lists.saved, job),
    application: viewer.candidate ? ownApplicationTo(view.lists.applications, job, viewer) : null,
  };
}

async function standingLists(viewer: JobViewer): Promise<StandingLists> {
  if (viewer.userId === '') return { saved: null, applications: [] };
  try {
    const [saved, applications] = await Promise.all([
      api.listSavedJobs(),
      viewer.candidate ? api.listApplications() : Promise.resolve([]),
    ]);
    return { saved, applications: Array.isArray(applications) ? applications : [] };
  } catch {
    // The job is still worth showing; the screen says the standing is unknown.
    return null;
  }
}

/** The job detail's one load: the job, and beside it the lists that say where the viewer stands. */
export async function loadJobView(slug: string, viewer: JobViewer): Promise<JobView> {
  const [job, lists] = await Promise.all([api.getJob(slug), standingLists(viewer)]);
  return { job: job && typeof job === 'object' ? job : null, lists };
}
