import { EMPLOYER_STEPS } from '../contract/lists';
import type { ApplicationRecord, ApplicationStatus } from './state';

// The step table is shared with the app, which offers an employer only these steps.
export { EMPLOYER_STEPS };

// Statuses after which the candidate can no longer withdraw.
const DECIDED: readonly ApplicationStatus[] = ['hired', 'rejected', 'withdrawn'];

/** Every status the application has had, with its time, oldest first. */
export function timelineOf(application: ApplicationRecord): { status: ApplicationStatus; at: string }[] {
  if (application.history?.length) return application.history.map((step) => ({ ...step }));
  // Records from before statuses were kept: their start, and their status since the last change.
  const start = { status: 'submitted' as const, at: application.createdAt };
  return application.status === 'submitted'
    ? [start]
    : [start, { status: application.status, at: application.updatedAt }];
}

/** The statuses an employer may set next. */
export function employerSteps(application: ApplicationRecord): ApplicationStatus[] {
  const steps = [...EMPLOYER_STEPS[application.status]];
  if (application.status === 'rejected') {
    const timeline = timelineOf(application);
    const before = timeline.length > 1 ? timeline[timeline.length - 2].status : undefined;
    if (before && before !== 'rejected' && !DECIDED.includes(before)) steps.push(before);
  }
  return steps;
}

export const canWithdraw = (application: ApplicationRecord): boolean => !DECIDED.includes(application.status);

/** Moves an application to a status and notes the step. */
export function moveTo(application: ApplicationRecord, status: ApplicationStatus, at: string): void {
  application.history = [...timelineOf(application), { status, at }];
  application.status = status;
  application.updatedAt = at;
}
