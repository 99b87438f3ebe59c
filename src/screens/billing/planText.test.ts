/*
 * Checks the texts and choices derived from plans and subscriptions: the date line, the list of
 * other plans and the price line. The date cases pass in a fixed present, so their results do not
 * depend on the day the tests run.
 */
import type { Plan, Subscription } from '../../session/records';
import { formatDateDubai } from '../../ui/format';
import { otherPlans, planPriceLine, subscriptionDateLine } from './planText';

/**
 * The two dates below lie one month after and one month before this moment.
 */
const NOW = Date.parse('2026-11-20T08:00:00Z');
const FUTURE = '2026-12-20T08:00:00Z';
const PAST = '2026-10-20T08:00:00Z';
/**
 * Expected texts use the app's own date format, so these tests check the wording and the chosen
 * date, not how a date is written.
 */
const on = (date: string) => formatDateDubai(date);

/**
 * An active plan whose period is still to come, without renewsAt, endsAt or endedAt; a case adds
 * just the fields it is about.
 */
const sub = (fields: Partial<Subscription>): Subscription => ({
  id: 's1',
  planId: 'plan_pro',
  planName: 'Pro',
  status: 'active',
  audience: 'candidate',
  currency: 'AED',
  priceMonthly: 29,
  currentPeriodEnd: FUTURE,
  cancelAtPeriodEnd: false,
  ...fields,
});

describe('a subscription’s date line', () => {
  it.each<[string, Partial<Subscription>, string]>([
    ['a renewal to come', { renewsAt: FUTURE }, `Renews ${on(FUTURE)}`],
    ['a plan cancelled at its end', { endsAt: FUTURE, cancelAtPeriodEnd: true }, `Ends ${on(FUTURE)}`],
    [
      'an expired plan',
      { status: 'expired', currentPeriodEnd: PAST, endedAt: PAST },
      `Expired on ${on(PAST)}`,
    ],
    [
      'an expired plan without its end date',
      { status: 'expired', currentPeriodEnd: PAST },
      `Expired on ${on(PAST)}`,
    ],
    ['a cancelled plan', { status: 'canceled', currentPeriodEnd: PAST, endedAt: PAST }, 'Cancelled'],
    // An answer without the dates: the period's end only while it is still to come.
    ['an older answer, period to come', {}, `Renews ${on(FUTURE)}`],
    ['an older answer, cancelling', { cancelAtPeriodEnd: true }, `Ends ${on(FUTURE)}`],
    ['an older answer, period gone by', { currentPeriodEnd: PAST }, `Expired on ${on(PAST)}`],
  ])('%s', (_case, fields, expected) => {
    expect(subscriptionDateLine(sub(fields), 'en', NOW)).toBe(expected);
  });

  it('never names a renewal in the past', () => {
    // The status on_hold stands beside the familiar ones, so the rule is also tried on a less
    // usual value.
    for (const status of ['active', 'trialing', 'past_due', 'expired', 'canceled', 'on_hold'])
      expect(subscriptionDateLine(sub({ status, currentPeriodEnd: PAST }), 'en', NOW)).not.toMatch(/^Renews/);
  });
});

describe('the plans one may move to', () => {
  // The last two entries have no usable id and are missing from every expected list, as a plan is
  // bought by its id.
  const plans: Plan[] = [{ id: 'plan_pro' }, { id: 'plan_max' }, { name: 'No id' }, { id: '' }];

  it.each<[string, Subscription[], (string | undefined)[]]>([
    ['the free tier: every plan that can be bought', [], ['plan_pro', 'plan_max']],
    ['a live plan: every other one', [sub({})], ['plan_max']],
    ['a plan past due still counts as held', [sub({ status: 'past_due' })], ['plan_max']],
    [
      'an ended plan can be bought again',
      [sub({ status: 'expired', endedAt: PAST })],
      ['plan_pro', 'plan_max'],
    ],
  ])('%s', (_case, subscriptions, expected) => {
    expect(otherPlans(plans, subscriptions).map((plan) => plan.id)).toEqual(expected);
  });
});

describe('a plan’s price line', () => {
  // The price is not padded to two decimals: 499.5 stays 499.5, and 29 stays 29. A missing period
  // reads as a month.
  it.each<[Plan, 'en' | 'ar', string]>([
    [{ currency: 'AED', priceMonthly: 499.5, period: 'month' }, 'en', 'AED 499.5 / month'],
    [{ currency: 'AED', priceMonthly: 29 }, 'en', 'AED 29 / month'],
    // The other languages' period words already say "per year".
    [{ currency: 'AED', priceMonthly: 29, period: 'year' }, 'ar', 'AED 29 سنويًا'],
    // A period the app has no word for is shown as the service named it.
    [{ currency: 'AED', priceMonthly: 29, period: 'quarter' }, 'en', 'AED 29 / quarter'],
  ])('%j in %s reads %s', (plan, language, expected) => {
    expect(planPriceLine(plan, language)).toBe(expected);
  });
});
