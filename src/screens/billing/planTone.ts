import type { PaymentStatus, SubscriptionStatus } from '../../session/records';
import type { Tone } from '../../ui/theme';

// A subscription is cancelled as "canceled" (one l); "cancelled" is the payment spelling and
// reads as an unknown subscription status here.
export function subscriptionTone(status: SubscriptionStatus | null | undefined): Tone {
  switch (status) {
    case 'active':
    case 'trialing':
      return 'success';
    case 'past_due':
      return 'warning';
    case 'canceled':
    case 'expired':
      return 'danger';
    default:
      return 'neutral';
  }
}

// Payment intents spell it "cancelled" (two l).
export function paymentTone(status: PaymentStatus | null | undefined): Tone {
  switch (status) {
    case 'succeeded':
      return 'success';
    case 'failed':
    case 'cancelled':
    case 'expired':
      return 'danger';
    case 'requires_action':
    case 'pending':
    case 'processing':
      return 'warning';
    default:
      return 'info';
  }
}
