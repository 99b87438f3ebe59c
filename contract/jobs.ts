// Jobs, their companies, the saved list and applications, as the service sends them. Fields the
// app does not read may be present; absent means missing or null, hence the optional fields.
import { Type, type Static } from '@sinclair/typebox';

import { APPLICATION_STATUSES, EMPLOYMENT_TYPES, WORK_MODES } from './lists';
import { itemsPageSchema, openOneOf } from './wire';

export const companySchema = Type.Object({
  id: Type.Optional(Type.String()),
  name: Type.String(),
  slug: Type.Optional(Type.String()),
});
export type Company = Static<typeof companySchema>;

export const skillSchema = Type.Object({
  id: Type.Optional(Type.String()),
  name: Type.Optional(Type.String()),
});
export type Skill = Static<typeof skillSchema>;

export const jobStatsSchema = Type.Object({ applications: Type.Optional(Type.Number()) });
export type JobStats = Static<typeof jobStatsSchema>;

export const jobSchema = Type.Object({
  id: Type.String(),
  slug: Type.String(),
  title: Type.String(),
  company: Type.Optional(companySchema),
  emirate: Type.Optional(Type.String()),
  city: Type.Optional(Type.String()),
  salaryMin: Type.Optional(Type.Number()),
  salaryMax: Type.Optional(Type.Number()),
  currency: Type.Optional(Type.String()),
  salaryPeriod: Type.Optional(Type.String()),
  employmentType: Type.Optional(openOneOf(EMPLOYMENT_TYPES)),
  workMode: Type.Optional(openOneOf(WORK_MODES)),
  visaSponsorship: Type.Boolean(),
  postedAt: Type.String(),
  experienceMin: Type.Optional(Type.Number()),
  experienceMax: Type.Optional(Type.Number()),
  education: Type.Optional(Type.String()),
  description: Type.Optional(Type.String()),
  responsibilities: Type.Optional(Type.String()),
  benefits: Type.Optional(Type.String()),
  // Always present in the answer of a single job, possibly empty.
  skills: Type.Optional(Type.Array(skillSchema)),
  // Always present in the answer of a single job.
  stats: Type.Optional(jobStatsSchema),
});
export type Job = Static<typeof jobSchema>;

// What a list or a reference carries of a job: enough to show and open it.
export const jobSummarySchema = Type.Pick(jobSchema, ['id', 'slug', 'title', 'company']);
export type JobSummary = Static<typeof jobSummarySchema>;

export const jobPageSchema = Type.Composite([
  itemsPageSchema(jobSchema),
  // An emirate named in the search text, which the search read as the emirate filter.
  Type.Object({ emirateFromText: Type.Optional(Type.String()) }),
]);
export type JobPage = Static<typeof jobPageSchema>;

export const savedJobEntrySchema = Type.Object({
  jobId: Type.Optional(Type.String()),
  // Entries without a job are skipped.
  job: Type.Optional(jobSchema),
  savedAt: Type.Optional(Type.String()),
});
export type SavedJobEntry = Static<typeof savedJobEntrySchema>;

export const savedJobListSchema = Type.Object({ items: Type.Array(savedJobEntrySchema) });
export type SavedJobList = Static<typeof savedJobListSchema>;

export const candidateSchema = Type.Object({
  fullName: Type.String(),
  headline: Type.Optional(Type.String()),
  email: Type.Optional(Type.String()),
  phone: Type.Optional(Type.String()),
  skills: Type.Optional(Type.Array(Type.String())),
});
export type Candidate = Static<typeof candidateSchema>;

// The résumé sent with an application, as its employer sees it listed.
export const attachedResumeSchema = Type.Object({ fileName: Type.String(), size: Type.Number() });
export type AttachedResume = Static<typeof attachedResumeSchema>;

const applicationStatusSchema = openOneOf(APPLICATION_STATUSES);

export const applicationSchema = Type.Object({
  id: Type.String(),
  status: applicationStatusSchema,
  createdAt: Type.String(),
  updatedAt: Type.Optional(Type.String()),
  job: Type.Optional(jobSummarySchema),
  candidate: Type.Optional(candidateSchema),
  coverLetter: Type.Optional(Type.String()),
  resume: Type.Optional(attachedResumeSchema),
  // false when sent without signing in: nobody proved the address it names.
  signedIn: Type.Optional(Type.Boolean()),
});
export type Application = Static<typeof applicationSchema>;

export const applicationStepSchema = Type.Object({ status: applicationStatusSchema, at: Type.String() });
export type ApplicationStep = Static<typeof applicationStepSchema>;

// One application opened by its candidate or its employer: what was sent and its story.
export const applicationDetailSchema = Type.Composite([
  applicationSchema,
  Type.Object({
    // Every status it has had, oldest first.
    timeline: Type.Array(applicationStepSchema),
    // Whether the CV file it went out with can be opened (…/applications/:id/resume).
    resumeFileAvailable: Type.Boolean(),
    // What the viewer may do: the candidate withdraw, the employer move it to these statuses.
    canWithdraw: Type.Boolean(),
    nextStatuses: Type.Array(applicationStatusSchema),
  }),
]);
export type ApplicationDetail = Static<typeof applicationDetailSchema>;

export const applicantCountsSchema = Type.Object({
  total: Type.Number(),
  // Since the employer last opened the job's applicants.
  new: Type.Number(),
});
export type ApplicantCounts = Static<typeof applicantCountsSchema>;

// One of an employer's own jobs ("My jobs").
export const employerJobSchema = Type.Composite([
  jobSchema,
  Type.Object({ applicants: applicantCountsSchema }),
]);
export type EmployerJob = Static<typeof employerJobSchema>;

// The companies a person posts for (an agency: its clients), as /me names them.
export const ownCompaniesSchema = Type.Object({ companies: Type.Optional(Type.Array(companySchema)) });
export type OwnCompanies = Static<typeof ownCompaniesSchema>;
