import type { EmploymentType, WorkMode } from './records';

// The domain's fixed lists, kept once for every screen that offers or tests them.

// The emirates a job or a request can be placed in. Each name is itself the value the service
// receives.
export const EMIRATES = ['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman', 'Ras Al Khaimah', 'Fujairah'] as const;
export type Emirate = (typeof EMIRATES)[number];

export type Labelled<T extends string> = { label: string; value: T };

export const EMPLOYMENT_TYPES: readonly Labelled<EmploymentType>[] = [
  { label: 'Full-time', value: 'full_time' },
  { label: 'Part-time', value: 'part_time' },
  { label: 'Contract', value: 'contract' },
  { label: 'Temporary', value: 'temporary' },
];

export const WORK_MODES: readonly Labelled<WorkMode>[] = [
  { label: 'On-site', value: 'onsite' },
  { label: 'Hybrid', value: 'hybrid' },
  { label: 'Remote', value: 'remote' },
];
