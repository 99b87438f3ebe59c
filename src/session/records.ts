// The records the app holds and the service sends. Each record's shape is the one in contract/,
// which the stand-in answers with too; only types come from there, so the schema library stays
// out of the app's bundle.

import type { Language } from '../ui/i18n/catalogue';
import type { SessionUser } from '../../contract/accounts';
import type { EmploymentType, JobSort, WorkMode } from '../../contract/lists';

export type {
  ApplicantCounts,
  Application,
  ApplicationDetail,
  ApplicationStatus,
  ApplicationStep,
  AttachedResume,
  Candidate,
  Company,
  EmployerJob,
  Job,
  JobPage,
  JobStats,
  JobSummary,
  OwnCompanies,
  SavedJobEntry,
  SavedJobList,
  Skill,
} from '../../contract/jobs';
export type {
  LoginResult,
  ParsedResume,
  ParseResumeResult,
  QuickApplyResult,
  Role,
  SessionUser,
} from '../../contract/accounts';
export type {
  Provider,
  ProviderCategory,
  QuotationCategory,
  QuotationRequest,
  Quote,
  ServiceCategory,
  ServiceListing,
  VerificationStatus,
} from '../../contract/services';
export type { Conversation, ConversationSubject, Message, Participant } from '../../contract/messaging';
export type {
  PaymentIntent,
  PaymentStatus,
  Plan,
  Subscription,
  SubscriptionStatus,
} from '../../contract/billing';
export type {
  EmployerApplicationStatus,
  EmploymentType,
  FinalPaymentStatus,
  JobSort,
  WorkMode,
} from '../../contract/lists';
export type { ItemsPage } from '../../contract/wire';

export type Session = {
  token: string | null;
  refreshToken: string | null;
  user: SessionUser | null;
};

export type PushPlatform = 'android';
export type RegistrationLocale = Language;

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

// The body of createQuotationRequest.
export type NewQuotationRequest = {
  title: string;
  description?: string;
  emirate?: string;
  categorySlug?: string;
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
