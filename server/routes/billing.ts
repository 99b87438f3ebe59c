import { Type } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';

import { escapeHtml } from '../accountPages';
import { makeRoomFor, WORLD_LIMITS } from '../boundedWorld';
import { randomId, type Ctx } from '../context';
import { HttpError, notFound, unprocessable, type ApiServer } from '../http';
import { idParams } from '../schemas';
import type { PaymentIntentRecord } from '../state';
import { intentView, subscriptionView } from '../views';

const FINAL = ['succeeded', 'failed', 'cancelled', 'expired'] as const;
// Every state a payment intent can be in; the test controls may put one in any of them.
export const PAYMENT_STATUSES = [...FINAL, 'requires_action', 'pending', 'processing'] as const;
const isFinal = (status: string): boolean => (FINAL as readonly string[]).includes(status);
const DAY = 24 * 60 * 60 * 1000;

// Brings an intent up to date with the clock: a paid one settles, one left alone expires.
function advance(ctx: Ctx, intent: PaymentIntentRecord): void {
  const now = ctx.clock();
  if (intent.status === 'processing' && intent.settleAt !== undefined && now >= intent.settleAt) {
    intent.status = 'succeeded';
    intent.settleAt = undefined;
    const subscription = ctx.world.subscriptions.find((s) => s.id === intent.subscriptionId);
    if (subscription) {
      const from = Math.max(now, Date.parse(subscription.currentPeriodEnd) || now);
      subscription.status = 'active';
      subscription.cancelAtPeriodEnd = false;
      subscription.trialEndsAt = undefined;
      subscription.currentPeriodEnd = new Date(from + 30 * DAY).toISOString();
    }
  }
  if ((intent.status === 'requires_action' || intent.status === 'pending') && now >= intent.expiresAt) {
    intent.status = 'expired';
  }
}

function paymentPage(ctx: Ctx, intent: PaymentIntentRecord): string {
  const subscription = ctx.world.subscriptions.find((s) => s.id === intent.subscriptionId);
  const amount = `${escapeHtml(intent.currency)} ${(intent.amountMinor / 100).toFixed(2)}`;
  const id = encodeURIComponent(intent.intentId);
  let body: string;
  if (intent.status === 'succeeded')
    body = '<p role="status">Payment successful. You can return to the Kestro app.</p>';
  else if (intent.status === 'cancelled')
    body = '<p role="status">Payment cancelled. You can return to the Kestro app.</p>';
  else if (intent.status === 'expired')
    body = '<p role="status">This payment link has expired. Start a new checkout in the app.</p>';
  else if (intent.status === 'failed')
    body = '<p role="status">The payment failed. Start a new checkout in the app.</p>';
  else if (intent.status === 'processing') body = '<p role="status">Processing your payment…</p>';
  else
    body = `<form method="post" action="/pay/${id}/pay"><button type="submit" class="pay">Pay</button></form>
<form method="post" action="/pay/${id}/cancel"><button type="submit" class="cancel">Cancel</button></form>`;
  const refresh = intent.status === 'processing' ? '<meta http-equiv="refresh" content="1">' : '';
  return `<!DOCTYPE html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">${refresh}
<title>Ziina checkout</title>
<style>body{font-family:system-ui,sans-serif;background:#f4f1ea;color:#1a1a1a;display:flex;justify-content:center;padding:48px 16px}
main{background:#fff;border-radius:16px;padding:32px;max-width:380px;width:100%;box-shadow:0 4px 24px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 4px}.amount{font-size:32px;font-weight:700;margin:16px 0}
button{width:100%;padding:14px;border-radius:10px;border:0;font-size:16px;font-weight:600;margin-top:12px;cursor:pointer}
.pay{background:#1f6f54;color:#fff}.cancel{background:#eee;color:#1a1a1a}</style></head>
<body><main><h1>Ziina checkout</h1><p>${escapeHtml(subscription?.planName ?? 'Kestro plan')} · monthly</p>
<p class="amount">${amount}</p>${body}<p><small>Payment status: ${escapeHtml(intent.status.replace(/_/g, ' '))}</small></p></main></body></html>`;
}

const planQuery = Type.Object({ audience: Type.Optional(Type.String({ maxLength: 40 })) });
const intentBody = Type.Object({ subscriptionId: Type.String({ maxLength: 100 }) });

export function billingRoutes(app: ApiServer, ctx: Ctx): void {
  // The payment page's address starts with the service's own origin, never with the Host a
  // request names: the app opens it in the browser, where the payer types a card.
  const view = (intent: PaymentIntentRecord) => intentView(intent, ctx.settings.origin);

  app.get('/api/v1/billing/plans', { schema: { querystring: planQuery } }, async (request) => {
    const audience = request.query.audience?.toLowerCase();
    return { items: ctx.world.plans.filter((p) => !audience || p.audience === audience) };
  });

  app.get('/api/v1/billing/subscriptions/mine', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // A payment made and settled since is counted, whether or not its checkout was looked at again.
    for (const intent of ctx.world.paymentIntents.values())
      if (intent.userId === user.id) advance(ctx, intent);
    return { items: ctx.world.subscriptions.filter((s) => s.userId === user.id).map(subscriptionView) };
  });

  app.post('/api/v1/payments/intents', { schema: { body: intentBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const subscriptionId = request.body.subscriptionId.trim();
    if (!subscriptionId) throw unprocessable('Choose a plan to pay for.');
    const subscription = ctx.world.subscriptions.find((s) => s.id === subscriptionId && s.userId === user.id);
    if (!subscription) throw notFound('Subscription not found');
    // A checkout being paid stays until it settles; older untouched ones of the account make room.
    const room = makeRoomFor(
      ctx.world.paymentIntents,
      user.id,
      WORLD_LIMITS.paymentIntentsPerAccount,
      (old) => {
        advance(ctx, old);
        return old.status === 'processing';
      },
    );
    if (!room) {
      reply.header('Retry-After', String(Math.ceil(ctx.settings.paymentSettleMs / 1000) + 1));
      throw new HttpError(429, 'Your payments are still being processed. Try again in a moment.');
    }
    const now = ctx.clock();
    const intent: PaymentIntentRecord = {
      intentId: randomId('pi'),
      userId: user.id,
      subscriptionId: subscription.id,
      status: 'requires_action',
      currency: subscription.currency,
      amountMinor: Math.round(subscription.priceMonthly * 100),
      createdAt: now,
      expiresAt: now + ctx.settings.paymentIntentTtlMs,
    };
    ctx.world.paymentIntents.set(intent.intentId, intent);
    reply.code(201);
    return view(intent);
  });

  const byId = { schema: { params: idParams } };
  app.get('/api/v1/payments/intents/:id', byId, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const intent = ctx.world.paymentIntents.get(request.params.id);
    if (!intent || intent.userId !== user.id) throw notFound('Payment not found');
    advance(ctx, intent);
    return view(intent);
  });

  // The hosted payment page. Its address is the intent's unguessable id, as with a real
  // provider's checkout link; it needs no sign-in.
  const page = (reply: FastifyReply, intent: PaymentIntentRecord, status = 200) =>
    reply
      .code(status)
      .type('text/html; charset=utf-8')
      .header('Cache-Control', 'no-store')
      .send(paymentPage(ctx, intent));
  const findIntent = (id: string): PaymentIntentRecord => {
    const intent = ctx.world.paymentIntents.get(id);
    if (!intent) throw notFound('Payment not found');
    advance(ctx, intent);
    return intent;
  };

  // The page's forms post as browsers do (an empty urlencoded body), which the routes do not read.
  if (!app.hasContentTypeParser('application/x-www-form-urlencoded')) {
    app.addContentTypeParser(
      'application/x-www-form-urlencoded',
      { parseAs: 'string' },
      (_request, _body, done) => done(null, {}),
    );
  }

  app.get('/pay/:id', byId, async (request, reply) => {
    const intent = findIntent(request.params.id);
    // Opening the page moves the payment on from "requires action" to waiting for the payer.
    if (intent.status === 'requires_action') intent.status = 'pending';
    return page(reply, intent);
  });

  app.post('/pay/:id/pay', byId, async (request, reply) => {
    const intent = findIntent(request.params.id);
    if (intent.status === 'requires_action' || intent.status === 'pending') {
      intent.status = 'processing';
      intent.settleAt = ctx.clock() + ctx.settings.paymentSettleMs;
      advance(ctx, intent);
    }
    return reply.redirect(`/pay/${encodeURIComponent(intent.intentId)}`, 303);
  });

  app.post('/pay/:id/cancel', byId, async (request, reply) => {
    const intent = findIntent(request.params.id);
    if (!isFinal(intent.status) && intent.status !== 'processing') intent.status = 'cancelled';
    return reply.redirect(`/pay/${encodeURIComponent(intent.intentId)}`, 303);
  });
}
