import { FINAL_PAYMENT_STATUSES, WAITING_PAYMENT_STATUSES } from '../../../contract/lists';
import type { PaymentIntent, PaymentStatus } from '../../session/records';
import type { Language } from '../../ui/i18n/catalogue';
import { enumLabel } from '../../ui/i18n/enumLabel';

const FINAL: readonly string[] = FINAL_PAYMENT_STATUSES;
const WAITING: readonly string[] = WAITING_PAYMENT_STATUSES;

/** A status after which the payment is no longer followed. */
export function isFinalPaymentStatus(status: PaymentStatus | null | undefined): boolean {
  return typeof status === 'string' && FINAL.includes(status);
}

export function isWaitingPaymentStatus(status: PaymentStatus | null | undefined): boolean {
  return typeof status === 'string' && WAITING.includes(status);
}

/** The badge text: the status in words; one the app does not know, with underscores as blanks. */
export function paymentStatusLabel(status: PaymentStatus | null | undefined, language?: Language): string {
  return enumLabel('paymentStatus', status, language, (value) => value.replace(/_/g, ' '));
}

/** "AED 49.00": minor units as the main unit with two decimals and no grouping. */
export function paymentAmount(intent: Pick<PaymentIntent, 'currency' | 'amountMinor'>): string {
  return `${intent.currency} ${(Number(intent.amountMinor) / 100).toFixed(2)}`;
}
