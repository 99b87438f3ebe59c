import type { FastifyInstance } from 'fastify';

import type { Ctx, RefreshBehaviour } from '../context';
import { FAULT_KINDS, type Fault } from '../faults';
import { notFound } from '../http';
import { findUserByEmail, verifyAddress } from './auth';

const faultSchema = {
  body: {
    type: 'object',
    required: ['path', 'kind'],
    properties: {
      method: {
        type: 'string',
        enum: [
          'GET',
          'POST',
          'PUT',
          'PATCH',
          'DELETE',
          'HEAD',
          'get',
          'post',
          'put',
          'patch',
          'delete',
          'head',
        ],
      },
      path: { type: 'string', minLength: 1, maxLength: 500, pattern: '^/' },
      kind: { type: 'string', enum: [...FAULT_KINDS] },
      status: { type: 'integer', minimum: 100, maximum: 599 },
      delayMs: { type: 'integer', minimum: 0, maximum: 120_000 },
      message: { type: 'string', maxLength: 1000 },
      body: { type: 'object', maxProperties: 50 },
      times: { type: 'integer', minimum: -1, maximum: 100_000 },
    },
  },
} as const;

type FaultBody = Omit<Fault, 'times'> & { times?: number };

// Test-only controls; registered only when the server runs in test mode.
export function devRoutes(app: FastifyInstance, ctx: Ctx, reset: () => Promise<void>): void {
  app.post('/dev/reset', async () => {
    await reset();
    return { ok: true };
  });

  app.post<{ Body: FaultBody }>('/dev/faults', { schema: faultSchema }, async (request, reply) => {
    const times = request.body.times ?? 1;
    ctx.faults.add({ ...request.body, times: times === 0 ? 1 : times });
    reply.code(201);
    return { faults: ctx.faults.list() };
  });
  app.get('/dev/faults', async () => ({ faults: ctx.faults.list() }));
  app.delete('/dev/faults', async () => {
    ctx.faults.clear();
    return { faults: [] };
  });

  // Does what opening the account's verification link does, without the e-mail.
  app.post<{ Body: { email: string } }>(
    '/dev/verify-email',
    {
      schema: {
        body: {
          type: 'object',
          required: ['email'],
          properties: { email: { type: 'string', maxLength: 254 } },
        },
      },
    },
    async (request) => {
      const user = findUserByEmail(ctx, request.body.email);
      if (!user) throw notFound('No account with this email.');
      verifyAddress(ctx, user, ctx.verifications.takeFor(user.id)?.passwordHash);
      return { email: user.email, emailVerified: true };
    },
  );

  app.post('/dev/expire-tokens', async () => ({ expired: ctx.sessions.expireAllAccess() }));
  app.post('/dev/revoke-refresh', async () => ({ revoked: ctx.sessions.revokeAllRefresh() }));

  app.post<{ Body: { mode: RefreshBehaviour } }>(
    '/dev/refresh-behaviour',
    {
      schema: {
        body: {
          type: 'object',
          required: ['mode'],
          properties: { mode: { type: 'string', enum: ['normal', 'omit-token', 'empty-token'] } },
        },
      },
    },
    async (request) => {
      ctx.refreshBehaviour = request.body.mode;
      return { mode: ctx.refreshBehaviour };
    },
  );

  app.post<{ Body: Partial<Ctx['appVersion']> }>(
    '/dev/app-version',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            latestVersionCode: { type: 'integer', minimum: 0, maximum: 2_100_000_000 },
            latestVersionName: { type: 'string', maxLength: 50 },
            releaseNotes: { type: 'string', maxLength: 5000 },
            apkUrl: { type: 'string', maxLength: 2000 },
            sha256: { anyOf: [{ type: 'boolean' }, { type: 'string', maxLength: 64 }] },
          },
        },
      },
    },
    async (request) => {
      ctx.appVersion = { ...ctx.appVersion, ...request.body };
      return ctx.appVersion;
    },
  );

  app.post<{ Params: { id: string }; Body: { status: string } }>(
    '/dev/payments/:id',
    {
      schema: {
        body: {
          type: 'object',
          required: ['status'],
          properties: {
            status: {
              type: 'string',
              enum: [
                'succeeded',
                'failed',
                'cancelled',
                'expired',
                'requires_action',
                'pending',
                'processing',
              ],
            },
          },
        },
      },
    },
    async (request) => {
      const intent = ctx.world.paymentIntents.get(request.params.id);
      if (!intent) throw notFound('Payment intent not found');
      intent.status = request.body.status;
      intent.settleAt = undefined;
      return { intentId: intent.intentId, status: intent.status };
    },
  );

  app.get('/dev/push-tokens', async () => ({ items: [...ctx.world.pushTokens.values()] }));

  app.get('/dev/stats', async () => ({
    refreshRequests: ctx.stats.refreshRequests,
    requests: ctx.stats.requests,
    lastRequest: ctx.stats.lastRequest,
  }));
}
