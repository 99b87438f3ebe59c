import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, unauthorized } from './auth';
import type { FaultQueue } from './faults';
import type { AppVersionConfig, RefreshBehaviour } from './schemas';
import type { Sessions } from './sessions';
import type { UserRecord, World } from './state';
import type { Throttle } from './throttle';
import type { EmailVerifications, OutgoingMail } from './verification';

export type RecordedRequest = {
  method: string;
  headers: IncomingHttpHeaders;
  query: string;
  // JSON bodies as received; multipart forms as their fields with each file summarised.
  body?: unknown;
};

// Counters the tests read to see what really reached the service.
export type ServerStats = {
  refreshRequests: number;
  // "METHOD /path" → number of requests received, faulted ones included.
  requests: Record<string, number>;
  // Last request per path (without the query).
  lastRequest: Record<string, RecordedRequest>;
  lastHeaders: Record<string, IncomingHttpHeaders>;
  count(method: string, path: string): number;
  reset(): void;
};

export function createStats(): ServerStats {
  const stats: ServerStats = {
    refreshRequests: 0,
    requests: {},
    lastRequest: {},
    lastHeaders: {},
    count: (method, path) => stats.requests[`${method.toUpperCase()} ${path}`] ?? 0,
    reset: () => {
      stats.refreshRequests = 0;
      stats.requests = {};
      stats.lastRequest = {};
      stats.lastHeaders = {};
    },
  };
  return stats;
}

export type Settings = {
  testMode: boolean;
  // The address people and devices reach this service at, for the links it sends out (payment
  // page, e-mail links). Never taken from a request's Host, which the sender chooses.
  origin: string;
  paymentIntentTtlMs: number;
  paymentSettleMs: number;
};

export type Ctx = {
  world: World;
  sessions: Sessions;
  throttle: Throttle;
  verifications: EmailVerifications;
  sendMail(mail: OutgoingMail): void;
  clock: () => number;
  settings: Settings;
  stats: ServerStats;
  faults: FaultQueue;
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
  if (!user) throw unauthorized(reply, 'Your session has expired. Please sign in again.', true);
  return user;
}

export const randomId = (prefix: string): string => `${prefix}_${randomBytes(9).toString('base64url')}`;
