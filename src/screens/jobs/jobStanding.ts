import { EMPLOYER_ROLES, holdsRole } from '../../session/roles';
import type { Application, Job, SavedJobList, Session } from '../../session/records';
import { savedJobsOf } from './savedJobs';

// Where the signed-in user stands with one job: saved or not, and their application to it.

/** Who looks at a job, as far as the job detail's lookups need to know. */
type JobViewer = {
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

export const sameJob = (a: { id?: unknown; slug?: unknown } | null | undefined, job: Job): boolean =>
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
