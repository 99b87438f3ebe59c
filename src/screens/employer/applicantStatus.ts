import type { TextKey } from '../../ui/i18n/catalogue';
import type { Tone } from '../../ui/theme';
import type { Application, EmployerApplicationStatus } from '../../session/records';

export type StatusAction = { labelKey: TextKey; status: EmployerApplicationStatus; tone: Tone };

// Offered on every card, in this order, whatever the current status is.
export const STATUS_ACTIONS: readonly StatusAction[] = [
  { labelKey: 'applicants.shortlist', status: 'shortlisted', tone: 'info' },
  { labelKey: 'applicants.interview', status: 'interviewing', tone: 'info' },
  { labelKey: 'applicants.reject', status: 'rejected', tone: 'danger' },
];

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
