import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';
import { LRUCache } from 'lru-cache';

import { bearerToken, unauthorized } from './auth';
import type { FaultQueue } from './faults';
import type { AppVersionConfig, RefreshBehaviour } from './schemas';
import type { Sessions } from './sessions';
import type { ResumeReader } from './resumeWorkers';
import type { UserRecord, World } from './state';
import type { Throttle } from './throttle';
import type { MailboxLinks, OutgoingMail } from './verification';

export type RecordedRequest = {
  method: string;
  // As received, with every credential's value replaced by REDACTED.
  headers: IncomingHttpHeaders;
  query: string;
  // JSON bodies as received; multipart forms as their fields with each file summarised.
  body?: unknown;
};

// Counters the tests read to see what really reached the service. Each keeps a fixed number of
// paths, oldest out, so a stream of distinct addresses cannot grow the service's memory.
export type ServerStats = {
  refreshRequests: number;
  // "METHOD /path" → number of requests received, faulted ones included.
  readonly requests: Record<string, number>;
  // Last request per path (without the query).
  readonly lastRequest: Record<string, RecordedRequest>;
  // Failure reports the app sent, by kind.
  readonly clientReports: Record<string, number>;
  noteClientReport(kind: string): void;
  noteRequest(method: string, path: string, headers: IncomingHttpHeaders, query: string): void;
  noteBody(path: string, body: unknown): void;
  count(method: string, path: string): number;
  reset(): void;
};

export const STATS_LIMITS = { paths: 200, counters: 1000, textChars: 200, depth: 4 };
const REDACTED = '[redacted]';

const CREDENTIAL_HEADERS = new Set([
  'authorization',
  'proxy-authorization',
  'cookie',
  'set-cookie',
  'x-api-key',
]);
const CREDENTIAL_FIELD = /pass|secret|token|code|otp|cookie|authori[sz]ation|cvv/i;

// The shape of a request body with credentials blanked and long texts cut.
function recordable(value: unknown, depth = 0): unknown {
  if (typeof value === 'string')
    return value.length > STATS_LIMITS.textChars
      ? `${value.slice(0, STATS_LIMITS.textChars)}… (${value.length} characters)`
      : value;
  if (!value || typeof value !== 'object') return value;
  if (depth >= STATS_LIMITS.depth) return '…';
  if (Array.isArray(value)) return value.slice(0, 20).map((item) => recordable(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>).slice(0, 50)) {
    out[key] =
      CREDENTIAL_FIELD.test(key) && item !== undefined && item !== ''
        ? REDACTED
        : recordable(item, depth + 1);
  }
  return out;
}

function recordableQuery(query: string): string {
  if (!query) return '';
  const params = new URLSearchParams(query);
  for (const key of new Set(params.keys())) if (CREDENTIAL_FIELD.test(key)) params.set(key, REDACTED);
  return params.toString().slice(0, STATS_LIMITS.textChars);
}

export function redactedUrl(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : `${url.slice(0, at)}?${recordableQuery(url.slice(at + 1))}`;
}

function recordableHeaders(headers: IncomingHttpHeaders): IncomingHttpHeaders {
  const out: IncomingHttpHeaders = {};
  for (const [name, value] of Object.entries(headers)) {
    out[name] = CREDENTIAL_HEADERS.has(name.toLowerCase())
      ? REDACTED
      : (recordable(value) as string | string[] | undefined);
  }
  return out;
}

export function createStats(): ServerStats {
  const counts = new LRUCache<string, number>({ max: STATS_LIMITS.counters });
  const last = new LRUCache<string, RecordedRequest>({ max: STATS_LIMITS.paths });
  // Keyed only by the kinds the endpoint's schema lets through.
  const clientReports: Record<string, number> = {};
  const stats: ServerStats = {
    refreshRequests: 0,
    get requests() {
      return Object.fromEntries(counts.entries());
    },
    get lastRequest() {
      return Object.fromEntries(last.entries());
    },
    get clientReports() {
      return { ...clientReports };
    },
    noteClientReport: (kind) => {
      clientReports[kind] = (clientReports[kind] ?? 0) + 1;
    },
    noteRequest: (method, path, headers, query) => {
      const key = `${method} ${path}`;
      counts.set(key, (counts.get(key) ?? 0) + 1);
      last.set(path, { method, headers: recordableHeaders(headers), query: recordableQuery(query) });
    },
    noteBody: (path, body) => {
      const recorded = last.get(path);
      if (recorded && body !== undefined) recorded.body = recordable(body);
    },
    count: (method, path) => counts.get(`${method.toUpperCase()} ${path}`) ?? 0,
    reset: () => {
      stats.refreshRequests = 0;
      counts.clear();
      last.clear();
      for (const kind of Object.keys(clientReports)) delete clientReports[kind];
    },
  };
  return stats;
}

export type Settings = {
  testMode: boolean;
  // The address people and devices reach this service at, for the links it sends out (payment
  // page, e-mail links). Never taken from a request's Host, which the sender chooses.
  origin: string;
  // The origins whose pages may call the service with credentials: the preview's own.
  allowedOrigins: Set<string>;
  paymentIntentTtlMs: number;
  paymentSettleMs: number;
};

export type Ctx = {
  world: World;
  sessions: Sessions;
  throttle: Throttle;
  mailLinks: MailboxLinks;
  sendMail(mail: OutgoingMail): void;
  // Test mode: the last e-mails sent, newest last, for the test controls.
  outbox: OutgoingMail[];
  clock: () => number;
  settings: Settings;
  stats: ServerStats;
  faults: FaultQueue;
  resumes: ResumeReader;
  refreshBehaviour: RefreshBehaviour;
  appVersion: AppVersionConfig;
  nowIso(): string;
  newId(prefix: string): string;
  // The signed-in user; a 401 otherwise.
  requireUser(request: FastifyRequest, reply: FastifyReply): UserRecord;
  // The signed-in user, null for a guest; a 401 for a token that is not (or no longer) valid.
  optionalUser(request: FastifyRequest, reply: FastifyReply): UserRecord | null;
};

export function userFromRequest(
  ctx: Ctx,
  request: FastifyRequest,
  reply: FastifyReply,
  required: boolean,
): UserRecord | null {
  const token = bearerToken(request);
  if (!token) {
    if (required) throw unauthorized(reply, 'Please sign in to continue.', false);
    return null;
  }
  const userId = ctx.sessions.userForAccess(token);
  const user = userId ? ctx.world.users.get(userId) : undefined;
  if (!user || user.deleted)
    throw unauthorized(reply, 'Your session has expired. Please sign in again.', true);
  return user;
}

export const randomId = (prefix: string): string => `${prefix}_${randomBytes(9).toString('base64url')}`;
