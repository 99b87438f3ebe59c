// The shape of every service answer the app reads. Each guard names every field of its record's
// type in records.ts (and so in contract/), so a record that passes is what its type says.
import { URL } from '../platform/url';
import type {
  ApplicantCounts,
  Application,
  ApplicationDetail,
  ApplicationStep,
  AttachedResume,
  Candidate,
  Company,
  Conversation,
  EmployerJob,
  ConversationSubject,
  ItemsPage,
  Job,
  JobPage,
  JobStats,
  JobSummary,
  LoginResult,
  Message,
  OwnCompanies,
  ParsedResume,
  ParseResumeResult,
  Participant,
  PaymentIntent,
  Plan,
  Provider,
  ProviderCategory,
  QuickApplyResult,
  QuotationCategory,
  QuotationRequest,
  Quote,
  SavedJobEntry,
  SavedJobList,
  ServiceCategory,
  ServiceListing,
  SessionUser,
  Skill,
  Subscription,
} from './records';
import {
  filledText,
  flag,
  list,
  number,
  optional,
  record,
  ShapeMismatch,
  sieve,
  text,
  type Check,
} from './shapeCheck';

// An address the app opens outside itself: only a web page.
const webAddress: Check<string> = (value, field) => {
  // The type is checked before parsing, so a number or a missing value is refused as a wrong field
  // and never reaches URL.
  const address = filledText(value, field);
  let protocol = '';
  try {
    protocol = new URL(address).protocol;
  } catch {
    // Not an absolute address.
  }
  // A text that cannot be parsed leaves protocol empty and is refused here together with the wrong
  // protocols. 'pay.example.test/pi_1' has no scheme and ends up empty; 'javascript:alert(1)'
  // parses, but gives 'javascript:'.
  if (protocol !== 'https:' && protocol !== 'http:') throw new ShapeMismatch(field, 'a web address');
  // Returns the text as the service sent it, not the form URL would give it.
  return address;
};

/**
 * The roles may be missing, but if sent they must be a list: the bare text 'candidate' refuses the
 * user, and with it the sign-in.
 */
export const sessionUser: Check<SessionUser> = record<SessionUser>({
  id: filledText,
  email: text,
  roles: optional(list(text)),
});

/**
 * The user is required whole, so a token never comes through without somebody it belongs to.
 */
export const loginResult: Check<LoginResult> = record<LoginResult>({
  accessToken: filledText,
  expiresIn: optional(number),
  user: sessionUser,
});

/**
 * The guards are constants built while the module loads, and a guard has no value before its own
 * line. Each one therefore has to stand above the guards that are built from it, as company does
 * above jobSummary and job.
 */
const company: Check<Company> = record<Company>({ id: optional(text), name: text, slug: optional(text) });

const skill: Check<Skill> = record<Skill>({ id: optional(text), name: optional(text) });

const jobStats: Check<JobStats> = record<JobStats>({ applications: optional(number) });

// What a list or a reference shows of a job, and what opening it needs.
export const jobSummary: Check<JobSummary> = record<JobSummary>({
  id: filledText,
  slug: filledText,
  title: text,
  company: optional(company),
});

/**
 * A wrong optional field refuses the job, it is not just dropped: a salaryMin of '9000' fails,
 * while null or no salary passes. Fields not named here are kept in the result.
 */
export const job: Check<Job> = record<Job>({
  id: filledText,
  slug: filledText,
  title: text,
  company: optional(company),
  emirate: optional(text),
  city: optional(text),
  salaryMin: optional(number),
  salaryMax: optional(number),
  currency: optional(text),
  salaryPeriod: optional(text),
  employmentType: optional(text),
  workMode: optional(text),
  visaSponsorship: flag,
  postedAt: text,
  experienceMin: optional(number),
  experienceMax: optional(number),
  education: optional(text),
  description: optional(text),
  responsibilities: optional(text),
  benefits: optional(text),
  skills: optional(sieve(skill)),
  stats: optional(jobStats),
});

/**
 * The list itself is required, but it is sieved: a job that lacks its shape is left out, and the
 * rest of the page can still be shown.
 */
export const jobPage: Check<JobPage> = record<JobPage>({
  items: sieve(job),
  nextCursor: optional(text),
  total: optional(number),
  emirateFromText: optional(text),
});

/**
 * No field is required, so an entry without its job passes, and a reader has to expect job to be
 * undefined.
 */
const savedJobEntry: Check<SavedJobEntry> = record<SavedJobEntry>({
  jobId: optional(text),
  job: optional(job),
  savedAt: optional(text),
});

export const savedJobList: Check<SavedJobList> = record<SavedJobList>({ items: sieve(savedJobEntry) });

const candidate: Check<Candidate> = record<Candidate>({
  fullName: text,
  headline: optional(text),
  email: optional(text),
  phone: optional(text),
  skills: optional(list(text)),
});

/**
 * Both fields are required once a résumé is sent at all; a bare file name in its place refuses the
 * application.
 */
const attachedResume: Check<AttachedResume> = record<AttachedResume>({ fileName: text, size: number });

/**
 * The job is checked only as a summary, so an application still reads when its job lacks fields
 * that a full job needs, such as postedAt.
 */
export const application: Check<Application> = record<Application>({
  id: filledText,
  status: text,
  createdAt: text,
  updatedAt: optional(text),
  job: optional(jobSummary),
  candidate: optional(candidate),
  coverLetter: optional(text),
  resume: optional(attachedResume),
  signedIn: optional(flag),
});

const applicationStep: Check<ApplicationStep> = record<ApplicationStep>({ status: text, at: text });

/**
 * Derived by subtraction, so a field added to ApplicationDetail belongs to the story
 * automatically, unless Application has it too.
 */
type ApplicationStory = Omit<ApplicationDetail, keyof Application>;

const applicationStory: Check<ApplicationStory> = record<ApplicationStory>({
  timeline: sieve(applicationStep),
  resumeFileAvailable: flag,
  canWithdraw: flag,
  nextStatuses: list(text),
});

// An application as listed, and its story.
export const applicationDetail: Check<ApplicationDetail> = (value, field) => {
  // The same value goes through two guards, and both must pass. The story is checked first, so an
  // answer that is wrong in both halves is refused for its story.
  const { timeline, resumeFileAvailable, canWithdraw, nextStatuses } = applicationStory(value, field);
  // The spread comes first, so that the four checked story fields replace whatever unchecked
  // values the application guard carried along under those names.
  return { ...application(value, field), timeline, resumeFileAvailable, canWithdraw, nextStatuses };
};

const applicantCounts: Check<ApplicantCounts> = record<ApplicantCounts>({ total: number, new: number });

/**
 * The job guard does not name applicants and would pass it on unchecked. A record with that single
 * key reads the same value a second time, and the checked counts then replace the raw ones.
 */
export const employerJob: Check<EmployerJob> = (value, field) => ({
  ...job(value, field),
  applicants: record<{ applicants: ApplicantCounts }>({ applicants: applicantCounts })(value, field)
    .applicants,
});

export const ownCompanies: Check<OwnCompanies> = record<OwnCompanies>({
  companies: optional(sieve(company)),
});

/**
 * Every field is optional, because a résumé may yield none of them. The result around it still
 * requires parsed, so an empty parsed record is a reading and an empty answer is a failure.
 */
const parsedResume: Check<ParsedResume> = record<ParsedResume>({
  fullName: optional(text),
  phone: optional(text),
  headline: optional(text),
  email: optional(text),
  skills: optional(list(text)),
});

export const parseResumeResult: Check<ParseResumeResult> = record<ParseResumeResult>({
  parsed: parsedResume,
});

// The application the service recorded is what tells the applicant it went through; a sign-in
// comes as a token and a user together or not at all.
export const quickApplyResult: Check<QuickApplyResult> = (value, field) => {
  // Each field is checked alone first. A null token or user is left out at this step, so the
  // comparison below needs to look only for undefined.
  const result = record<QuickApplyResult>({
    applicationId: filledText,
    accountCreated: optional(flag),
    accessToken: optional(filledText),
    user: optional(sessionUser),
  })(value, field);
  // The two sides differ exactly when one of the pair is missing. A token without a user compares
  // false with true and throws; with neither, both sides are true and the answer passes.
  if ((result.accessToken === undefined) !== (result.user === undefined)) {
    // Names the field that is missing, not the one that came.
    throw new ShapeMismatch(result.user === undefined ? 'user' : 'accessToken', 'sent with its pair');
  }
  return result;
};

export const serviceCategory: Check<ServiceCategory> = record<ServiceCategory>({
  id: filledText,
  name: text,
  slug: filledText,
});

export const serviceListing: Check<ServiceListing> = record<ServiceListing>({
  id: filledText,
  title: text,
  description: optional(text),
  priceFrom: optional(number),
  currency: optional(text),
  categorySlug: optional(text),
  providerId: optional(text),
});

const providerCategory: Check<ProviderCategory> = record<ProviderCategory>({ slug: text, name: text });

/**
 * The status is checked as a text and not against a list of known values, so code that reads it
 * has to cope with one it does not know.
 */
export const provider: Check<Provider> = record<Provider>({
  id: filledText,
  slug: filledText,
  displayName: text,
  verificationStatus: text,
  headline: optional(text),
  emirate: optional(text),
  rating: optional(number),
  reviewCount: optional(number),
  bio: optional(text),
  categories: optional(sieve(providerCategory)),
  listings: optional(sieve(serviceListing)),
});

const quotationCategory: Check<QuotationCategory> = record<QuotationCategory>({
  id: optional(text),
  name: optional(text),
  slug: optional(text),
});

/**
 * The provider may be missing as a whole, but one that is sent needs its id, slug and name.
 * NonNullable takes undefined off the type, because record describes the object itself.
 */
const quote: Check<Quote> = record<Quote>({
  id: filledText,
  requestId: text,
  status: text,
  priceAed: number,
  currency: optional(text),
  included: text,
  validUntil: text,
  message: optional(text),
  createdAt: optional(text),
  provider: optional(
    record<NonNullable<Quote['provider']>>({
      id: text,
      slug: text,
      displayName: text,
      verificationStatus: optional(text),
      rating: optional(number),
      reviewCount: optional(number),
      jobsDone: optional(number),
    }),
  ),
});

/**
 * The quotes are sieved and myQuote is not: a malformed entry among quotes is left out, while a
 * malformed myQuote refuses the whole request.
 */
export const quotationRequest: Check<QuotationRequest> = record<QuotationRequest>({
  id: filledText,
  title: text,
  description: optional(text),
  category: optional(quotationCategory),
  emirate: optional(text),
  status: optional(text),
  createdAt: optional(text),
  providerSlug: optional(text),
  providerId: optional(text),
  provider: optional(
    record<NonNullable<QuotationRequest['provider']>>({ id: text, slug: text, displayName: text }),
  ),
  mine: optional(flag),
  quoteCount: optional(number),
  quotes: optional(sieve(quote)),
  myQuote: optional(quote),
});

/**
 * Only the id is certain, so whoever shows a participant needs a fallback for when neither name
 * nor email was sent.
 */
const participant: Check<Participant> = record<Participant>({
  id: text,
  email: optional(text),
  fullName: optional(text),
  displayName: optional(text),
  role: optional(text),
  company: optional(text),
});

const conversationSubject: Check<ConversationSubject> = record<ConversationSubject>({
  kind: text,
  id: text,
  title: text,
  subtitle: optional(text),
  jobId: optional(text),
  jobSlug: optional(text),
  providerSlug: optional(text),
  requestId: optional(text),
});

export const message: Check<Message> = record<Message>({
  id: filledText,
  conversationId: optional(text),
  body: text,
  senderId: text,
  createdAt: text,
});

// A conversation's last message as its list shows it: any field may be missing.
const lastMessage: Check<Partial<Message>> = record<Partial<Message>>({
  id: optional(text),
  conversationId: optional(text),
  body: optional(text),
  senderId: optional(text),
  createdAt: optional(text),
});

/**
 * Only the id is required. A conversation may come without participants, subject or last message,
 * and without an unread count, which is then undefined and not 0.
 */
export const conversation: Check<Conversation> = record<Conversation>({
  id: filledText,
  participants: optional(sieve(participant)),
  subject: optional(conversationSubject),
  lastMessage: optional(lastMessage),
  unreadCount: optional(number),
  lastReadMessageId: optional(text),
  createdAt: optional(text),
  updatedAt: optional(text),
});

/**
 * The dates that depend on the state of the subscription are optional: an expired one, for
 * example, has endedAt but no renewsAt. The price, the period's end and the cancel flag must come
 * with each one.
 */
export const subscription: Check<Subscription> = record<Subscription>({
  id: filledText,
  planId: optional(text),
  planName: text,
  status: text,
  audience: text,
  currency: text,
  priceMonthly: number,
  currentPeriodEnd: text,
  trialEndsAt: optional(text),
  cancelAtPeriodEnd: flag,
  period: optional(text),
  renewsAt: optional(text),
  endsAt: optional(text),
  endedAt: optional(text),
});

// The app reads no field of a plan; the fields are checked so that the type holds.
export const plan: Check<Plan> = record<Plan>({
  id: optional(text),
  name: optional(text),
  audience: optional(text),
  currency: optional(text),
  priceMonthly: optional(number),
  features: optional(list(text)),
  period: optional(text),
});

/**
 * The address is checked together with the rest, so an intent whose redirectUrl is not a web page
 * is refused whole and the app gets nothing to open. The amount is in minor units: 9900 with AED
 * is 99.00.
 */
export const paymentIntent: Check<PaymentIntent> = record<PaymentIntent>({
  intentId: filledText,
  redirectUrl: webAddress,
  status: text,
  currency: text,
  amountMinor: number,
  subscriptionId: optional(text),
  expiresAt: optional(text),
  planId: optional(text),
  plan: optional(plan),
});

// A page of the service's lists: its items are the records that have their shape.
export function itemsPage<T>(entry: Check<T>): Check<ItemsPage<T>> {
  // Builds a new guard around the guard of a single entry. An answer without a list in items is
  // refused; a wrong entry inside the list costs only itself. The total is passed on as sent, so
  // it can be larger than the number of items kept.
  return record<ItemsPage<T>>({ items: sieve(entry), nextCursor: optional(text), total: optional(number) });
}
