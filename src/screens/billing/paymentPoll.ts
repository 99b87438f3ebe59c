import type { PaymentIntent } from '../../session/records';
import { isFinalPaymentStatus } from './paymentStatus';

export const POLL_INTERVAL_MS = 3000;

export type PaymentPoll = {
  stop(): void;
  readonly stopped: boolean;
};

/**
 * Asks for the intent every 3000 ms, the first time 3000 ms after the start, and hands each
 * answer on as it arrives. A tick does not wait for the one before; failed requests are ignored
 * and the next tick asks again. The poll stops itself at a final status; answers that arrive
 * after it stopped, for whatever reason, are dropped, so a late answer never overwrites a newer one.
 */
export function startPaymentPoll(
  intentId: string,
  fetchIntent: (intentId: string) => Promise<PaymentIntent>,
  onAnswer: (intent: PaymentIntent) => void,
): PaymentPoll {
  let stopped = false;
  const timer = setInterval(() => {
    fetchIntent(intentId).then(
      (intent) => {
        // An answer that is no intent at all counts as a failed request.
        if (stopped || typeof intent !== 'object' || intent === null) return;
        onAnswer(intent);
        if (isFinalPaymentStatus(intent.status)) poll.stop();
      },
      () => undefined,
    );
  }, POLL_INTERVAL_MS);

  const poll: PaymentPoll = {
    stop() {
      if (stopped) return;
      stopped = true;
      clearInterval(timer);
    },
    get stopped() {
      return stopped;
    },
  };
  return poll;
}
