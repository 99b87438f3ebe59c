import type { Application, Job } from '../../session/records';
import { formatSalary, humanEnum } from '../../ui/format';

// What a screen reader says for the job list's cards: the facts a sighted person reads first,
// in the order the card shows them, joined by commas so each is a pause.

const spoken = (parts: readonly string[]) => parts.filter((part) => part.trim() !== '').join(', ');

/** The employer as the job card names it; "Confidential" when the job names none. */
export function companyName(job: Pick<Job, 'company'>): string {
  const name = job.company && typeof job.company.name === 'string' ? job.company.name : '';
  return name !== '' ? name : 'Confidential';
}

/** "Senior Accountant, Gulf Ledger, Dubai, AED 12,000–15,000/month". */
export function jobCardLabel(job: Job): string {
  const title = typeof job.title === 'string' ? job.title : '';
  return spoken([title, companyName(job), humanEnum(job.emirate), formatSalary(job)]);
}

/** "Senior Accountant, Gulf Ledger, Interviewing"; the job's facts are left out when it has none. */
export function applicationCardLabel(application: Pick<Application, 'job' | 'status'>): string {
  const job = application.job && typeof application.job === 'object' ? application.job : null;
  const title = job && typeof job.title === 'string' && job.title !== '' ? job.title : 'Job';
  const company = job?.company && typeof job.company.name === 'string' ? job.company.name : '';
  return spoken([title, company, humanEnum(application.status)]);
}
