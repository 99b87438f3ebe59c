/*
 * Pins the exact status spellings behind the tones, the final and waiting sets, the labels and the
 * amounts. Every table feeds its rows straight into pure functions and compares the answers, so
 * nothing is rendered or mocked. Both spellings of cancelled stand in both tone tables, because a
 * subscription and a payment each recognise only one of them.
 */
import { paymentTone, subscriptionTone } from './planTone';
import {
  isFinalPaymentStatus,
  isWaitingPaymentStatus,
  paymentAmount,
  paymentStatusLabel,
} from './paymentStatus';

describe('subscription status tones', () => {
  it.each([
    ['active', 'success'],
    ['trialing', 'success'],
    ['past_due', 'warning'],
    ['canceled', 'danger'],
    ['expired', 'danger'],
    // The payment spelling is no subscription status.
    ['cancelled', 'neutral'],
    ['paused', 'neutral'],
    ['Active', 'neutral'],
    [undefined, 'neutral'],
  ])('%p is %s', (status, expected) => {
    expect(subscriptionTone(status)).toBe(expected);
  });
});

describe('payment status tones', () => {
  it.each([
    ['succeeded', 'success'],
    ['failed', 'danger'],
    ['cancelled', 'danger'],
    ['expired', 'danger'],
    // The subscription spelling is no payment status.
    ['canceled', 'info'],
    ['requires_action', 'warning'],
    ['pending', 'warning'],
    ['processing', 'warning'],
    ['refunded', 'info'],
    [undefined, 'info'],
  ])('%p is %s', (status, expected) => {
    expect(paymentTone(status)).toBe(expected);
  });
});

// The two checks are not opposites: "refunded", "canceled" and undefined are neither final nor
// waiting, and no row is both.
describe('payment status', () => {
  it.each([
    ['succeeded', true, false],
    ['failed', true, false],
    ['cancelled', true, false],
    ['expired', true, false],
    ['canceled', false, false],
    ['pending', false, true],
    ['processing', false, true],
    ['requires_action', false, true],
    ['refunded', false, false],
    [undefined, false, false],
  ])('%p: final %p, waiting %p', (status, final, waiting) => {
    expect(isFinalPaymentStatus(status)).toBe(final);
    expect(isWaitingPaymentStatus(status)).toBe(waiting);
  });

  it.each([
    ['requires_action', 'requires action'],
    ['a_b_c', 'a b c'],
    ['pending', 'pending'],
  ])('labels %s as %s', (status, label) => {
    expect(paymentStatusLabel(status)).toBe(label);
  });

  // 7 / 100 is 0.07 and 500 / 100 is padded to 5.00 by toFixed(2); 123456789 shows that no
  // thousands separators appear.
  it.each([
    [12345, 'AED 123.45'],
    [500, 'AED 5.00'],
    [4900, 'AED 49.00'],
    [7, 'AED 0.07'],
    [123456789, 'AED 1234567.89'],
  ])('shows %p minor units as %s', (amountMinor, text) => {
    expect(paymentAmount({ currency: 'AED', amountMinor })).toBe(text);
  });
});
