// The in-memory records of the stand-in service. Nothing is persisted: every server starts
// from the same seeded world and /dev/reset goes back to it.

export type Role =
  | 'candidate'
  | 'employer_owner'
  | 'employer_recruiter'
  | 'recruitment_agency'
  | 'service_provider'
  | 'service_customer';

export const ALL_ROLES: readonly Role[] = [
  'candidate',
  'employer_owner',
  'employer_recruiter',
  'recruitment_agency',
  'service_provider',
  'service_customer',
];
export const EMPLOYER_ROLES: readonly Role[] = ['employer_owner', 'employer_recruiter', 'recruitment_agency'];

export const EMIRATES = ['Dubai', 'Abu Dhabi', 'Sharjah', 'Ajman', 'Ras Al Khaimah', 'Fujairah'] as const;
export type Emirate = (typeof EMIRATES)[number];
export const EMPLOYMENT_TYPES = ['full_time', 'part_time', 'contract', 'temporary'] as const;
export type EmploymentType = (typeof EMPLOYMENT_TYPES)[number];
export const WORK_MODES = ['onsite', 'hybrid', 'remote'] as const;
export type WorkMode = (typeof WORK_MODES)[number];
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
export type ApplicationStatus = (typeof APPLICATION_STATUSES)[number];

export type UserRecord = {
  id: string;
  email: string;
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
};

export type CompanyRecord = { id: string; name: string; slug: string; industry: string; emirate?: Emirate };

export type JobRecord = {
  id: string;
  slug: string;
  title: string;
  companyId?: string;
  emirate?: Emirate;
  city?: string;
  salaryMin?: number;
  salaryMax?: number;
  currency?: string;
  salaryPeriod?: string;
  employmentType: EmploymentType;
  workMode: WorkMode;
  visaSponsorship: boolean;
  postedAt: string;
  experienceMin?: number;
  experienceMax?: number;
  education?: string;
  description?: string;
  responsibilities?: string;
  benefits?: string;
  skills: string[];
  // Applications received outside this stand-in's own records.
  baseApplications: number;
  createdBy?: string;
};

export type ResumeFileInfo = { fileName: string; mimeType: string; size: number };

export type ApplicationRecord = {
  id: string;
  jobId: string;
  // null for a guest application made with the e-mail of an existing account.
  userId: string | null;
  status: ApplicationStatus;
  createdAt: string;
  updatedAt: string;
  fullName: string;
  email: string;
  phone?: string;
  headline?: string;
  coverLetter?: string;
  skills: string[];
  resume?: ResumeFileInfo;
  source: 'seed' | 'apply' | 'quick_apply';
};

export type SavedJobRecord = { userId: string; jobId: string; savedAt: string };

export type CategoryRecord = { id: string; name: string; slug: string };

export type ListingRecord = {
  id: string;
  providerId: string;
  title: string;
  description?: string;
  priceFrom?: number;
  currency?: string;
  categorySlug: string;
};

export type ProviderRecord = {
  id: string;
  slug: string;
  displayName: string;
  verificationStatus: string;
  headline?: string;
  emirate?: Emirate;
  rating?: number;
  reviewCount: number;
  bio?: string;
  categorySlugs: string[];
  userId?: string;
  // Jobs done outside this stand-in's own records (accepted quotes add to it).
  baseJobsDone?: number;
};

export type QuotationRecord = {
  id: string;
  userId: string;
  title: string;
  description?: string;
  categorySlug?: string;
  emirate?: Emirate;
  providerSlug?: string;
  // The provider the request is addressed to; a request without one goes to the providers of its
  // category.
  providerId?: string;
  // "open" until a quote is accepted ("accepted") or the request is withdrawn ("closed"); the
  // status people see is worked out from this and the quotes.
  status: string;
  createdAt: string;
};

export const QUOTE_STATUSES = ['pending', 'accepted', 'declined'] as const;
export type QuoteStatus = (typeof QUOTE_STATUSES)[number];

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

export const CONVERSATION_SUBJECT_KINDS = ['application', 'job', 'provider', 'quotation'] as const;
export type ConversationSubjectKind = (typeof CONVERSATION_SUBJECT_KINDS)[number];
// What a conversation is about; a quotation subject names the quote (a provider's offer).
export type ConversationSubject = { kind: ConversationSubjectKind; id: string };

// The part a person takes in a conversation.
export type ConversationRole = 'employer' | 'candidate' | 'provider' | 'customer';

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
export type MessageRecord = {
  id: string;
  conversationId: string;
  senderId: string;
  body: string;
  createdAt: string;
};

export type PlanRecord = {
  id: string;
  name: string;
  audience: string;
  currency: string;
  priceMonthly: number;
  features: string[];
};

export type SubscriptionRecord = {
  id: string;
  userId: string;
  planId: string;
  planName: string;
  status: string;
  audience: string;
  currency: string;
  priceMonthly: number;
  currentPeriodEnd: string;
  trialEndsAt?: string;
  cancelAtPeriodEnd: boolean;
};

export type PaymentIntentRecord = {
  intentId: string;
  userId: string;
  subscriptionId: string;
  status: string;
  currency: string;
  amountMinor: number;
  createdAt: number;
  expiresAt: number;
  // Set once the payer pressed "Pay": the payment settles at this time.
  settleAt?: number;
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
  // Kept per request: bounded once the service runs (a Map while seeding).
  paymentIntents: KeyedRecords<PaymentIntentRecord>;
  pushTokens: KeyedRecords<PushTokenRecord>;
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
