// The records the app holds and the service sends, in one place.

export type Role =
  | 'candidate'
  | 'employer_owner'
  | 'employer_recruiter'
  | 'recruitment_agency'
  | 'service_provider'
  | 'service_customer'
  // The service may send roles the app does not know; they match none of its role tests.
  | (string & {});

// The user record as the service sends it with a sign-in; every field it sent is kept.
export type SessionUser = {
  id: string;
  email: string;
  roles?: Role[];
  [field: string]: unknown;
};

export type Session = {
  token: string | null;
  refreshToken: string | null;
  user: SessionUser | null;
};

// ---- Wire enumerations (lower snake case on the wire). The service may report values the app
// does not know, so each also accepts any other text.

export type EmploymentType = 'full_time' | 'part_time' | 'contract' | 'temporary';
export type WorkMode = 'onsite' | 'hybrid' | 'remote';
export type JobSort = 'salary_desc' | 'freshness';
// The statuses an employer sets on an application.
export type EmployerApplicationStatus = 'shortlisted' | 'interviewing' | 'rejected';
export type ApplicationStatus = EmployerApplicationStatus | (string & {});
// Spelt "canceled" (one l), unlike the payment status.
export type SubscriptionStatus = 'active' | 'trialing' | 'past_due' | 'canceled' | 'expired' | (string & {});
// Spelt "cancelled" (two l), unlike the subscription status.
export type PaymentStatus =
  | 'succeeded'
  | 'failed'
  | 'cancelled'
  | 'expired'
  | 'requires_action'
  | 'pending'
  | 'processing'
  | (string & {});
// The statuses after which a payment is no longer followed.
export type FinalPaymentStatus = 'succeeded' | 'failed' | 'cancelled' | 'expired';
export type VerificationStatus = 'verified' | (string & {});
export type PushPlatform = 'android';
export type RegistrationLocale = 'en' | 'ar';

// ---- Records the service sends. Fields the app does not read may be present; absent means
// missing or null, hence the optional fields.

export type Company = {
  name: string;
  [field: string]: unknown;
};

export type Skill = {
  id?: string;
  name?: string;
  [field: string]: unknown;
};

export type JobStats = {
  applications?: number;
  [field: string]: unknown;
};

export type Job = {
  id: string;
  slug: string;
  title: string;
  company?: Company;
  emirate?: string;
  city?: string;
  salaryMin?: number;
  salaryMax?: number;
  currency?: string;
  salaryPeriod?: string;
  employmentType?: EmploymentType | (string & {});
  workMode?: WorkMode | (string & {});
  visaSponsorship: boolean;
  postedAt: string;
  experienceMin?: number;
  experienceMax?: number;
  education?: string;
  description?: string;
  responsibilities?: string;
  benefits?: string;
  // Always present in the answer of getJob, possibly empty.
  skills?: Skill[];
  // Always present in the answer of getJob.
  stats?: JobStats;
  [field: string]: unknown;
};

// What a list or a reference carries of a job: enough to show and open it.
export type JobSummary = Pick<Job, 'id' | 'slug' | 'title' | 'company'> & { [field: string]: unknown };

export type JobPage = {
  items?: Job[];
  // More pages exist while this is a non-empty text.
  nextCursor?: string;
  total?: number;
  [field: string]: unknown;
};

// The argument of listJobs; every field may be left out.
export type JobFilters = {
  q?: string;
  emirate?: string;
  employmentType?: EmploymentType;
  workMode?: WorkMode;
  salaryMin?: number;
  visaSponsorship?: boolean;
  sort?: JobSort;
  limit?: number;
  cursor?: string;
};

// The body of createJob, in the order the service expects its keys.
export type NewJob = {
  title: string;
  companyId: string;
  emirate?: string;
  employmentType: 'full_time' | 'part_time' | 'contract';
  workMode: WorkMode;
  salaryMin?: number | null;
  salaryMax?: number | null;
  description?: string;
  visaSponsorship: boolean;
};

export type SavedJobEntry = {
  // Entries without a job are skipped.
  job?: Job;
  [field: string]: unknown;
};

export type SavedJobList = {
  items?: SavedJobEntry[];
  [field: string]: unknown;
};

export type Candidate = {
  fullName: string;
  headline?: string;
  [field: string]: unknown;
};

export type Application = {
  id: string;
  status: ApplicationStatus;
  createdAt: string;
  job?: JobSummary;
  candidate?: Candidate;
  coverLetter?: string;
  [field: string]: unknown;
};

export type ServiceCategory = {
  id: string;
  name: string;
  slug: string;
  [field: string]: unknown;
};

export type ServiceListing = {
  id: string;
  title: string;
  description?: string;
  priceFrom?: number;
  currency?: string;
  [field: string]: unknown;
};

export type Provider = {
  id: string;
  slug: string;
  displayName: string;
  verificationStatus: VerificationStatus;
  headline?: string;
  emirate?: string;
  rating?: number;
  reviewCount?: number;
  bio?: string;
  listings?: ServiceListing[];
  [field: string]: unknown;
};

export type QuotationCategory = {
  name?: string;
  [field: string]: unknown;
};

export type QuotationRequest = {
  id: string;
  title: string;
  description?: string;
  category?: QuotationCategory;
  emirate?: string;
  status?: string;
  createdAt?: string;
  [field: string]: unknown;
};

// The body of createQuotationRequest.
export type NewQuotationRequest = {
  title: string;
  description?: string;
  emirate?: string;
  categorySlug?: string;
};

export type Participant = {
  id: string;
  email?: string;
  [field: string]: unknown;
};

export type Message = {
  id: string;
  body: string;
  senderId: string;
  createdAt: string;
  [field: string]: unknown;
};

export type Conversation = {
  id: string;
  participants?: Participant[];
  // Absent when the conversation has no messages.
  lastMessage?: Partial<Message>;
  [field: string]: unknown;
};

export type Subscription = {
  id: string;
  planName: string;
  status: SubscriptionStatus;
  audience: string;
  currency: string;
  priceMonthly: number;
  currentPeriodEnd: string;
  trialEndsAt?: string;
  cancelAtPeriodEnd: boolean;
  [field: string]: unknown;
};

// The app reads no field of a plan.
export type Plan = {
  [field: string]: unknown;
};

export type PaymentIntent = {
  intentId: string;
  redirectUrl: string;
  status: PaymentStatus;
  currency: string;
  // Hundredths of the currency unit.
  amountMinor: number;
  [field: string]: unknown;
};

export type ParsedResume = {
  fullName?: string;
  phone?: string;
  headline?: string;
  email?: string;
  skills?: string[];
  [field: string]: unknown;
};

export type ParseResumeResult = {
  parsed?: ParsedResume;
  [field: string]: unknown;
};

export type QuickApplyResult = {
  // The application the service recorded.
  applicationId: string;
  accountCreated?: boolean;
  // Both present when the service signs the applicant in.
  accessToken?: string;
  user?: SessionUser;
  [field: string]: unknown;
};

export type LoginResult = {
  accessToken: string;
  user: SessionUser;
  [field: string]: unknown;
};

// A list answer after the Page rule.
export type ItemsPage<T> = {
  items: T[];
  [field: string]: unknown;
};

// A query map of the listing endpoints.
export type QueryMap = Record<string, string | number | boolean | null | undefined>;

// A file the user picked, ready to be sent as a multipart part; the platform layer defines it,
// as it is the platform's picker and HTTP stack that hand it over and send it.
export type { PickedFile } from '../platform/fileParts.types';

/** A JSON object as the service, a link or a notification sends it: not null, not an array. */
export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
