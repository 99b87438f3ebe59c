import { isRTL } from '../../ui/i18n/languages';
import type { Job } from '../../session/records';
import { isolateIn } from '../../ui/i18n/bidi';
import type { Language } from '../../ui/i18n/catalogue';
import { enumLabel } from '../../ui/i18n/enumLabel';
import { currentLanguage, plural, t } from '../../ui/i18n/translate';
import { humanEnum } from '../../ui/format';

function isPresent(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** Whether the job states any experience bound. */
export function hasExperience(job: Job): boolean {
  return isPresent(job.experienceMin) || isPresent(job.experienceMax);
}

/** "2–5 years", "3+ years", "Up to 4 years", with " · {education}" when one is named. */
export function experienceText(job: Job, language: Language = currentLanguage()): string {
  const min = isPresent(job.experienceMin) ? job.experienceMin : 0;
  const max = job.experienceMax;
  // The word "years" agrees with the upper bound of a range, or with the lower of an open one.
  const years =
    !isPresent(max) || max === 0
      ? plural('jobDetail.yearsFrom', min, { min }, language)
      : min === 0
        ? plural('jobDetail.yearsUpTo', max, { max }, language)
        : plural('jobDetail.yearsRange', max, { min, max }, language);
  if (typeof job.education !== 'string' || job.education === '') return years;
  // The education is the employer's own text, in either script.
  const education = isolateIn(job.education, isRTL(language));
  return t('jobDetail.withEducation', { years, education }, language);
}

/**
 * "Dubai · Business Bay": the emirate and the city or area, each in the language's words where
 * the app knows the place, and a city named as its emirate once. A place the app does not know is
 * shown as the service wrote it, kept in its own direction.
 */
export function placeLine(job: Job, language: Language = currentLanguage()): string {
  const emirate = enumLabel('emirates', job.emirate, language);
  const rtl = isRTL(language);
  const city = enumLabel('places', job.city, language, (name) => isolateIn(humanEnum(name), rtl));
  return [emirate, city === emirate ? '' : city].filter((part) => part !== '').join(' · ');
}

/** "Posted {when} · {count} applicants"; the count has no digit grouping. */
export function postingLine(when: string, job: Job, language: Language = currentLanguage()): string {
  const count = job.stats?.applications;
  const applicants = isPresent(count) ? count : 0;
  return plural('jobDetail.posted', applicants, { when, count: String(applicants) }, language);
}

export function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** What a shared job says before its link: the title, and the employer when named. */
export function jobShareMessage(job: Job, link: string, language: Language = currentLanguage()): string {
  const rtl = isRTL(language);
  const title = nonEmptyText(job.title)
    ? isolateIn(job.title, rtl)
    : t('jobDetail.shareTitle', undefined, language);
  if (job.company && nonEmptyText(job.company.name)) {
    return t(
      'jobDetail.shareMessageAt',
      { title, company: isolateIn(job.company.name, rtl), link },
      language,
    );
  }
  return t('jobDetail.shareMessage', { title, link }, language);
}

/** The key the job's link names it by: its slug, or its id when it has none. */
export function jobLinkKey(job: Job): string {
  return nonEmptyText(job.slug) ? job.slug : String(job.id ?? '');
}
