import type { Plan, Subscription } from '../../session/records';
import { formatDateDubai } from '../../ui/format';
import type { Language } from '../../ui/i18n/catalogue';
import { t } from '../../ui/i18n/translate';

const SUBSCRIPTION_LIVE = ['active', 'trialing', 'past_due'];

/** A plan's price and how often it is paid: "AED 99 / month". */
export function planPriceLine(plan: Plan, language: Language): string {
  const period = plan.period ?? 'month';
  const periodWord = ['hour', 'day', 'week', 'month', 'year'].includes(period)
    ? t(`periods.${period as 'month'}`, undefined, language)
    : period;
  return t(
    'plan.planPrice',
    { currency: plan.currency ?? '', price: String(plan.priceMonthly ?? ''), period: periodWord },
    language,
  );
}

/**
 * The line about a subscription's dates. Only a plan still running names a day to come; one that
 * ended names the day it ended (or only that it was cancelled), never a renewal in the past.
 */
export function subscriptionDateLine(
  subscription: Subscription,
  language: Language,
  now = Date.now(),
): string {
  const date = (value: string) => formatDateDubai(value, language);
  const { status, renewsAt, endsAt, endedAt, currentPeriodEnd } = subscription;
  if (status === 'expired') return t('plan.expiredOn', { date: date(endedAt ?? currentPeriodEnd) }, language);
  if (status === 'canceled') return t('plan.cancelled', undefined, language);
  if (endsAt) return t('plan.endsOn', { date: date(endsAt) }, language);
  if (renewsAt) return t('plan.renews', { date: date(renewsAt) }, language);
  // An older answer without the dates: its period's end, if it is still to come.
  const end = Date.parse(currentPeriodEnd);
  if (SUBSCRIPTION_LIVE.includes(status) && end > now) {
    const key = subscription.cancelAtPeriodEnd ? 'plan.endsOn' : 'plan.renews';
    return t(key, { date: date(currentPeriodEnd) }, language);
  }
  return t('plan.expiredOn', { date: date(currentPeriodEnd) }, language);
}

/** Whether a subscription still gives its plan, so Manage offers the other plans. */
export function isLive(subscription: Subscription): boolean {
  return SUBSCRIPTION_LIVE.includes(subscription.status) && subscription.endedAt === undefined;
}

/** The plans one may move to: never the plan a live subscription is on already. */
export function otherPlans(plans: Plan[], subscriptions: Subscription[]): Plan[] {
  const held = new Set(subscriptions.filter(isLive).flatMap((s) => (s.planId ? [s.planId] : [])));
  // A plan without an id cannot be bought.
  return plans.filter((plan) => plan.id !== undefined && plan.id !== '' && !held.has(plan.id));
}
