import type { TextKey } from '../../ui/i18n/catalogue';
import type { Tone } from '../../ui/theme';
import { EMPLOYER_STEPS } from '../../session/constants';
import type { Application } from '../../session/records';
import type { KnownApplicationStatus } from '../../../contract/lists';

type StatusAction = { labelKey: TextKey; status: KnownApplicationStatus; tone: Tone };

// Every step an employer can take, in the order the buttons stand.
export const STATUS_ACTIONS: readonly StatusAction[] = [
  { labelKey: 'applicants.review', status: 'reviewing', tone: 'info' },
  { labelKey: 'applicants.shortlist', status: 'shortlisted', tone: 'info' },
  { labelKey: 'applicants.interview', status: 'interviewing', tone: 'info' },
  { labelKey: 'applicants.offer', status: 'offered', tone: 'success' },
  { labelKey: 'applicants.hire', status: 'hired', tone: 'success' },
  { labelKey: 'applicants.reject', status: 'rejected', tone: 'danger' },
];

/**
 * The steps open from a status: the service's own list where it gave one (an application's
 * detail), else the shared step table. An unknown status offers none.
 */
export function actionsFrom(status: string, allowed?: readonly string[]): StatusAction[] {
  const steps: readonly string[] =
    allowed ??
    (Object.prototype.hasOwnProperty.call(EMPLOYER_STEPS, status)
      ? EMPLOYER_STEPS[status as KnownApplicationStatus]
      : []);
  return STATUS_ACTIONS.filter((action) => steps.includes(action.status));
}

/** Destructive actions are drawn as outlines, the others as quiet fills. */
export function actionVariant(tone: Tone): 'ghost' | 'subtle' {
  return tone === 'danger' ? 'ghost' : 'subtle';
}

/** The status a card shows: the latest successful change made here, else what the service said. */
export function shownStatus(
  application: Pick<Application, 'id' | 'status'>,
  overrides: Record<string, string>,
): string {
  const override = Object.prototype.hasOwnProperty.call(overrides, application.id)
    ? overrides[application.id]
    : undefined;
  return override ?? application.status ?? '';
}
