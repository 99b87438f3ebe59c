import type { Application, Job } from '../../session/records';
import { applicationCardLabel, companyName, jobCardLabel } from './cardLabels';

const job = (fields: Partial<Job>): Job => ({
  id: 'j1',
  slug: 'senior-accountant',
  title: 'Senior Accountant',
  visaSponsorship: false,
  postedAt: '2025-03-01T08:00:00Z',
  ...fields,
});

describe('jobCardLabel', () => {
  it.each([
    [
      'title, company, place and salary range',
      {
        company: { id: 'c', name: 'Gulf Ledger' },
        emirate: 'dubai',
        salaryMin: 12000,
        salaryMax: 15000,
        salaryPeriod: 'month',
      },
      'Senior Accountant, Gulf Ledger, Dubai, AED 12,000–15,000/month',
    ],
    [
      'an unnamed employer, a two-word emirate and an open-ended salary',
      { company: { id: 'c', name: '' }, emirate: 'ras_al_khaimah', salaryMin: 9000, currency: 'USD' },
      'Senior Accountant, Confidential, Ras Al Khaimah, USD 9,000+',
    ],
    ['no place and no salary', {}, 'Senior Accountant, Confidential, Salary undisclosed'],
    [
      'a title missing from the record',
      { title: undefined as unknown as string, company: { id: 'c', name: 'Gulf Ledger' } },
      'Gulf Ledger, Salary undisclosed',
    ],
  ])('%s', (_case, fields, expected) => {
    expect(jobCardLabel(job(fields as Partial<Job>))).toBe(expected);
  });

  it('names every fact the card shows: employment type, work mode, visa and posting time', () => {
    const full = job({
      company: { id: 'c', name: 'Gulf Ledger' },
      employmentType: 'full_time',
      workMode: 'hybrid',
      visaSponsorship: true,
    });
    expect(jobCardLabel(full, 'en', '2 days ago')).toBe(
      'Senior Accountant, Gulf Ledger, Salary undisclosed, Full Time, Hybrid, Visa, 2 days ago',
    );
  });

  it('names the employer as the card does', () => {
    expect(companyName({ company: { id: 'c', name: 'Gulf Ledger' } })).toBe('Gulf Ledger');
    expect(companyName({})).toBe('Confidential');
    expect(companyName({ company: { id: 'c', name: 42 as unknown as string } })).toBe('Confidential');
  });
});

describe('applicationCardLabel', () => {
  it.each([
    [
      'job, company and status',
      { status: 'interviewing', job: job({ company: { id: 'c', name: 'Gulf Ledger' } }) },
      'Senior Accountant, Gulf Ledger, Interviewing',
    ],
    ['a job without a company', { status: 'submitted', job: job({}) }, 'Senior Accountant, Submitted'],
    ['a job without a title', { status: 'offer_made', job: job({ title: '' }) }, 'Job, Offer Made'],
    ['no job at all', { status: 'rejected' }, 'Job, Rejected'],
    ['a job that is not a record', { status: 'rejected', job: 'j1' as unknown as Job }, 'Job, Rejected'],
  ])('%s', (_case, application, expected) => {
    expect(applicationCardLabel(application as Pick<Application, 'job' | 'status'>)).toBe(expected);
  });
});

describe('card labels in Arabic', () => {
  it.each([
    [
      'an English job keeps its title and employer left to right',
      jobCardLabel(
        job({
          company: { id: 'c', name: 'Gulf Ledger' },
          emirate: 'dubai',
          salaryMin: 12000,
          salaryMax: 15000,
          salaryPeriod: 'month',
        }),
        'ar',
      ),
      '\u2068Senior Accountant\u2069، \u2068Gulf Ledger\u2069، دبي، AED 12,000\u201315,000 شهريًا',
    ],
    [
      'an unnamed employer',
      jobCardLabel(job({}), 'ar'),
      '\u2068Senior Accountant\u2069، \u2068جهة غير مُعلنة\u2069، الراتب غير معلن',
    ],
    [
      'an application with its status in Arabic',
      applicationCardLabel({ status: 'interviewing', job: job({ title: 'محاسب أول' }) }, 'ar'),
      '\u2068محاسب أول\u2069، في مرحلة المقابلة',
    ],
    [
      'an application without its job',
      applicationCardLabel({ status: 'offer_made' }, 'ar'),
      'وظيفة، Offer Made',
    ],
  ])('%s', (_case, label, expected) => {
    expect(label).toBe(expected);
  });
});
