import { API_ORIGIN } from '../config';
import { httpFetch } from '../platform/http';
import { overTheWire, TransportError } from '../platform/httpFailure';
import { URL } from '../platform/url';
import { takePushToken } from './devicePushToken';
import { forgetPerson } from './deviceJobLists';
import { forgetCompanyId } from './lastCompany';
import { dropPendingLogout, keepPendingLogout, readPendingLogout } from './pendingLogout';
import { READ_LIMIT_MS, UPLOAD_LIMIT_MS, withinLimit } from './requestLimit';
import { ShapeMismatch, type Check } from './shapeCheck';
import { isObject, type SessionUser } from './records';
import { personOf } from './person';
import { clearSession, followNewPerson, getSession, updateToken } from './sessionStore';

export const API_BASE = `${API_ORIGIN.replace(/\/$/, '')}/api/v1`;

export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

// A multipart form is built afresh for every send: the retry after a token refresh must send the
// whole form again, file part included, and a body once sent may not be sendable twice.
export type FormFactory = () => FormData;

export type RequestOptions = {
  method?: string;
  body?: unknown;
  form?: FormFactory;
  query?: Query;
  auth?: boolean;
  // Aborted when nobody waits for the answer any more (the screen that asked was left).
  signal?: AbortSignal;
  // How long the whole answer may take; reads and uploads have limits of their own.
  timeoutMs?: number;
  _retried?: boolean;
};

// A refused form's sentence for each field to fix, by the field's name.
type FieldSentences = Readonly<Record<string, string>>;

// Only sentences are kept: a value of any other kind, or blank, has nothing to show.
function fieldSentences(body: unknown): FieldSentences {
  const fields = isObject(body) ? body.fields : undefined;
  // Without a prototype, a name the form does not know (`constructor`, `__proto__`) reads as no
  // sentence rather than as something inherited.
  const sentences: Record<string, string> = Object.create(null) as Record<string, string>;
  if (isObject(fields) && !Array.isArray(fields)) {
    for (const [name, value] of Object.entries(fields)) {
      if (typeof value === 'string' && value.trim() !== '') sentences[name] = value;
    }
  }
  return Object.freeze(sentences);
}

// Every answer outside 200-299.
export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;
  // The answer's Retry-After, in seconds; null when it gave none that can be read.
  readonly retryAfterSeconds: number | null;
  // The answer's `fields`, when it names what to fix in a form; empty otherwise.
  readonly fields: FieldSentences;
  // The path asked for, when the service said nothing and the message is the app's own.
  readonly unexplainedPath: string | null;

  constructor(
    status: number,
    message: string,
    body: unknown,
    retryAfterSeconds: number | null = null,
    unexplainedPath: string | null = null,
  ) {
    super(message);
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
    this.retryAfterSeconds = retryAfterSeconds;
    this.fields = fieldSentences(body);
    this.unexplainedPath = unexplainedPath;
  }
}

// A 2xx answer that lacks what the app reads from it: a failure like any other, never a
// half-read record.
export class AnswerShapeError extends Error {
  readonly path: string;
  readonly field: string;

  constructor(path: string, field: string, detail: string) {
    super(`The service's answer to ${path} was not usable: ${detail}.`);
    Object.setPrototypeOf(this, AnswerShapeError.prototype);
    this.name = 'AnswerShapeError';
    this.path = path;
    this.field = field;
  }
}

// The answer of path read through its shape.
export function readAnswer<T>(check: Check<T>, value: unknown, path: string): T {
  try {
    return check(value, '');
  } catch (failure) {
    if (failure instanceof ShapeMismatch) throw new AnswerShapeError(path, failure.field, failure.message);
    throw failure;
  }
}

// Seconds, or an HTTP date; at least 0.
export function parseRetryAfter(header: string | null, now: number = Date.now()): number | null {
  if (header === null) return null;
  const trimmed = header.trim();
  if (/^\d+$/.test(trimmed)) return Number(trimmed);
  // Anything else must be a date, which is written with the day's and month's names.
  if (!/[a-z]/i.test(trimmed)) return null;
  const at = Date.parse(trimmed);
  return Number.isNaN(at) ? null : Math.max(0, Math.ceil((at - now) / 1000));
}

export function buildUrl(path: string, query?: Query): string {
  const url = new URL(API_BASE + path);
  if (query) {
    for (const [name, value] of Object.entries(query)) {
      if (value === undefined || value === null || value === '') continue;
      url.searchParams.set(name, String(value));
    }
  }
  return url.toString();
}

function isOk(status: number): boolean {
  return status >= 200 && status <= 299;
}

// Empty text is no value; text that is not JSON is kept as text.
function decode(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

function messageText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  return JSON.stringify(value) ?? String(value);
}

function errorFor(path: string, response: Response, body: unknown): ApiError {
  const { status } = response;
  const fromService = isObject(body) && 'message' in body ? messageText(body.message) : null;
  return new ApiError(
    status,
    fromService ?? `Request to ${path} failed (${status})`,
    body,
    parseRetryAfter(response.headers.get('Retry-After')),
    fromService === null ? path : null,
  );
}

// An answer whose body is not read any more; letting go of it frees the connection.
function discard(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

export async function raw(path: string, options: RequestOptions = {}): Promise<unknown> {
  // A sign-out the service has not heard of goes first, so no later call (a sign-in above all)
  // meets the ended session's credential.
  await settlePendingLogout();
  const { token } = getSession();
  const authOn = options.auth !== false;
  const headers: Record<string, string> = {};
  if (authOn && token) headers.Authorization = `Bearer ${token}`;

  let body: BodyInit | undefined;
  if (options.form) {
    // The HTTP client writes the multipart content type with its boundary.
    body = options.form();
  } else if (options.body !== undefined) {
    body = JSON.stringify(options.body);
    headers['Content-Type'] = 'application/json';
  }
  const method = options.method ?? (body !== undefined ? 'POST' : 'GET');

  const limit = options.timeoutMs ?? (options.form ? UPLOAD_LIMIT_MS : READ_LIMIT_MS);
  const url = buildUrl(path, options.query);
  const answer = await withinLimit(limit, options.signal, async (signal) => {
    const response = await httpFetch(url, { method, headers, body, signal });
    // A 401 to be refreshed is not read; every other answer is read within the limit.
    const refreshable = response.status === 401 && authOn && !options._retried && token;
    const text = refreshable ? null : await overTheWire(() => response.text());
    return { response, text };
  });
  const { response } = answer;

  // Only a session that holds an access token is refreshed: without one nobody is signed in,
  // whatever refresh cookie the HTTP client still holds.
  if (response.status === 401 && authOn && !options._retried && token && getSession().token) {
    // A 401 for a token that a refresh has already replaced needs no refresh of its own: when
    // many requests meet a 401 together, the late answers would otherwise each start another.
    const replaced = getSession().token !== token;
    if (replaced || (await tryRefresh())) {
      discard(response);
      return raw(path, { ...options, _retried: true });
    }
  }

  const value = decode(answer.text ?? (await overTheWire(() => response.text())));
  if (isOk(response.status)) return value;
  throw errorFor(path, response, value);
}

let refreshInFlight: Promise<boolean> | null = null;

async function refreshOnce(): Promise<boolean> {
  const startedFor = getSession().token;
  if (!startedFor) return false;
  try {
    // The refresh credential is the cookie alone.
    // The answer's text when the refresh was granted, else null.
    const granted = await withinLimit(READ_LIMIT_MS, undefined, async (signal) => {
      const response = await httpFetch(buildUrl('/auth/refresh'), { method: 'POST', signal });
      if (isOk(response.status)) return response.text();
      discard(response);
      return null;
    });
    if (granted === null) {
      // Only the session the refresh was for has ended.
      if (getSession().token === startedFor) await clearSession();
      return false;
    }
    const answer: unknown = JSON.parse(granted);
    if (!isObject(answer)) return false;
    const { accessToken } = answer;
    if (typeof accessToken !== 'string' || accessToken === '') return false;
    // Signed out (or in as someone else) while the refresh was on its way: the new token
    // belongs to a session that has ended here.
    if (getSession().token !== startedFor) return false;
    // The refresh credential is shared by every tab of the preview: after a sign-in in another
    // tab it answers for that person. The request is never sent again in that person's name.
    const person = await refreshedPerson(answer, accessToken);
    if (person === null) return false;
    if (getSession().token !== startedFor) return false;
    if (person.id !== getSession().user?.id) {
      await followNewPerson({ token: accessToken, user: person });
      return false;
    }
    await updateToken(accessToken);
    return true;
  } catch {
    return false;
  }
}

function isPerson(value: unknown): value is SessionUser {
  return isObject(value) && typeof value.id === 'string' && value.id !== '';
}

// Whom the refreshed token signs in: the answer says so, or else the service is asked with it.
// Null when neither tells.
async function refreshedPerson(
  answer: Record<string, unknown>,
  accessToken: string,
): Promise<SessionUser | null> {
  if (isPerson(answer.user)) return answer.user;
  const response = await httpFetch(buildUrl('/me'), { headers: { Authorization: `Bearer ${accessToken}` } });
  if (!isOk(response.status)) {
    discard(response);
    return null;
  }
  const me = decode(await response.text());
  return isPerson(me) ? me : null;
}

// One refresh at a time: every request that meets a 401 while one runs waits for it.
export function tryRefresh(): Promise<boolean> {
  if (refreshInFlight) return refreshInFlight;
  const refresh = refreshOnce().then((outcome) => {
    // Emptied before any waiter resumes, so nobody joins a refresh that has already finished.
    refreshInFlight = null;
    return outcome;
  });
  refreshInFlight = refresh;
  return refresh;
}

// ---- Signing out

let logoutInFlight: Promise<void> | null = null;

// True when the service answered; a 5xx counts as not done, to be sent again.
async function sendLogout(token: string | null): Promise<boolean> {
  const headers: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
  try {
    const status = await withinLimit(READ_LIMIT_MS, undefined, async (signal) => {
      const response = await httpFetch(buildUrl('/auth/logout'), { method: 'POST', headers, signal });
      discard(response);
      return response.status;
    });
    return status < 500;
  } catch (failure) {
    if (failure instanceof TransportError) return false;
    throw failure;
  }
}

// True when the service answered. It unbinds only while the ended session's token is still
// good, so this goes before the sign-out itself; a 401 (the token ran out) or a 404 (a service
// without the operation, or a token it no longer holds) leaves nothing more to do.
async function sendUnbind(token: string | null, pushToken: string): Promise<boolean> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  try {
    const response = await httpFetch(buildUrl('/account/push-tokens'), {
      method: 'DELETE',
      headers,
      body: JSON.stringify({ token: pushToken }),
    });
    discard(response);
    return response.status < 500;
  } catch (failure) {
    if (failure instanceof TransportError) return false;
    throw failure;
  }
}

async function deliverPendingLogout(): Promise<void> {
  const pending = await readPendingLogout();
  if (!pending) return;
  // A refresh on its way replaces the refresh cookie; the sign-out must carry the new one.
  if (refreshInFlight) await refreshInFlight;
  if (pending.pushToken) {
    if (!(await sendUnbind(pending.token, pending.pushToken))) throw new TransportError(null);
    // Unbound: a later attempt at the sign-out does not send it again.
    await keepPendingLogout({ token: pending.token }).catch(() => undefined);
  }
  if (!(await sendLogout(pending.token))) throw new TransportError(null);
  await dropPendingLogout().catch(() => undefined);
}

/**
 * Delivers a sign-out that has not reached the service yet, if there is one; fails with a
 * TransportError while it still cannot. One delivery at a time: every caller waits for it.
 */
export function settlePendingLogout(): Promise<void> {
  if (!logoutInFlight) {
    logoutInFlight = deliverPendingLogout().finally(() => {
      logoutInFlight = null;
    });
  }
  return logoutInFlight;
}

/**
 * Ends the session on this device at once and tells the service, unbinding the device's push
 * token from the account first. Until the service has heard of it, the sign-out is kept in secure
 * storage and sent before any other call, on this run or the next. Fails only when the stored
 * session cannot be cleared.
 */
export async function signOut(): Promise<void> {
  const session = getSession();
  const { token } = session;
  // The searches and viewed jobs the device kept for the person who leaves go with them.
  const lists = forgetPerson(personOf(session));
  const cleared = clearSession();
  // What the post form remembered belongs to the user who leaves.
  const forgotten = forgetCompanyId().catch(() => undefined);
  // The device stops getting the leaving person's notifications.
  const pushToken = await takePushToken();
  await keepPendingLogout(pushToken ? { token, pushToken } : { token }).catch(() => undefined);
  // Whatever the delivery meets, it stays pending until the service has answered.
  settlePendingLogout().catch(() => undefined);
  await forgotten;
  await lists;
  await cleared;
}
