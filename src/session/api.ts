import * as shapes from './answerShapes';
import { readAnswer, raw, signOut, type FormFactory, type Query } from './client';
import type {
  Application,
  Conversation,
  ItemsPage,
  Job,
  JobFilters,
  JobPage,
  LoginResult,
  Message,
  NewJob,
  NewQuotationRequest,
  ParseResumeResult,
  PaymentIntent,
  Plan,
  Provider,
  PushPlatform,
  QueryMap,
  QuickApplyResult,
  QuotationRequest,
  RegistrationLocale,
  SavedJobList,
  ServiceCategory,
  ServiceListing,
  Subscription,
} from './records';
import { saveSession } from './sessionStore';
import { sieve, type Check } from './shapeCheck';

// The marketplace service's endpoints, one operation each.

// A placeholder value of "." or ".." would be resolved as a dot segment by the URL parser (its
// escaped forms too) and send the request to another endpoint, so such ids are refused.
function segment(id: string): string {
  const text = String(id);
  if (text === '.' || text === '..') throw new Error(`"${text}" is not a valid id.`);
  return encodeURIComponent(text);
}

// A bare array is the list; otherwise the list is the answer's items.
function listOf<T>(entry: Check<T>, value: unknown, path: string): T[] {
  return Array.isArray(value)
    ? readAnswer(sieve(entry), value, path)
    : readAnswer(shapes.itemsPage(entry), value, path).items;
}

// The Page rule: a bare array is the page's items.
function pageShaped(value: unknown): unknown {
  return Array.isArray(value) ? { items: value } : value;
}

function pageOf<T>(entry: Check<T>, value: unknown, path: string): ItemsPage<T> {
  return readAnswer(shapes.itemsPage(entry), pageShaped(value), path);
}

async function login(email: string, password: string, totpCode?: string | null): Promise<LoginResult> {
  const path = '/auth/login';
  const body: Record<string, string> = { email, password };
  if (totpCode) body.totpCode = totpCode;
  const result = readAnswer(shapes.loginResult, await raw(path, { method: 'POST', auth: false, body }), path);
  await saveSession({ token: result.accessToken, user: result.user });
  return result;
}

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

async function listJobs(filters: JobFilters = {}): Promise<JobPage> {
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
  return readAnswer(shapes.jobPage, pageShaped(await raw('/jobs', { auth: false, query })), '/jobs');
}

async function getJob(slugOrId: string): Promise<Job> {
  const path = `/jobs/${segment(slugOrId)}`;
  return readAnswer(shapes.job, await raw(path, { auth: false }), path);
}

async function listSavedJobs(): Promise<SavedJobList> {
  return readAnswer(shapes.savedJobList, await raw('/jobs/saved'), '/jobs/saved');
}

function saveJob(jobId: string): Promise<unknown> {
  return raw('/jobs/saved', { method: 'POST', body: { jobId } });
}

async function unsaveJob(jobId: string): Promise<unknown> {
  return raw(`/jobs/saved/${segment(jobId)}`, { method: 'DELETE' });
}

async function createJob(job: NewJob): Promise<Job> {
  return readAnswer(shapes.job, await raw('/jobs', { method: 'POST', body: job }), '/jobs');
}

async function parseResume(form: FormFactory): Promise<ParseResumeResult> {
  const path = '/applications/parse-resume';
  return readAnswer(shapes.parseResumeResult, await raw(path, { method: 'POST', auth: false, form }), path);
}

async function quickApply(form: FormFactory): Promise<QuickApplyResult> {
  const path = '/applications/quick-apply';
  const result = readAnswer(shapes.quickApplyResult, await raw(path, { method: 'POST', form }), path);
  if (result.accessToken && result.user) {
    await saveSession({ token: result.accessToken, user: result.user });
  }
  return result;
}

async function apply(application: Record<string, unknown>): Promise<Application> {
  const path = '/applications';
  return readAnswer(shapes.application, await raw(path, { method: 'POST', body: application }), path);
}

async function listApplications(status?: string | null): Promise<Application[]> {
  const path = '/applications';
  return listOf(shapes.application, await raw(path, { query: { status } }), path);
}

async function updateApplicationStatus(applicationId: string, status: string): Promise<unknown> {
  return raw(`/applications/${segment(applicationId)}/status`, { method: 'PATCH', body: { status } });
}

async function listServiceCategories(): Promise<ServiceCategory[]> {
  const path = '/services/categories';
  return listOf(shapes.serviceCategory, await raw(path, { auth: false }), path);
}

async function listServiceListings(query?: QueryMap): Promise<ItemsPage<ServiceListing>> {
  const path = '/services/listings';
  return pageOf(shapes.serviceListing, await raw(path, { auth: false, query }), path);
}

async function listServiceProviders(query?: QueryMap): Promise<ItemsPage<Provider>> {
  const path = '/services/providers';
  return pageOf(shapes.provider, await raw(path, { auth: false, query }), path);
}

async function getProvider(slugOrId: string): Promise<Provider> {
  const path = `/services/providers/${segment(slugOrId)}`;
  return readAnswer(shapes.provider, await raw(path, { auth: false }), path);
}

// The request the service recorded.
async function createQuotationRequest(request: NewQuotationRequest): Promise<QuotationRequest> {
  const path = '/quotations/requests';
  return readAnswer(shapes.quotationRequest, await raw(path, { method: 'POST', body: request }), path);
}

async function listQuotationRequests(): Promise<ItemsPage<QuotationRequest>> {
  const path = '/quotations/requests';
  return pageOf(shapes.quotationRequest, await raw(path), path);
}

async function listConversations(): Promise<ItemsPage<Conversation>> {
  return pageOf(shapes.conversation, await raw('/conversations'), '/conversations');
}

async function listMessages(conversationId: string): Promise<ItemsPage<Message>> {
  const path = `/conversations/${segment(conversationId)}/messages`;
  return pageOf(shapes.message, await raw(path), path);
}

async function sendMessage(conversationId: string, text: string): Promise<Message> {
  const path = `/conversations/${segment(conversationId)}/messages`;
  return readAnswer(shapes.message, await raw(path, { method: 'POST', body: { body: text } }), path);
}

async function registerPushToken(token: string, platform?: PushPlatform | null): Promise<void> {
  await raw('/account/push-tokens', { method: 'POST', body: { token, platform: platform ?? 'android' } });
}

async function createPaymentIntent(subscriptionId: string): Promise<PaymentIntent> {
  const path = '/payments/intents';
  return readAnswer(
    shapes.paymentIntent,
    await raw(path, { method: 'POST', body: { subscriptionId } }),
    path,
  );
}

async function getPaymentIntent(intentId: string): Promise<PaymentIntent> {
  const path = `/payments/intents/${segment(intentId)}`;
  return readAnswer(shapes.paymentIntent, await raw(path), path);
}

async function getPlans(audience: string): Promise<Plan[]> {
  const path = '/billing/plans';
  return listOf(shapes.plan, await raw(path, { auth: false, query: { audience } }), path);
}

async function getMySubscriptions(): Promise<Subscription[]> {
  const path = '/billing/subscriptions/mine';
  return listOf(shapes.subscription, await raw(path), path);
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
  updateApplicationStatus,
  listServiceCategories,
  listServiceListings,
  listServiceProviders,
  getProvider,
  createQuotationRequest,
  listQuotationRequests,
  listConversations,
  listMessages,
  sendMessage,
  registerPushToken,
  createPaymentIntent,
  getPaymentIntent,
  getPlans,
  getMySubscriptions,
};
