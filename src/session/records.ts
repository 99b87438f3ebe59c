// The records the app holds and the service sends. Each record's shape is the one in contract/,
// which the stand-in answers with too; only types come from there, so the schema library stays
// out of the app's bundle.

import type { Language } from '../ui/i18n/catalogue';
import type { SessionUser } from '../../contract/accounts';
import type { ConversationSubjectKind, EmploymentType, JobSort, WorkMode } from '../../contract/lists';

export type {
  ApplicantCounts,
  Application,
  ApplicationDetail,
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
  CandidateProfile,
  LoginResult,
  ParsedResume,
  ParseResumeResult,
  Profile,
  QuickApplyResult,
  Role,
  SavedCv,
  SessionUser,
} from '../../contract/accounts';
export type { Notification, NotificationPage } from '../../contract/notifications';
export type {
  Provider,
  ProviderCategory,
  QuotationCategory,
  QuotationRequest,
  Quote,
  QuoteDecision,
  ServiceCategory,
  ServiceListing,
} from '../../contract/services';
export type {
  Conversation,
  ConversationSubject,
  Message,
  MessagePage,
  Participant,
  UnreadTotal,
} from '../../contract/messaging';
export type { ConversationSubjectKind } from '../../contract/lists';
export type {
  PaymentIntent,
  PaymentStatus,
  Plan,
  Subscription,
  SubscriptionStatus,
} from '../../contract/billing';
export type { EmploymentType, JobSort, WorkMode } from '../../contract/lists';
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
  // The provider the request is addressed to; without one it goes to providers of its category.
  providerSlug?: string;
};

// The body of startConversation: what it is about, a job, an application, a provider or a quote.
export type NewConversation = { subject: { kind: ConversationSubjectKind; id: string } };

// The body of sendQuote.
export type NewQuote = { priceAed: number; included: string; validUntil: string; message?: string };
// The body of updateProfile: a field left out stays as it is, null clears it.
export type ProfileChange = {
  fullName?: string;
  phone?: string | null;
  visaStatus?: string | null;
  noticePeriod?: string | null;
  currentEmirate?: string | null;
  languages?: string[] | null;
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
