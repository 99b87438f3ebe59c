import { raw, type FormFactory, type Query } from './client';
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
import { isObject } from './records';
import { clearSession, saveSession } from './sessionStore';

// The marketplace service's endpoints, one operation each.

// A placeholder value of "." or ".." would be resolved as a dot segment by the URL parser (its
// escaped forms too) and send the request to another endpoint, so such ids are refused.
function segment(id: string): string {
  const text = String(id);
  if (text === '.' || text === '..') throw new Error(`"${text}" is not a valid id.`);
  return encodeURIComponent(text);
}

// Operations that read a field of the answer need an answer to read.
function answerObject(value: unknown, path: string): Record<string, unknown> {
  if (!isObject(value)) throw new Error(`The service sent no usable answer to ${path}.`);
  return value;
}

// A bare array is the list; otherwise the list is the answer's items.
function listOf<T>(value: unknown, path: string): T[] | undefined {
  if (Array.isArray(value)) return recordsOf<T>(value);
  if (value === undefined || value === null) {
    throw new Error(`The service sent no usable answer to ${path}.`);
  }
  const items = isObject(value) ? value.items : undefined;
  return Array.isArray(items) ? recordsOf<T>(items) : undefined;
}

// Every list entry is a record; a null or a bare value in a list would bring down the screen
// that draws it, so such entries are left out.
function recordsOf<T>(entries: unknown[]): T[] {
  return entries.filter(isObject) as T[];
}

// A bare array becomes a page holding it; any other answer is the page itself.
function pageOf<P>(value: unknown): P {
  if (Array.isArray(value)) return { items: recordsOf(value) } as P;
  if (isObject(value) && Array.isArray(value.items)) return { ...value, items: recordsOf(value.items) } as P;
  return value as P;
}

async function login(email: string, password: string, totpCode?: string | null): Promise<LoginResult> {
  const path = '/auth/login';
  const body: Record<string, string> = { email, password };
  if (totpCode) body.totpCode = totpCode;
  const answer = answerObject(await raw(path, { method: 'POST', auth: false, body }), path);
  const result = answer as LoginResult;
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

async function logout(): Promise<void> {
  try {
    await raw('/auth/logout', { method: 'POST' });
  } catch {
    // Signing out on this device must not depend on reaching the service.
  }
  await clearSession();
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
  return pageOf<JobPage>(await raw('/jobs', { auth: false, query }));
}

async function getJob(slugOrId: string): Promise<Job> {
  return (await raw(`/jobs/${segment(slugOrId)}`, { auth: false })) as Job;
}

async function listSavedJobs(): Promise<SavedJobList> {
  const answer = await raw('/jobs/saved');
  return (
    isObject(answer) && Array.isArray(answer.items) ? { ...answer, items: recordsOf(answer.items) } : answer
  ) as SavedJobList;
}

function saveJob(jobId: string): Promise<unknown> {
  return raw('/jobs/saved', { method: 'POST', body: { jobId } });
}

async function unsaveJob(jobId: string): Promise<unknown> {
  return raw(`/jobs/saved/${segment(jobId)}`, { method: 'DELETE' });
}

async function createJob(job: NewJob): Promise<Job> {
  return (await raw('/jobs', { method: 'POST', body: job })) as Job;
}

async function parseResume(form: FormFactory): Promise<ParseResumeResult> {
  return (await raw('/applications/parse-resume', {
    method: 'POST',
    auth: false,
    form,
  })) as ParseResumeResult;
}

async function quickApply(form: FormFactory): Promise<QuickApplyResult> {
  const path = '/applications/quick-apply';
  const result = answerObject(await raw(path, { method: 'POST', form }), path) as QuickApplyResult;
  if (result.accessToken && result.user) {
    await saveSession({ token: result.accessToken, user: result.user });
  }
  return result;
}

function apply(application: Record<string, unknown>): Promise<unknown> {
  return raw('/applications', { method: 'POST', body: application });
}

async function listApplications(status?: string | null): Promise<Application[] | undefined> {
  const path = '/applications';
  return listOf<Application>(await raw(path, { query: { status } }), path);
}

async function updateApplicationStatus(applicationId: string, status: string): Promise<unknown> {
  return raw(`/applications/${segment(applicationId)}/status`, { method: 'PATCH', body: { status } });
}

async function listServiceCategories(): Promise<ServiceCategory[] | undefined> {
  const path = '/services/categories';
  return listOf<ServiceCategory>(await raw(path, { auth: false }), path);
}

async function listServiceListings(query?: QueryMap): Promise<ItemsPage<ServiceListing>> {
  return pageOf(await raw('/services/listings', { auth: false, query }));
}

async function listServiceProviders(query?: QueryMap): Promise<ItemsPage<Provider>> {
  return pageOf(await raw('/services/providers', { auth: false, query }));
}

async function getProvider(slugOrId: string): Promise<Provider> {
  return (await raw(`/services/providers/${segment(slugOrId)}`, { auth: false })) as Provider;
}

function createQuotationRequest(request: NewQuotationRequest): Promise<unknown> {
  return raw('/quotations/requests', { method: 'POST', body: request });
}

async function listQuotationRequests(): Promise<ItemsPage<QuotationRequest>> {
  return pageOf(await raw('/quotations/requests'));
}

async function listConversations(): Promise<ItemsPage<Conversation>> {
  return pageOf(await raw('/conversations'));
}

async function listMessages(conversationId: string): Promise<ItemsPage<Message>> {
  return pageOf(await raw(`/conversations/${segment(conversationId)}/messages`));
}

async function sendMessage(conversationId: string, text: string): Promise<Message> {
  return (await raw(`/conversations/${segment(conversationId)}/messages`, {
    method: 'POST',
    body: { body: text },
  })) as Message;
}

async function registerPushToken(token: string, platform?: PushPlatform | null): Promise<void> {
  await raw('/account/push-tokens', { method: 'POST', body: { token, platform: platform ?? 'android' } });
}

async function createPaymentIntent(subscriptionId: string): Promise<PaymentIntent> {
  return (await raw('/payments/intents', { method: 'POST', body: { subscriptionId } })) as PaymentIntent;
}

async function getPaymentIntent(intentId: string): Promise<PaymentIntent> {
  return (await raw(`/payments/intents/${segment(intentId)}`)) as PaymentIntent;
}

async function getPlans(audience: string): Promise<Plan[] | undefined> {
  const path = '/billing/plans';
  return listOf<Plan>(await raw(path, { auth: false, query: { audience } }), path);
}

async function getMySubscriptions(): Promise<Subscription[] | undefined> {
  const path = '/billing/subscriptions/mine';
  return listOf<Subscription>(await raw(path), path);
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
