import { EMPLOYMENT_TYPES, WORK_MODES, type Labelled } from '../../session/constants';
import type { Company, EmploymentType, NewJob, WorkMode } from '../../session/records';
import type { Language } from '../../ui/i18n/catalogue';
import { t } from '../../ui/i18n/translate';

// What the employer can pick on the form. Temporary roles are searchable but cannot be posted here.
export type PostableEmploymentType = NewJob['employmentType'];

export const EMPLOYMENT_TYPE_CHOICES: readonly Labelled<PostableEmploymentType>[] = EMPLOYMENT_TYPES.filter(
  (choice): choice is Labelled<PostableEmploymentType> => choice.value !== 'temporary',
);

export const WORK_MODE_CHOICES: readonly Labelled<WorkMode>[] = WORK_MODES;

export type PostJobForm = {
  title: string;
  companyId: string;
  emirate: string | null;
  employmentType: PostableEmploymentType;
  workMode: WorkMode;
  salaryMin: string;
  salaryMax: string;
  description: string;
  visaSponsorship: boolean;
};

export const INITIAL_POST_JOB_FORM: PostJobForm = {
  title: '',
  companyId: '',
  emirate: null,
  employmentType: 'full_time',
  workMode: 'onsite',
  salaryMin: '',
  salaryMax: '',
  description: '',
  visaSponsorship: false,
};

// Plain decimal notation only: no hex, binary or "Infinity" spellings that Number() would accept.
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/**
 * A typed salary as the body carries it: undefined (key left out) when nothing was typed,
 * 0 for blanks only, null for anything that is not a finite decimal number.
 */
export function salaryValue(text: string): number | null | undefined {
  if (text === '') return undefined;
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  // A number too large for a double would reach the wire as null anyway; say so here.
  return Number.isFinite(value) ? value : null;
}

/** The first message that stops a submission, or null when the form may be sent. */
export type PostJobProblem = { field: 'title' | 'companyId'; message: string };

export function postJobError(
  form: Pick<PostJobForm, 'title' | 'companyId'>,
  language?: Language,
): PostJobProblem | null {
  if (form.title.trim().length < 3)
    return { field: 'title', message: t('postJob.titleTooShort', undefined, language) };
  if (form.companyId.trim() === '')
    return { field: 'companyId', message: t('postJob.companyMissing', undefined, language) };
  return null;
}

/** The body of createJob, keys in the service's order and left out when they have no value. */
export function newJobBody(form: PostJobForm): NewJob {
  const salaryMin = salaryValue(form.salaryMin);
  const salaryMax = salaryValue(form.salaryMax);
  const description = form.description.trim();
  return {
    title: form.title.trim(),
    companyId: form.companyId.trim(),
    ...(form.emirate ? { emirate: form.emirate } : {}),
    employmentType: form.employmentType,
    workMode: form.workMode,
    ...(salaryMin !== undefined ? { salaryMin } : {}),
    ...(salaryMax !== undefined ? { salaryMax } : {}),
    ...(description ? { description } : {}),
    visaSponsorship: form.visaSponsorship,
  };
}

/** Optional choice: pressing the chip that is on clears it. */
export function toggleChoice<T>(current: T | null, pressed: T): T | null {
  return current === pressed ? null : pressed;
}

/**
 * The company chosen when the form opens: the one last published for on this device while the
 * person still posts for it, else their only company; none when they must choose.
 */
export function preselectedCompany(companies: readonly Pick<Company, 'id'>[], lastId: string | null): string {
  const ids = companies.map((company) => company.id).filter((id): id is string => Boolean(id));
  if (lastId !== null && ids.includes(lastId)) return lastId;
  return ids.length === 1 ? (ids[0] ?? '') : '';
}

/** An employment type's name on a chip. */
export function employmentTypeLabel(value: EmploymentType, language?: Language): string {
  return t(`employmentTypes.${value}`, undefined, language);
}

/** A work mode's name on a chip. */
export function workModeLabel(value: WorkMode, language?: Language): string {
  return t(`workModes.${value}`, undefined, language);
}
