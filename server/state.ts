// The in-memory records of the stand-in service. Nothing is persisted: every server starts
// from the same seeded world and /dev/reset goes back to it.
import type { SessionUser } from '../contract/accounts';
import type { PaymentIntent, Plan, Subscription } from '../contract/billing';
import type { Application, Company, Job } from '../contract/jobs';
import {
  EMPLOYER_ROLES as EMPLOYER_ROLE_LIST,
  type ConversationRole,
  type ConversationSubjectKind,
  type Emirate,
  type EmploymentType,
  type KnownApplicationStatus,
  type KnownRole,
  type NoticePeriod,
  type NotificationKind,
  type VisaStatus,
  type WorkMode,
} from '../contract/lists';
import type { Message } from '../contract/messaging';
import type { Provider, QuotationRequest, ServiceCategory, ServiceListing } from '../contract/services';

// The stored records take each field they share with an answer from the answer's own shape, so
// a field renamed there is renamed here too; they hold the stand-in's values, which are always
// from the fixed lists, where an answer accepts any text.

export { APPLICATION_STATUSES, CITIES, EMIRATES } from '../contract/lists';
export { NOTICE_PERIODS, VISA_STATUSES } from '../contract/lists';
export type { Emirate, EmploymentType, NotificationKind, WorkMode } from '../contract/lists';

export type Role = KnownRole;
export type ApplicationStatus = KnownApplicationStatus;

const EMPLOYER_ROLES: readonly Role[] = EMPLOYER_ROLE_LIST;

// T with the named optional fields always present.
type WithRequired<T, K extends keyof T> = T & Required<Pick<T, K>>;

export type UserRecord = Omit<SessionUser, 'roles'> & {
  roles: Role[];
  // null for accounts made by quick apply, which have no password yet.
  passwordHash: string | null;
  emailVerified: boolean;
  totpSecret?: string;
  // The time step of the last second-factor code accepted; that code and older ones are refused.
  totpLastStep?: number;
  fullName: string;
  headline?: string;
  phone?: string;
  // Companies the user may publish jobs for and whose applicants the user sees.
  companyIds: string[];
  providerId?: string;
  createdAt: string;
  // What Gulf employers screen a job seeker on; only a candidate's profile holds them.
  visaStatus?: VisaStatus;
  noticePeriod?: NoticePeriod;
  currentEmirate?: Emirate;
  languages?: string[];
  // A deleted account stays only as the name its old messages show to the other person.
  deleted?: boolean;
};

export type CompanyRecord = Required<Company> & { industry: string; emirate?: Emirate };

export type JobRecord = Omit<
  Job,
  'company' | 'emirate' | 'employmentType' | 'workMode' | 'skills' | 'stats'
> & {
  companyId?: string;
  emirate?: Emirate;
  employmentType: EmploymentType;
  workMode: WorkMode;
  skills: string[];
  // Applications received outside this stand-in's own records.
  baseApplications: number;
  createdBy?: string;
};

export type ResumeFileInfo = { fileName: string; mimeType: string; size: number };

export type ApplicationRecord = WithRequired<
  Pick<Application, 'id' | 'createdAt' | 'updatedAt' | 'coverLetter'>,
  'updatedAt'
> & {
  jobId: string;
  // null for a guest application made with the e-mail of an existing account.
  userId: string | null;
  status: ApplicationStatus;
  fullName: string;
  email: string;
  phone?: string;
  headline?: string;
  skills: string[];
  resume?: ResumeFileInfo;
  source: 'seed' | 'apply' | 'quick_apply';
  // Every status the application has had with its time, oldest first; seeded ones have none.
  history?: { status: ApplicationStatus; at: string }[];
  // false when sent without signing in: nobody proved the address it names.
  signedIn?: boolean;
};

export type ResumeFile = { fileName: string; mimeType: string; data: Buffer };
// The last résumé a person sent, kept as their CV for the next application.
export type CvRecord = ResumeFileInfo & ResumeFile & { id: string; userId: string; savedAt: string };

export type NotificationRecord = {
  id: string;
  userId: string;
  kind: NotificationKind;
  title: string;
  body: string;
  // The screen it opens, as the app's web link path (/app/application/app_0001).
  link: string;
  createdAt: string;
  readAt?: string;
};

// A push the service would have sent, kept for test mode to show.
export type PushLogRecord = {
  to: string;
  tokens: string[];
  title: string;
  body: string;
  data: Record<string, unknown>;
  sentAt: string;
};

export type SavedJobRecord = { userId: string; jobId: string; savedAt: string };

export type CategoryRecord = ServiceCategory;

export type ListingRecord = WithRequired<ServiceListing, 'providerId' | 'categorySlug'>;

export type ProviderRecord = Omit<Provider, 'emirate' | 'reviewCount' | 'categories' | 'listings'> & {
  emirate?: Emirate;
  reviewCount: number;
  categorySlugs: string[];
  userId?: string;
  // Jobs done outside this stand-in's own records (accepted quotes add to it).
  baseJobsDone?: number;
};

export type QuotationRecord = Omit<
  QuotationRequest,
  'category' | 'emirate' | 'status' | 'createdAt' | 'mine'
> & {
  userId: string;
  categorySlug?: string;
  emirate?: Emirate;
  // The provider the request is addressed to; a request without one goes to the providers of its
  // category.
  providerId?: string;
  // "open" until a quote is accepted ("accepted") or the request is withdrawn ("closed"); the
  // status people see is worked out from this and the quotes.
  status: string;
  createdAt: string;
};

// As stored: an offer's end is read when it is shown.
export type QuoteStatus = 'pending' | 'accepted' | 'declined';

// A provider's price for a quotation request.
export type QuoteRecord = {
  id: string;
  requestId: string;
  providerId: string;
  // The provider's account that sent it.
  senderId: string;
  priceAed: number;
  included: string;
  // The offer can be accepted until this time.
  validUntil: string;
  message?: string;
  status: QuoteStatus;
  createdAt: string;
  decidedAt?: string;
};

export { CONVERSATION_SUBJECT_KINDS } from '../contract/lists';
export type { ConversationRole } from '../contract/lists';
// What a conversation is about; a quotation subject names the quote (a provider's offer).
export type ConversationSubject = { kind: ConversationSubjectKind; id: string };

export type ConversationRecord = {
  id: string;
  participantIds: string[];
  createdAt: string;
  subject?: ConversationSubject;
  // By participant id; worked out from the person's roles where absent.
  roles?: Record<string, ConversationRole>;
  // By participant id: the newest message the person has read.
  lastRead?: Record<string, string>;
};
export type MessageRecord = WithRequired<Message, 'conversationId'>;

export type PlanRecord = Required<Omit<Plan, 'period'>>;

// The dates an answer words a subscription by are worked out when it is sent.
export type SubscriptionRecord = Omit<
  WithRequired<Subscription, 'planId'>,
  'period' | 'renewsAt' | 'endsAt' | 'endedAt'
> & {
  userId: string;
  // The period end the person was last told about (renewal soon, or expiry).
  notifiedFor?: string;
};

export type PaymentIntentRecord = Omit<
  PaymentIntent,
  'redirectUrl' | 'subscriptionId' | 'expiresAt' | 'plan'
> & {
  userId: string;
  subscriptionId: string;
  createdAt: number;
  expiresAt: number;
  // Set once the payer pressed "Pay": the payment settles at this time.
  settleAt?: number;
  // A checkout for a chosen plan: paying it puts the person's subscription on this plan.
  planId?: string;
  // The outcome the person has been told of.
  notified?: boolean;
};

export type PushTokenRecord = { token: string; platform: string; userId: string; registeredAt: string };

export type World = {
  users: Map<string, UserRecord>;
  companies: Map<string, CompanyRecord>;
  jobs: JobRecord[];
  applications: ApplicationRecord[];
  savedJobs: SavedJobRecord[];
  categories: CategoryRecord[];
  providers: ProviderRecord[];
  listings: ListingRecord[];
  quotations: QuotationRecord[];
  quotes: QuoteRecord[];
  conversations: ConversationRecord[];
  messages: MessageRecord[];
  plans: PlanRecord[];
  subscriptions: SubscriptionRecord[];
  // Made per request: kept to a few per account (boundedWorld.ts).
  paymentIntents: KeyedRecords<PaymentIntentRecord>;
  pushTokens: KeyedRecords<PushTokenRecord>;
  // Per person, newest last, a fixed number each.
  notifications: Map<string, NotificationRecord[]>;
  pushLog: PushLogRecord[];
  cvs: Map<string, CvRecord>;
  // The résumé file each application went out with, by application id (bounded by size).
  applicationFiles: KeyedRecords<ResumeFile>;
  // "userId jobId" → when the employer last looked at that job's applicants.
  applicantsSeen: Map<string, string>;
};

// What the routes use of a Map; a fixed-size cache (oldest out) offers the same.
export type KeyedRecords<V> = Pick<Map<string, V>, 'get' | 'has' | 'delete' | 'size' | 'clear'> & {
  set(key: string, value: V): unknown;
  values(): Iterable<V>;
  entries(): Iterable<[string, V]>;
};

export function isEmployer(user: UserRecord): boolean {
  return user.roles.some((role) => EMPLOYER_ROLES.includes(role));
}
