import { API_ORIGIN } from '../config';
import { httpFetch } from '../platform/http';
import { URL } from '../platform/url';
import { isObject } from './records';
import { clearSession, getSession, updateToken } from './sessionStore';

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
  _retried?: boolean;
};

// Every answer outside 200-299.
export class ApiError extends Error {
  readonly status: number;
  readonly body: unknown;

  constructor(status: number, message: string, body: unknown) {
    super(message);
    Object.setPrototypeOf(this, ApiError.prototype);
    this.name = 'ApiError';
    this.status = status;
    this.body = body;
  }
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

function errorFor(path: string, status: number, body: unknown): ApiError {
  const fromService = isObject(body) && 'message' in body ? messageText(body.message) : null;
  return new ApiError(status, fromService ?? `Request to ${path} failed (${status})`, body);
}

// An answer whose body is not read any more; letting go of it frees the connection.
function discard(response: Response): void {
  response.body?.cancel().catch(() => undefined);
}

export async function raw(path: string, options: RequestOptions = {}): Promise<unknown> {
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

  const response = await httpFetch(buildUrl(path, options.query), { method, headers, body });

  if (response.status === 401 && authOn && !options._retried) {
    // A 401 for a token that a refresh has already replaced needs no refresh of its own: when
    // many requests meet a 401 together, the late answers would otherwise each start another.
    const replaced = token !== null && getSession().token !== null && getSession().token !== token;
    if (replaced || (await tryRefresh())) {
      discard(response);
      return raw(path, { ...options, _retried: true });
    }
  }

  const value = decode(await response.text());
  if (isOk(response.status)) return value;
  throw errorFor(path, response.status, value);
}

let refreshInFlight: Promise<boolean> | null = null;

async function refreshOnce(): Promise<boolean> {
  try {
    // The refresh credential is the cookie alone.
    const response = await httpFetch(buildUrl('/auth/refresh'), { method: 'POST' });
    if (!isOk(response.status)) {
      discard(response);
      await clearSession();
      return false;
    }
    const answer: unknown = JSON.parse(await response.text());
    if (!isObject(answer)) return false;
    const { accessToken } = answer;
    if (typeof accessToken !== 'string' || accessToken === '') return false;
    await updateToken(accessToken);
    return true;
  } catch {
    return false;
  }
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
