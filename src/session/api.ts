import * as shapes from './answerShapes';
import {
  ApiError,
  readAnswer,
  raw,
  signOut,
  type FormFactory,
  type Query,
  type RequestOptions,
} from './client';
import type {
  Application,
  ApplicationDetail,
  Company,
  Conversation,
  EmployerJob,
  ItemsPage,
  Job,
  JobFilters,
  JobPage,
  LoginResult,
  Message,
  NewConversation,
  MessagePage,
  NewJob,
  NewQuotationRequest,
  NewQuote,
  Notification,
  NotificationPage,
  ParseResumeResult,
  PaymentIntent,
  Plan,
  Profile,
  ProfileChange,
  Provider,
  PushPlatform,
  QueryMap,
  QuickApplyResult,
  QuotationRequest,
  Quote,
  RegistrationLocale,
  SavedCv,
  SavedJobList,
  ServiceCategory,
  ServiceListing,
  Subscription,
  UnreadTotal,
  QuoteDecision,
} from './records';
import { saveSession } from './sessionStore';
import { sieve, type Check } from './shapeCheck';

// The marketplace service's endpoints, one operation each.

// A placeholder value of "." or ".." would be resolved as a dot segment by the URL parser (its
// escaped forms too) and send the request to another endpoint, so such ids are refused.
export function segment(id: string): string {
  const text = String(id);
  if (text === '.' || text === '..') throw new Error(`"${text}" is not a valid id.`);
  return encodeURIComponent(text);
}

// An endpoint's answer, read by the check of its shape; failures name the path.
async function one<T>(check: Check<T>, path: string, options?: RequestOptions): Promise<T> {
  // An error status rejects inside raw, so the check only meets the body of a successful answer.
  return readAnswer(check, await raw(path, options), path);
}

// A list: a bare array is the list; otherwise the list is the answer's items.
async function list<T>(entry: Check<T>, path: string, options?: RequestOptions): Promise<T[]> {
  // The answer is fetched once and its form picks the check. Entries that fail the entry check are
  // left out in both forms, but an object without items, such as {"total":0}, rejects the whole
  // call.
  const value = await raw(path, options);
  return Array.isArray(value)
    ? readAnswer(sieve(entry), value, path)
    : readAnswer(shapes.itemsPage(entry), value, path).items;
}

// The Page rule: a bare array is the page's items.
function pageShaped(value: unknown): unknown {
  // Anything but an array is passed on untouched, null included, so the page check decides whether
  // it is usable and extra keys such as nextCursor survive.
  return Array.isArray(value) ? { items: value } : value;
}

/**
 * Unlike list, this keeps the object around the items, so callers can still read a cursor. A bare
 * array gives a page with items and no cursor.
 */
async function page<T>(entry: Check<T>, path: string, options?: RequestOptions): Promise<ItemsPage<T>> {
  return readAnswer(shapes.itemsPage(entry), pageShaped(await raw(path, options)), path);
}

async function login(email: string, password: string, totpCode?: string | null): Promise<LoginResult> {
  const body: Record<string, string> = { email, password };
  // A null, absent or empty code is left out of the body altogether, not sent as an empty value.
  if (totpCode) body.totpCode = totpCode;
  const result = await one(shapes.loginResult, '/auth/login', { method: 'POST', auth: false, body });
  // Saving comes after the check, so an unusable answer leaves the stored session as it was. It is
  // awaited, so the session is in place once the caller's promise resolves, and a failed save
  // fails the login.
  await saveSession({ token: result.accessToken, user: result.user });
  return result;
}

/**
 * Registering does not sign in: the answer goes back unchecked and no session is saved. A null or
 * missing locale is sent as "en".
 */
function register(email: string, password: string, locale?: RegistrationLocale | null): Promise<unknown> {
  return raw('/auth/register', {
    method: 'POST',
    auth: false,
    body: { email, password, locale: locale ?? 'en' },
  });
}

// Signing out on this device does not depend on reaching the service.
function logout(): Promise<void> {
  return signOut();
}

function me(): Promise<unknown> {
  return raw('/me');
}

async function listJobs(filters: JobFilters = {}, signal?: AbortSignal): Promise<JobPage> {
  const query: Query = {
    q: filters.q,
    emirate: filters.emirate,
    employmentType: filters.employmentType,
    workMode: filters.workMode,
    salaryMin: filters.salaryMin,
    visaSponsorship: filters.visaSponsorship,
    sort: filters.sort,
    limit: filters.limit ?? 20,
    cursor: filters.cursor,
  };
  return readAnswer(shapes.jobPage, pageShaped(await raw('/jobs', { auth: false, query, signal })), '/jobs');
}

async function getJob(slugOrId: string, signal?: AbortSignal): Promise<Job> {
  return one(shapes.job, `/jobs/${segment(slugOrId)}`, { auth: false, signal });
}

function listSavedJobs(signal?: AbortSignal): Promise<SavedJobList> {
  return one(shapes.savedJobList, '/jobs/saved', { signal });
}

function saveJob(jobId: string): Promise<unknown> {
  return raw('/jobs/saved', { method: 'POST', body: { jobId } });
}

async function unsaveJob(jobId: string): Promise<unknown> {
  return raw(`/jobs/saved/${segment(jobId)}`, { method: 'DELETE' });
}

function createJob(job: NewJob): Promise<Job> {
  return one(shapes.job, '/jobs', { method: 'POST', body: job });
}

function parseResume(form: FormFactory): Promise<ParseResumeResult> {
  return one(shapes.parseResumeResult, '/applications/parse-resume', { method: 'POST', auth: false, form });
}

async function quickApply(form: FormFactory): Promise<QuickApplyResult> {
  const result = await one(shapes.quickApplyResult, '/applications/quick-apply', { method: 'POST', form });
  // An application can succeed without signing anyone in, so the session is replaced only when
  // token and user are both there. With one missing, the stored session stays and the result is
  // still returned.
  if (result.accessToken && result.user) {
    await saveSession({ token: result.accessToken, user: result.user });
  }
  return result;
}

function apply(application: Record<string, unknown>): Promise<Application> {
  return one(shapes.application, '/applications', { method: 'POST', body: application });
}

// `jobId` keeps to one job's applicants (an employer's); unset, every application the person sees.
function listApplications(
  status?: string | null,
  signal?: AbortSignal,
  jobId?: string | null,
): Promise<Application[]> {
  return list(shapes.application, '/applications', { query: { status, jobId }, signal });
}

function getApplication(applicationId: string, signal?: AbortSignal): Promise<ApplicationDetail> {
  return one(shapes.applicationDetail, `/applications/${segment(applicationId)}`, { signal });
}

// An employer's own jobs, each with its applicants counted.
function listMyJobs(signal?: AbortSignal): Promise<ItemsPage<EmployerJob>> {
  return page(shapes.employerJob, '/me/jobs', { signal });
}

// The companies the person may post jobs for, by name.
async function myCompanies(signal?: AbortSignal): Promise<Company[]> {
  return (await one(shapes.ownCompanies, '/me', { signal })).companies ?? [];
}

async function updateApplicationStatus(applicationId: string, status: string): Promise<unknown> {
  return raw(`/applications/${segment(applicationId)}/status`, { method: 'PATCH', body: { status } });
}

function withdrawApplication(applicationId: string): Promise<ApplicationDetail> {
  return one(shapes.applicationDetail, `/applications/${segment(applicationId)}/withdraw`, {
    method: 'POST',
  });
}

function listNotifications(cursor: string | null, signal?: AbortSignal): Promise<NotificationPage> {
  return one(shapes.notificationPage, '/notifications', { query: { cursor, limit: 20 }, signal });
}

async function unreadNotifications(signal?: AbortSignal): Promise<number> {
  return (await one(shapes.unreadCount, '/notifications/unread-count', { signal })).unread;
}

function markNotificationRead(id: string): Promise<Notification> {
  return one(shapes.notification, `/notifications/${segment(id)}/read`, { method: 'POST' });
}

async function markAllNotificationsRead(): Promise<void> {
  await raw('/notifications/read-all', { method: 'POST' });
}

function getProfile(signal?: AbortSignal): Promise<Profile> {
  return one(shapes.profile, '/me/profile', { signal });
}

function updateProfile(change: ProfileChange): Promise<Profile> {
  return one(shapes.profile, '/me/profile', { method: 'PATCH', body: change });
}

// The résumé the person last sent; null when there is none yet.
async function getSavedCv(signal?: AbortSignal): Promise<SavedCv | null> {
  try {
    return await one(shapes.savedCv, '/me/cv', { signal });
  } catch (failure) {
    if (failure instanceof ApiError && failure.status === 404) return null;
    throw failure;
  }
}

// Removes the account on the service, then signs out on this device.
async function deleteAccount(): Promise<void> {
  await raw('/me', { method: 'DELETE' });
  await signOut();
}

function listServiceCategories(signal?: AbortSignal): Promise<ServiceCategory[]> {
  return list(shapes.serviceCategory, '/services/categories', { auth: false, signal });
}

function listServiceListings(query?: QueryMap): Promise<ItemsPage<ServiceListing>> {
  return page(shapes.serviceListing, '/services/listings', { auth: false, query });
}

function listServiceProviders(query?: QueryMap, signal?: AbortSignal): Promise<ItemsPage<Provider>> {
  return page(shapes.provider, '/services/providers', { auth: false, query, signal });
}

async function getProvider(slugOrId: string, signal?: AbortSignal): Promise<Provider> {
  return one(shapes.provider, `/services/providers/${segment(slugOrId)}`, { auth: false, signal });
}

// The request the service recorded.
function createQuotationRequest(request: NewQuotationRequest): Promise<QuotationRequest> {
  return one(shapes.quotationRequest, '/quotations/requests', { method: 'POST', body: request });
}

// side: "mine" for the person's own requests, "incoming" for those a provider may quote on.
function listQuotationRequests(
  side?: 'mine' | 'incoming' | null,
  signal?: AbortSignal,
): Promise<ItemsPage<QuotationRequest>> {
  const query = side ? { side } : undefined;
  return page(shapes.quotationRequest, '/quotations/requests', { query, signal });
}

// The requester's view carries every quote received; a provider's, their own quote.
async function getQuotationRequest(requestId: string, signal?: AbortSignal): Promise<QuotationRequest> {
  return one(shapes.quotationRequest, `/quotations/requests/${segment(requestId)}`, { signal });
}

async function sendQuote(requestId: string, quote: NewQuote): Promise<Quote> {
  const path = `/quotations/requests/${segment(requestId)}/quotes`;
  return one(shapes.quote, path, { method: 'POST', body: quote });
}

// Accepting one quote declines the others; the answer names the conversation with its provider.
async function acceptQuote(quoteId: string): Promise<QuoteDecision> {
  const path = `/quotations/quotes/${segment(quoteId)}/accept`;
  return one(shapes.quoteDecision, path, { method: 'POST', body: {} });
}

async function declineQuote(quoteId: string): Promise<void> {
  await raw(`/quotations/quotes/${segment(quoteId)}/decline`, { method: 'POST', body: {} });
}

function listConversations(signal?: AbortSignal): Promise<ItemsPage<Conversation>> {
  return page(shapes.conversation, '/conversations', { signal });
}

// The same two people about the same subject get the one conversation, however often asked.
function startConversation(subject: NewConversation['subject']): Promise<Conversation> {
  return one(shapes.conversation, '/conversations', { method: 'POST', body: { subject } });
}

async function getConversation(conversationId: string, signal?: AbortSignal): Promise<Conversation> {
  return one(shapes.conversation, `/conversations/${segment(conversationId)}`, { signal });
}

function unreadConversations(signal?: AbortSignal): Promise<UnreadTotal> {
  return one(shapes.unreadTotal, '/conversations/unread', { signal });
}

// Up to the newest message when `upTo` is left out.
async function markConversationRead(conversationId: string, upTo?: string): Promise<void> {
  const path = `/conversations/${segment(conversationId)}/read`;
  await raw(path, { method: 'POST', body: upTo ? { upTo } : {} });
}

// A page of a thread, oldest to newest within it: the newest page without `before`, older ones
// with the nextCursor of the page after them.
async function listMessages(
  conversationId: string,
  before?: string | null,
  signal?: AbortSignal,
): Promise<ItemsPage<Message>> {
  const query = before ? { before } : undefined;
  return page(shapes.message, `/conversations/${segment(conversationId)}/messages`, { query, signal });
}

// What arrived after the message `after`, oldest first.
async function newerMessages(
  conversationId: string,
  after: string,
  signal?: AbortSignal,
): Promise<MessagePage> {
  const path = `/conversations/${segment(conversationId)}/messages`;
  return one(shapes.newerMessages, path, { query: { after }, signal });
}

async function sendMessage(conversationId: string, text: string): Promise<Message> {
  const path = `/conversations/${segment(conversationId)}/messages`;
  // The text travels under a key that is itself named body, so "hello" is sent as
  // {"body":"hello"}.
  return one(shapes.message, path, { method: 'POST', body: { body: text } });
}

/**
 * The answer is awaited so that failures reach the caller, then dropped. A null or missing
 * platform is sent as "android".
 */
async function registerPushToken(token: string, platform?: PushPlatform | null): Promise<void> {
  await raw('/account/push-tokens', { method: 'POST', body: { token, platform: platform ?? 'android' } });
}

// A checkout pays for a chosen plan, or renews a subscription the person holds.
type CheckoutFor = { planId: string } | { subscriptionId: string };

function createPaymentIntent(checkout: CheckoutFor): Promise<PaymentIntent> {
  return one(shapes.paymentIntent, '/payments/intents', { method: 'POST', body: checkout });
}

async function getPaymentIntent(intentId: string): Promise<PaymentIntent> {
  return one(shapes.paymentIntent, `/payments/intents/${segment(intentId)}`);
}

function getPlans(audience: string): Promise<Plan[]> {
  return list(shapes.plan, '/billing/plans', { auth: false, query: { audience } });
}

// The plans of the signed-in person's own audiences.
function getMyPlans(signal?: AbortSignal): Promise<Plan[]> {
  return list(shapes.plan, '/billing/plans', { query: { audience: 'mine' }, signal });
}

function getMySubscriptions(signal?: AbortSignal): Promise<Subscription[]> {
  return list(shapes.subscription, '/billing/subscriptions/mine', { signal });
}

// Asks for a link by e-mail; the answer is the same whether or not the address has an account.
async function requestPasswordReset(email: string): Promise<void> {
  await raw('/auth/password-reset', { method: 'POST', auth: false, body: { email } });
}

async function resendVerification(email: string): Promise<void> {
  await raw('/auth/verification/resend', { method: 'POST', auth: false, body: { email } });
}

export const api = {
  login,
  register,
  logout,
  me,
  listJobs,
  getJob,
  listSavedJobs,
  saveJob,
  unsaveJob,
  createJob,
  parseResume,
  quickApply,
  apply,
  listApplications,
  getApplication,
  listMyJobs,
  myCompanies,
  updateApplicationStatus,
  withdrawApplication,
  listNotifications,
  unreadNotifications,
  markNotificationRead,
  markAllNotificationsRead,
  getProfile,
  updateProfile,
  getSavedCv,
  deleteAccount,
  listServiceCategories,
  listServiceListings,
  listServiceProviders,
  getProvider,
  createQuotationRequest,
  listQuotationRequests,
  getQuotationRequest,
  sendQuote,
  acceptQuote,
  declineQuote,
  listConversations,
  startConversation,
  getConversation,
  unreadConversations,
  markConversationRead,
  listMessages,
  newerMessages,
  sendMessage,
  registerPushToken,
  createPaymentIntent,
  getPaymentIntent,
  getPlans,
  getMyPlans,
  getMySubscriptions,
  requestPasswordReset,
  resendVerification,
};
