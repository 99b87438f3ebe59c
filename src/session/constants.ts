import {
  EMIRATES,
  EMPLOYER_STEPS,
  NOTICE_PERIODS,
  VISA_STATUSES,
  EMPLOYMENT_TYPES as EMPLOYMENT_TYPE_VALUES,
  WORK_MODES as WORK_MODE_VALUES,
} from '../../contract/lists';
import type { Emirate, EmploymentType, WorkMode } from '../../contract/lists';

// The domain's fixed lists, kept once for every screen that offers or tests them. The values are
// the shared ones the service takes; the labels are the app's.

export { EMIRATES, EMPLOYER_STEPS, NOTICE_PERIODS, VISA_STATUSES };
export type { Emirate };

export type Labelled<T extends string> = { label: string; value: T };

// A label for every value: a value added to the shared list fails the type check until it has one.
const EMPLOYMENT_TYPE_LABELS: Record<EmploymentType, string> = {
  full_time: 'Full-time',
  part_time: 'Part-time',
  contract: 'Contract',
  temporary: 'Temporary',
};

const WORK_MODE_LABELS: Record<WorkMode, string> = {
  onsite: 'On-site',
  hybrid: 'Hybrid',
  remote: 'Remote',
};

export const EMPLOYMENT_TYPES: readonly Labelled<EmploymentType>[] = EMPLOYMENT_TYPE_VALUES.map((value) => ({
  label: EMPLOYMENT_TYPE_LABELS[value],
  value,
}));

export const WORK_MODES: readonly Labelled<WorkMode>[] = WORK_MODE_VALUES.map((value) => ({
  label: WORK_MODE_LABELS[value],
  value,
}));
