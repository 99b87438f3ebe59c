// Plans, subscriptions and the payments that pay for them.
import { Type, type Static } from '@sinclair/typebox';

import { PAYMENT_STATUSES, SUBSCRIPTION_STATUSES } from './lists';
import { openOneOf } from './wire';

export const subscriptionStatusSchema = openOneOf(SUBSCRIPTION_STATUSES);
export type SubscriptionStatus = Static<typeof subscriptionStatusSchema>;

export const subscriptionSchema = Type.Object({
  id: Type.String(),
  planId: Type.Optional(Type.String()),
  planName: Type.String(),
  status: subscriptionStatusSchema,
  audience: Type.String(),
  currency: Type.String(),
  priceMonthly: Type.Number(),
  currentPeriodEnd: Type.String(),
  trialEndsAt: Type.Optional(Type.String()),
  cancelAtPeriodEnd: Type.Boolean(),
  // How long a paid period lasts ("month").
  period: Type.Optional(Type.String()),
  // Only while a renewal is to come.
  renewsAt: Type.Optional(Type.String()),
  // A live plan cancelled at its period's end: the day it ends.
  endsAt: Type.Optional(Type.String()),
  // An expired or cancelled plan: the day it ended.
  endedAt: Type.Optional(Type.String()),
});
export type Subscription = Static<typeof subscriptionSchema>;

// The app reads no field of a plan.
export const planSchema = Type.Object({
  id: Type.Optional(Type.String()),
  name: Type.Optional(Type.String()),
  audience: Type.Optional(Type.String()),
  currency: Type.Optional(Type.String()),
  priceMonthly: Type.Optional(Type.Number()),
  features: Type.Optional(Type.Array(Type.String())),
  period: Type.Optional(Type.String()),
});
export type Plan = Static<typeof planSchema>;

export const paymentStatusSchema = openOneOf(PAYMENT_STATUSES);
export type PaymentStatus = Static<typeof paymentStatusSchema>;

export const paymentIntentSchema = Type.Object({
  intentId: Type.String(),
  // The payment page the app opens; only a web address is followed.
  redirectUrl: Type.String(),
  status: paymentStatusSchema,
  currency: Type.String(),
  // Hundredths of the currency unit.
  amountMinor: Type.Number(),
  subscriptionId: Type.Optional(Type.String()),
  expiresAt: Type.Optional(Type.String()),
  // A checkout for a chosen plan names it, so the app can show plan, price and period first.
  planId: Type.Optional(Type.String()),
  plan: Type.Optional(planSchema),
});
export type PaymentIntent = Static<typeof paymentIntentSchema>;
