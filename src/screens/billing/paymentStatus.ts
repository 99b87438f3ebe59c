import type { PaymentIntent, PaymentStatus } from '../../session/records';

const FINAL: readonly string[] = ['succeeded', 'failed', 'cancelled', 'expired'];
const WAITING: readonly string[] = ['pending', 'processing', 'requires_action'];

/** A status after which the payment is no longer followed. */
export function isFinalPaymentStatus(status: PaymentStatus | null | undefined): boolean {
  return typeof status === 'string' && FINAL.includes(status);
}

export function isWaitingPaymentStatus(status: PaymentStatus | null | undefined): boolean {
  return typeof status === 'string' && WAITING.includes(status);
}

/** The badge text: the wire status with its underscores as blanks. */
export function paymentStatusLabel(status: PaymentStatus | null | undefined): string {
  return typeof status === 'string' ? status.replace(/_/g, ' ') : '';
}

/** "AED 49.00": minor units as the main unit with two decimals and no grouping. */
export function paymentAmount(intent: Pick<PaymentIntent, 'currency' | 'amountMinor'>): string {
  return `${intent.currency} ${(Number(intent.amountMinor) / 100).toFixed(2)}`;
}
