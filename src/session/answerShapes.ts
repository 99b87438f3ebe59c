// The shape of every service answer the app reads: the fields the screens read, each of its
// type. A record that passes is what its type in records.ts says; screens read nothing else.
import { URL } from '../platform/url';
import type {
  Application,
  Company,
  Conversation,
  ItemsPage,
  Job,
  JobPage,
  JobSummary,
  LoginResult,
  Message,
  ParsedResume,
  ParseResumeResult,
  Participant,
  PaymentIntent,
  Plan,
  Provider,
  QuickApplyResult,
  QuotationRequest,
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
  const address = filledText(value, field);
  let protocol = '';
  try {
    protocol = new URL(address).protocol;
  } catch {
    // Not an absolute address.
  }
  if (protocol !== 'https:' && protocol !== 'http:') throw new ShapeMismatch(field, 'a web address');
  return address;
};

export const sessionUser: Check<SessionUser> = record({
  id: filledText,
  email: text,
  roles: optional(list(text)),
});

export const loginResult: Check<LoginResult> = record({
  accessToken: filledText,
  user: sessionUser,
});

const company: Check<Company> = record({ name: text });

const skill: Check<Skill> = record({ id: optional(text), name: optional(text) });

// What a list or a reference shows of a job, and what opening it needs.
export const jobSummary: Check<JobSummary> = record({
  id: filledText,
  slug: filledText,
  title: text,
  company: optional(company),
});

export const job: Check<Job> = record({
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
  stats: optional(record({ applications: optional(number) })),
});

export const jobPage: Check<JobPage> = record({
  items: sieve(job),
  nextCursor: optional(text),
  total: optional(number),
});

const savedJobEntry: Check<SavedJobEntry> = record({ job: optional(job) });

export const savedJobList: Check<SavedJobList> = record({ items: sieve(savedJobEntry) });

export const application: Check<Application> = record({
  id: filledText,
  status: text,
  createdAt: text,
  job: optional(jobSummary),
  candidate: optional(record({ fullName: text, headline: optional(text) })),
  coverLetter: optional(text),
});

const parsedResume: Check<ParsedResume> = record({
  fullName: optional(text),
  phone: optional(text),
  headline: optional(text),
  email: optional(text),
  skills: optional(list(text)),
});

export const parseResumeResult: Check<ParseResumeResult> = record({ parsed: parsedResume });

// The application the service recorded is what tells the applicant it went through; a sign-in
// comes as a token and a user together or not at all.
export const quickApplyResult: Check<QuickApplyResult> = (value, field) => {
  const result = record({
    applicationId: filledText,
    accountCreated: optional(flag),
    accessToken: optional(filledText),
    user: optional(sessionUser),
  })(value, field);
  if ((result.accessToken === undefined) !== (result.user === undefined)) {
    throw new ShapeMismatch(result.user === undefined ? 'user' : 'accessToken', 'sent with its pair');
  }
  return result;
};

export const serviceCategory: Check<ServiceCategory> = record({
  id: filledText,
  name: text,
  slug: filledText,
});

export const serviceListing: Check<ServiceListing> = record({
  id: filledText,
  title: text,
  description: optional(text),
  priceFrom: optional(number),
  currency: optional(text),
});

export const provider: Check<Provider> = record({
  id: filledText,
  slug: filledText,
  displayName: text,
  verificationStatus: text,
  headline: optional(text),
  emirate: optional(text),
  rating: optional(number),
  reviewCount: optional(number),
  bio: optional(text),
  listings: optional(sieve(serviceListing)),
});

export const quotationRequest: Check<QuotationRequest> = record({
  id: filledText,
  title: text,
  description: optional(text),
  category: optional(record({ name: optional(text) })),
  emirate: optional(text),
  status: optional(text),
  createdAt: optional(text),
});

const participant: Check<Participant> = record({ id: text, email: optional(text) });

export const message: Check<Message> = record({
  id: filledText,
  body: text,
  senderId: text,
  createdAt: text,
});

export const conversation: Check<Conversation> = record({
  id: filledText,
  participants: optional(sieve(participant)),
  lastMessage: optional(record({ body: optional(text), createdAt: optional(text) })),
});

export const subscription: Check<Subscription> = record({
  id: filledText,
  planName: text,
  status: text,
  audience: text,
  currency: text,
  priceMonthly: number,
  currentPeriodEnd: text,
  trialEndsAt: optional(text),
  cancelAtPeriodEnd: flag,
});

export const paymentIntent: Check<PaymentIntent> = record({
  intentId: filledText,
  redirectUrl: webAddress,
  status: text,
  currency: text,
  amountMinor: number,
});

// The app reads no field of a plan; it only needs a record.
export const plan: Check<Plan> = record({});

// A page of the service's lists: its items are the records that have their shape.
export function itemsPage<T>(entry: Check<T>): Check<ItemsPage<T> & { items: T[] }> {
  return record({ items: sieve(entry) });
}
