// The domain's fixed lists, once for the app and the stand-in. Plain lists and nothing else, so
// that the app can take their values without the schema library coming into its bundle.

export const ROLES = [
  'candidate',
  'employer_owner',
  'employer_recruiter',
  'recruitment_agency',
  'service_provider',
  'service_customer',
] as const;
export type KnownRole = (typeof ROLES)[number];

// The roles that act for an employer, and those of the services side.
export const EMPLOYER_ROLES = [
  'employer_owner',
  'employer_recruiter',
  'recruitment_agency',
] as const satisfies readonly KnownRole[];
export const SERVICES_ROLES = [
  'service_provider',
  'service_customer',
] as const satisfies readonly KnownRole[];

// The emirates a job, a company or a request can be placed in; each name is itself the value.
export const EMIRATES = ['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman', 'Ras Al Khaimah', 'Fujairah'] as const;
export type Emirate = (typeof EMIRATES)[number];

// The cities of each emirate, each with the areas people name inside it. A job's `city` holds one
// of its emirate's cities, or one of their areas where the employer names that much; each name is
// itself the value, and names no two places.
export const CITIES = {
  Dubai: {
    Dubai: ['Dubai Marina', 'Business Bay', 'Jebel Ali', 'Deira', 'DIFC', 'Al Quoz', 'Dubai Silicon Oasis'],
  },
  'Abu Dhabi': { 'Abu Dhabi': ['Mussafah', 'Khalifa City'], 'Al Ain': [] },
  Sharjah: { Sharjah: ['Al Nahda'], 'Khor Fakkan': [] },
  Ajman: { Ajman: ['Al Jurf'] },
  'Ras Al Khaimah': { 'Ras Al Khaimah': ['Al Hamra'] },
  Fujairah: { Fujairah: [], Dibba: [] },
} as const satisfies Readonly<Record<Emirate, Readonly<Record<string, readonly string[]>>>>;

// Wire values are lower snake case.
export const EMPLOYMENT_TYPES = ['full_time', 'part_time', 'contract', 'temporary'] as const;
export type EmploymentType = (typeof EMPLOYMENT_TYPES)[number];

export const WORK_MODES = ['onsite', 'hybrid', 'remote'] as const;
export type WorkMode = (typeof WORK_MODES)[number];

export const JOB_SORTS = ['salary_desc', 'freshness'] as const;
export type JobSort = (typeof JOB_SORTS)[number];

export const APPLICATION_STATUSES = [
  'submitted',
  'reviewing',
  'shortlisted',
  'interviewing',
  'offered',
  'hired',
  'rejected',
  'withdrawn',
] as const;
export type KnownApplicationStatus = (typeof APPLICATION_STATUSES)[number];

// The steps an employer may move an applicant along. "withdrawn" is the candidate's alone, and
// a decision (hired, rejected) is final, save that a rejection can be taken back to the step it
// was made from (the app's undo), which only the application's own history can tell.
export const EMPLOYER_STEPS: Readonly<Record<KnownApplicationStatus, readonly KnownApplicationStatus[]>> = {
  submitted: ['reviewing', 'shortlisted', 'interviewing', 'rejected'],
  reviewing: ['shortlisted', 'interviewing', 'rejected'],
  shortlisted: ['interviewing', 'offered', 'rejected'],
  interviewing: ['shortlisted', 'offered', 'rejected'],
  offered: ['hired', 'rejected'],
  hired: [],
  rejected: [],
  withdrawn: [],
};

// Spelt "canceled" (one l), unlike the payment status.
export const SUBSCRIPTION_STATUSES = ['active', 'trialing', 'past_due', 'canceled', 'expired'] as const;

// Spelt "cancelled" (two l), unlike the subscription status. After the final ones a payment is no
// longer followed.
export const FINAL_PAYMENT_STATUSES = ['succeeded', 'failed', 'cancelled', 'expired'] as const;
// The ones while the payer is still on the payment page or the payment is settling.
export const WAITING_PAYMENT_STATUSES = ['requires_action', 'pending', 'processing'] as const;
export const PAYMENT_STATUSES = [...FINAL_PAYMENT_STATUSES, ...WAITING_PAYMENT_STATUSES] as const;

// What a job seeker's profile says of their right to work in the UAE, and when they can start.
export const VISA_STATUSES = [
  'uae_national',
  'residence_visa',
  'employment_visa',
  'golden_visa',
  'visit_visa',
  'needs_sponsorship',
] as const;
export type VisaStatus = (typeof VISA_STATUSES)[number];
export const NOTICE_PERIODS = ['immediate', '1_week', '2_weeks', '1_month', '2_months', '3_months'] as const;
export type NoticePeriod = (typeof NOTICE_PERIODS)[number];

// The events a person hears of.
export const NOTIFICATION_KINDS = [
  'application_status',
  'message',
  'quotation_received',
  'quotation_decided',
  'payment',
  'plan_renewing',
  'plan_expired',
] as const;
export type NotificationKind = (typeof NOTIFICATION_KINDS)[number];

// What a conversation is about, and the part each person takes in it.
export const CONVERSATION_SUBJECT_KINDS = ['application', 'job', 'provider', 'quotation'] as const;
export type ConversationSubjectKind = (typeof CONVERSATION_SUBJECT_KINDS)[number];
export const CONVERSATION_ROLES = ['employer', 'candidate', 'provider', 'customer'] as const;
export type ConversationRole = (typeof CONVERSATION_ROLES)[number];

// A quote as people see it (a pending offer past its end shows "expired"), and a request.
export const QUOTE_STATUSES = ['quoted', 'accepted', 'declined', 'expired'] as const;
export const QUOTATION_STATUSES = ['open', 'quoted', 'accepted', 'declined', 'expired', 'closed'] as const;
