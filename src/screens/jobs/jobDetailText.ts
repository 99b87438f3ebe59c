import type { Job } from '../../session/records';

function isPresent(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

/** Whether the job states any experience bound. */
export function hasExperience(job: Job): boolean {
  return isPresent(job.experienceMin) || isPresent(job.experienceMax);
}

/** "2–5 years", "3+ years", "0–4 years", with " · {education}" when one is named. */
export function experienceText(job: Job): string {
  const min = isPresent(job.experienceMin) ? job.experienceMin : 0;
  const max = job.experienceMax;
  let text = `${min}${isPresent(max) && max !== 0 ? `–${max}` : '+'} years`;
  if (typeof job.education === 'string' && job.education !== '') text += ` · ${job.education}`;
  return text;
}

/** "Posted {when} · {count} applicants"; the count has no digit grouping. */
export function postingLine(when: string, job: Job): string {
  const count = job.stats?.applications;
  return `Posted ${when} · ${isPresent(count) ? String(count) : '0'} applicants`;
}

export function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/** What a shared job says before its link: the title, and the employer when named. */
export function jobShareMessage(job: Job, link: string): string {
  const title = nonEmptyText(job.title) ? job.title : 'A job';
  const company = job.company && nonEmptyText(job.company.name) ? ` at ${job.company.name}` : '';
  return `${title}${company} on Kestro: ${link}`;
}

/** The key the job's link names it by: its slug, or its id when it has none. */
export function jobLinkKey(job: Job): string {
  return nonEmptyText(job.slug) ? job.slug : String(job.id ?? '');
}
