import { Type } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';

import type { PaymentIntent, Plan, Subscription } from '../../contract/billing';
import { escapeHtml } from '../accountPages';
import { makeRoomFor, WORLD_LIMITS } from '../boundedWorld';
import { randomId, type Ctx } from '../context';
import { forbidden, HttpError, notFound, unprocessable, type ApiServer } from '../http';
import { notify } from '../notifications';
import { idParams } from '../schemas';
import type { PaymentIntentRecord, PlanRecord, SubscriptionRecord, UserRecord } from '../state';
import { intentView, subscriptionView } from '../views';

const FINAL = ['succeeded', 'failed', 'cancelled', 'expired'] as const;
// Every state a payment intent can be in; the test controls may put one in any of them.
export const PAYMENT_STATUSES = [...FINAL, 'requires_action', 'pending', 'processing'] as const;
/**
 * The cast widens the list to plain strings; on the literal tuple, includes would not accept an
 * arbitrary status.
 */
const isFinal = (status: string): boolean => (FINAL as readonly string[]).includes(status);
const DAY = 24 * 60 * 60 * 1000;

// Brings an intent up to date with the clock: a paid one settles, one left alone expires.
function advance(ctx: Ctx, intent: PaymentIntentRecord): void {
  const now = ctx.clock();
  if (intent.status === 'processing' && intent.settleAt !== undefined && now >= intent.settleAt) {
    intent.status = 'succeeded';
    intent.settleAt = undefined;
    const subscription = intent.planId
      ? moveToPlan(ctx, intent)
      : ctx.world.subscriptions.find((s) => s.id === intent.subscriptionId);
    if (subscription) {
      const from = Math.max(now, Date.parse(subscription.currentPeriodEnd) || now);
      subscription.status = 'active';
      subscription.cancelAtPeriodEnd = false;
      subscription.trialEndsAt = undefined;
      subscription.currentPeriodEnd = new Date(from + 30 * DAY).toISOString();
    }
    settlePayment(ctx, intent);
  }
  if ((intent.status === 'requires_action' || intent.status === 'pending') && now >= intent.expiresAt) {
    intent.status = 'expired';
  }
}

// Plans are sold by the month.
const PLAN_PERIOD = 'month';
const RENEWAL_NOTICE_MS = 3 * DAY;
const LIVE_STATUSES = ['active', 'trialing'];

// The plan audiences a person's roles buy for.
const AUDIENCE_OF_ROLE: Record<UserRecord['roles'][number], string> = {
  candidate: 'candidate',
  employer_owner: 'employer',
  employer_recruiter: 'employer',
  recruitment_agency: 'agency',
  service_provider: 'provider',
  service_customer: 'customer',
};
// An account without a role yet may buy what any person can be: a job seeker's or a customer's plan.
const OPEN_AUDIENCES = ['candidate', 'customer'];
const audiencesOf = (user: UserRecord): string[] =>
  user.roles.length ? [...new Set(user.roles.map((role) => AUDIENCE_OF_ROLE[role]))] : OPEN_AUDIENCES;

const planView = (plan: PlanRecord): Plan => ({ ...plan, features: [...plan.features], period: PLAN_PERIOD });

// A checkout for a chosen plan settles by moving the person's subscription of that audience to it,
// or by starting one; the new period starts at the payment.
function moveToPlan(ctx: Ctx, intent: PaymentIntentRecord): SubscriptionRecord | undefined {
  const plan = ctx.world.plans.find((p) => p.id === intent.planId);
  if (!plan) return undefined;
  let subscription = ctx.world.subscriptions.find((s) => s.id === intent.subscriptionId);
  if (!subscription) {
    subscription = {
      id: ctx.newId('sub'),
      userId: intent.userId,
      planId: plan.id,
      planName: plan.name,
      status: 'incomplete',
      audience: plan.audience,
      currency: plan.currency,
      priceMonthly: plan.priceMonthly,
      currentPeriodEnd: ctx.nowIso(),
      cancelAtPeriodEnd: false,
    };
    ctx.world.subscriptions.push(subscription);
    intent.subscriptionId = subscription.id;
  }
  Object.assign(subscription, {
    planId: plan.id,
    planName: plan.name,
    audience: plan.audience,
    currency: plan.currency,
    priceMonthly: plan.priceMonthly,
    currentPeriodEnd: ctx.nowIso(),
  });
  return subscription;
}

// Tells the payer a payment's outcome, once.
export function settlePayment(ctx: Ctx, intent: PaymentIntentRecord): void {
  if (intent.notified || (intent.status !== 'succeeded' && intent.status !== 'failed')) return;
  intent.notified = true;
  const plan = ctx.world.plans.find((p) => p.id === intent.planId);
  const subscription = ctx.world.subscriptions.find((s) => s.id === intent.subscriptionId);
  notify(
    ctx.world,
    intent.userId,
    {
      kind: 'payment',
      planName: plan?.name ?? subscription?.planName ?? 'Kestro plan',
      succeeded: intent.status === 'succeeded',
      amount: `${intent.currency} ${(intent.amountMinor / 100).toFixed(2)}`,
    },
    ctx.clock(),
  );
}

// Brings a person's subscriptions up to date with the clock: a period that ended without renewal
// is over, and the person hears of a renewal a few days before it and of an end once.
export function checkPlanDates(ctx: Ctx, userId: string): void {
  const now = ctx.clock();
  for (const subscription of ctx.world.subscriptions) {
    if (subscription.userId !== userId || !LIVE_STATUSES.includes(subscription.status)) continue;
    const end = Date.parse(subscription.currentPeriodEnd);
    if (!Number.isFinite(end) || subscription.notifiedFor === `end ${subscription.currentPeriodEnd}`)
      continue;
    const event = { planName: subscription.planName };
    if (end <= now) {
      subscription.status = subscription.cancelAtPeriodEnd ? 'canceled' : 'expired';
      subscription.notifiedFor = `end ${subscription.currentPeriodEnd}`;
      notify(
        ctx.world,
        userId,
        { ...event, kind: 'plan_expired', endedAt: subscription.currentPeriodEnd },
        now,
      );
    } else if (
      end - now <= RENEWAL_NOTICE_MS &&
      !subscription.cancelAtPeriodEnd &&
      subscription.notifiedFor !== `renew ${subscription.currentPeriodEnd}`
    ) {
      subscription.notifiedFor = `renew ${subscription.currentPeriodEnd}`;
      notify(
        ctx.world,
        userId,
        { ...event, kind: 'plan_renewing', renewsAt: subscription.currentPeriodEnd },
        now,
      );
    }
  }
}

// The dates the plan screen words a subscription by: a renewal only while one is to come, an end
// date for a plan that ended or will end.
function subscriptionDates(
  subscription: SubscriptionRecord,
  now: number,
): Pick<Subscription, 'period' | 'renewsAt' | 'endsAt' | 'endedAt'> {
  const end = subscription.currentPeriodEnd;
  const live = LIVE_STATUSES.includes(subscription.status) && Date.parse(end) > now;
  return {
    period: PLAN_PERIOD,
    renewsAt: live && !subscription.cancelAtPeriodEnd ? end : undefined,
    endsAt: live && subscription.cancelAtPeriodEnd ? end : undefined,
    endedAt: ['expired', 'canceled', 'cancelled'].includes(subscription.status) ? end : undefined,
  };
}

// What a checkout charges: a chosen plan (a change or a first purchase), or a subscription's own
// plan again (a renewal). A live subscription is never charged for the plan it is on.
function checkoutFor(ctx: Ctx, user: UserRecord, body: { subscriptionId?: string; planId?: string }) {
  const planId = body.planId?.trim();
  if (planId) {
    const plan = ctx.world.plans.find((p) => p.id === planId);
    if (!plan) throw notFound('Plan not found');
    if (!audiencesOf(user).includes(plan.audience)) throw forbidden();
    const current = ctx.world.subscriptions.find(
      (s) => s.userId === user.id && s.audience === plan.audience && LIVE_STATUSES.includes(s.status),
    );
    if (current?.planId === plan.id) throw new HttpError(409, 'You are already on this plan.');
    const lapsed = ctx.world.subscriptions.find((s) => s.userId === user.id && s.audience === plan.audience);
    return {
      subscriptionId: (current ?? lapsed)?.id ?? '',
      planId: plan.id,
      currency: plan.currency,
      amountMinor: Math.round(plan.priceMonthly * 100),
    };
  }
  const subscriptionId = body.subscriptionId?.trim();
  if (!subscriptionId) throw unprocessable('Choose a plan to pay for.');
  const subscription = ctx.world.subscriptions.find((s) => s.id === subscriptionId && s.userId === user.id);
  if (!subscription) throw notFound('Subscription not found');
  return {
    subscriptionId: subscription.id,
    currency: subscription.currency,
    amountMinor: Math.round(subscription.priceMonthly * 100),
  };
}

function paymentPage(ctx: Ctx, intent: PaymentIntentRecord): string {
  const subscription = ctx.world.subscriptions.find((s) => s.id === intent.subscriptionId);
  const planName = ctx.world.plans.find((p) => p.id === intent.planId)?.name ?? subscription?.planName;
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
<body><main><h1>Ziina checkout</h1><p>${escapeHtml(planName ?? 'Kestro plan')} · monthly</p>
<p class="amount">${amount}</p>${body}<p><small>Payment status: ${escapeHtml(intent.status.replace(/_/g, ' '))}</small></p></main></body></html>`;
}

const planQuery = Type.Object({ audience: Type.Optional(Type.String({ maxLength: 40 })) });
const intentBody = Type.Object({
  subscriptionId: Type.Optional(Type.String({ maxLength: 100 })),
  planId: Type.Optional(Type.String({ maxLength: 100 })),
});

export function billingRoutes(app: ApiServer, ctx: Ctx): void {
  // The payment page's address starts with the service's own origin, never with the Host a
  // request names: the app opens it in the browser, where the payer types a card.
  const view = (intent: PaymentIntentRecord): PaymentIntent => {
    const plan = ctx.world.plans.find((p) => p.id === intent.planId);
    return { ...intentView(intent, ctx.settings.origin), plan: plan ? planView(plan) : undefined };
  };

  // audience=mine: the plans of the signed-in person's roles.
  app.get('/api/v1/billing/plans', { schema: { querystring: planQuery } }, async (request, reply) => {
    const audience = request.query.audience?.toLowerCase();
    const wanted =
      audience === 'mine' ? audiencesOf(ctx.requireUser(request, reply)) : audience ? [audience] : null;
    return { items: ctx.world.plans.filter((p) => !wanted || wanted.includes(p.audience)).map(planView) };
  });

  app.get('/api/v1/billing/subscriptions/mine', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    // A payment made and settled since is counted, whether or not its checkout was looked at again.
    for (const intent of ctx.world.paymentIntents.values())
      if (intent.userId === user.id) advance(ctx, intent);
    checkPlanDates(ctx, user.id);
    const now = ctx.clock();
    return {
      items: ctx.world.subscriptions
        .filter((s) => s.userId === user.id)
        .map((s) => ({ ...subscriptionView(s), ...subscriptionDates(s, now) })),
    };
  });

  app.post('/api/v1/payments/intents', { schema: { body: intentBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const charge = checkoutFor(ctx, user, request.body);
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
      ...charge,
      status: 'requires_action',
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
