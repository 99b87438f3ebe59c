import { isRTL } from '../../ui/i18n/languages';
import type { Application, Job } from '../../session/records';
import { formatSalary } from '../../ui/format';
import { isolateIn } from '../../ui/i18n/bidi';
import type { Language } from '../../ui/i18n/catalogue';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { currentLanguage, t } from '../../ui/i18n/translate';

// What a screen reader says for the job list's cards: the facts a sighted person reads first,
// in the order the card shows them, joined so each is a pause. Titles and names are the
// service's own and keep their direction.

function spoken(parts: readonly string[], language: Language): string {
  return parts.filter((part) => part.trim() !== '').join(t('jobs.labelJoin', undefined, language));
}

/** The employer as the job card names it; "Confidential" when the job names none. */
export function companyName(job: Pick<Job, 'company'>, language: Language = currentLanguage()): string {
  const name = job.company && typeof job.company.name === 'string' ? job.company.name : '';
  return name !== '' ? name : t('jobs.confidential', undefined, language);
}

/** The card's line under the title: "Gulf Ledger · Dubai", or the employer alone, as `company` names it. */
export function companyLine(
  job: Pick<Job, 'emirate'>,
  company: string,
  language: Language = currentLanguage(),
): string {
  const emirate = enumLabel('emirates', job.emirate, language);
  return emirate ? t('jobs.companyLine', { company, emirate }, language) : company;
}

/**
 * "Senior Accountant, Gulf Ledger, Dubai, AED 12,000–15,000/month, Full-time, Hybrid, Visa,
 * 2 days ago": every fact the card shows, the posting time as the card words it.
 */
export function jobCardLabel(job: Job, language: Language = currentLanguage(), posted = ''): string {
  const rtl = isRTL(language);
  const title = typeof job.title === 'string' ? job.title : '';
  return spoken(
    [
      isolateIn(title, rtl),
      isolateIn(companyName(job, language), rtl),
      enumLabel('emirates', job.emirate, language),
      formatSalary(job, language),
      job.employmentType ? enumLabel('employmentType', job.employmentType, language) : '',
      job.workMode ? enumLabel('workMode', job.workMode, language) : '',
      job.visaSponsorship === true ? t('jobs.visa', undefined, language) : '',
      posted,
    ],
    language,
  );
}

/** "Senior Accountant, Gulf Ledger, Interviewing"; the job's facts are left out when it has none. */
export function applicationCardLabel(
  application: Pick<Application, 'job' | 'status'>,
  language: Language = currentLanguage(),
): string {
  const rtl = isRTL(language);
  const job = application.job && typeof application.job === 'object' ? application.job : null;
  const title =
    job && typeof job.title === 'string' && job.title !== ''
      ? isolateIn(job.title, rtl)
      : t('jobs.untitledJob', undefined, language);
  const company = job?.company && typeof job.company.name === 'string' ? job.company.name : '';
  return spoken(
    [title, isolateIn(company, rtl), enumLabel('applicationStatus', application.status, language)],
    language,
  );
}
