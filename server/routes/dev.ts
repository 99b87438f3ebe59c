import { Type } from '@sinclair/typebox';

import type { Ctx } from '../context';
import { FAULT_KINDS } from '../faults';
import { notFound, type ApiServer } from '../http';
import { emailText } from '../registration';
import { appVersionSchema, idParams, oneOf, refreshBehaviourSchema } from '../schemas';
import { findUserByEmail, proveMailbox } from './auth';
import { PAYMENT_STATUSES, settlePayment } from './billing';

const METHODS = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'HEAD'] as const;

const faultBody = Type.Object({
  // In either case, as a person types it.
  method: Type.Optional(oneOf([...METHODS, ...METHODS.map((m) => m.toLowerCase() as Lowercase<typeof m>)])),
  path: Type.String({ minLength: 1, maxLength: 500, pattern: '^/' }),
  kind: oneOf(FAULT_KINDS),
  status: Type.Optional(Type.Integer({ minimum: 100, maximum: 599 })),
  delayMs: Type.Optional(Type.Integer({ minimum: 0, maximum: 120_000 })),
  message: Type.Optional(Type.String({ maxLength: 1000 })),
  // A JSON object answered in place of the route's own answer.
  body: Type.Optional(Type.Record(Type.String(), Type.Unknown())),
  times: Type.Optional(Type.Integer({ minimum: -1, maximum: 100_000 })),
});

// Test-only controls; registered only when the server runs in test mode.
export function devRoutes(app: ApiServer, ctx: Ctx, reset: () => Promise<void>): void {
  app.post('/dev/reset', async () => {
    await reset();
    return { ok: true };
  });

  app.post('/dev/faults', { schema: { body: faultBody } }, async (request, reply) => {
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
  app.post('/dev/verify-email', { schema: { body: Type.Object({ email: emailText }) } }, async (request) => {
    const user = findUserByEmail(ctx, request.body.email);
    if (!user) throw notFound('No account with this email.');
    // The password of the newest registration still waiting, as if its registrant had chosen it
    // again on the verification page.
    proveMailbox(ctx, user, ctx.mailLinks.registrationHashes(user.id)[0] ?? null);
    return { email: user.email, emailVerified: true };
  });

  // The e-mails sent lately (newest last), to one address or all: journeys open their links.
  app.get(
    '/dev/mail',
    { schema: { querystring: Type.Object({ to: Type.Optional(emailText) }) } },
    async (request) => {
      const to = request.query.to?.trim().toLowerCase();
      return { items: ctx.outbox.filter((mail) => !to || mail.to === to) };
    },
  );

  app.post('/dev/expire-tokens', async () => ({ expired: ctx.sessions.expireAllAccess() }));
  app.post('/dev/revoke-refresh', async () => ({ revoked: ctx.sessions.revokeAllRefresh() }));

  app.post(
    '/dev/refresh-behaviour',
    { schema: { body: Type.Object({ mode: refreshBehaviourSchema }) } },
    async (request) => {
      ctx.refreshBehaviour = request.body.mode;
      return { mode: ctx.refreshBehaviour };
    },
  );

  app.post('/dev/app-version', { schema: { body: Type.Partial(appVersionSchema) } }, async (request) => {
    ctx.appVersion = { ...ctx.appVersion, ...request.body };
    return ctx.appVersion;
  });

  app.post(
    '/dev/payments/:id',
    { schema: { params: idParams, body: Type.Object({ status: oneOf(PAYMENT_STATUSES) }) } },
    async (request) => {
      const intent = ctx.world.paymentIntents.get(request.params.id);
      if (!intent) throw notFound('Payment intent not found');
      intent.status = request.body.status;
      intent.settleAt = undefined;
      settlePayment(ctx, intent);
      return { intentId: intent.intentId, status: intent.status };
    },
  );

  app.get('/dev/push-tokens', async () => ({ items: [...ctx.world.pushTokens.values()] }));
  // The pushes the service would have sent, newest first; ?email= keeps one person's.
  app.get(
    '/dev/pushes',
    { schema: { querystring: Type.Object({ email: Type.Optional(emailText) }) } },
    async (request) => {
      const email = request.query.email;
      const to = email ? findUserByEmail(ctx, email)?.id : undefined;
      const items = [...ctx.world.pushLog].reverse();
      return { items: email ? items.filter((push) => push.to === to) : items };
    },
  );

  app.get('/dev/stats', async () => ({
    refreshRequests: ctx.stats.refreshRequests,
    requests: ctx.stats.requests,
    lastRequest: ctx.stats.lastRequest,
    clientReports: ctx.stats.clientReports,
  }));
}
