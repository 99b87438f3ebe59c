/*
 * Checks the payment poll on its own, with a fake clock and a service whose requests the test
 * settles by hand. Time is moved first to make requests, then chosen ones are settled, in any
 * order, and the answers handed on are compared. Together the cases fix when the poll asks, what
 * ends it and which answers it drops.
 */
import { asAnswer } from '../../../jest/asAnswer';
import type { PaymentIntent } from '../../session/records';
import { POLL_INTERVAL_MS, startPaymentPoll } from './paymentPoll';

const intent = (status: string): PaymentIntent => ({
  intentId: 'pi_1',
  redirectUrl: 'https://pay.ziina.test/pi_1',
  status,
  currency: 'AED',
  amountMinor: 4900,
});

// Requests the test answers by hand, in any order.
function manualService() {
  // One entry for each request in the order made, so pending[0] belongs to the first tick.
  const pending: { resolve: (value: PaymentIntent) => void; reject: (reason: unknown) => void }[] = [];
  const fetchIntent = jest.fn(
    () =>
      new Promise<PaymentIntent>((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
  return { fetchIntent, pending };
}

// Lets settled requests deliver their answers.
const settle = async () => {
  // Promise callbacks run as microtasks, which the test has to yield to. Two turns leave room for
  // a callback that is queued by another.
  await Promise.resolve();
  await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('payment poll', () => {
  it('asks first 3000 ms after the start and every 3000 ms after, without waiting for answers', () => {
    const { fetchIntent } = manualService();
    startPaymentPoll('pi_1', fetchIntent, jest.fn());
    jest.advanceTimersByTime(POLL_INTERVAL_MS - 1);
    expect(fetchIntent).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(fetchIntent).toHaveBeenCalledWith('pi_1');
    // Two more intervals bring the count to three although no request has been answered, so a slow
    // answer does not hold up the next one.
    jest.advanceTimersByTime(2 * POLL_INTERVAL_MS);
    expect(fetchIntent).toHaveBeenCalledTimes(3);
  });

  it.each(['succeeded', 'failed', 'cancelled', 'expired'])('stops at %s', async (status) => {
    const { fetchIntent, pending } = manualService();
    const onAnswer = jest.fn();
    const poll = startPaymentPoll('pi_1', fetchIntent, onAnswer);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    pending[0].resolve(intent(status));
    await settle();
    expect(onAnswer).toHaveBeenCalledWith(intent(status));
    expect(poll.stopped).toBe(true);
    jest.advanceTimersByTime(10 * POLL_INTERVAL_MS);
    expect(fetchIntent).toHaveBeenCalledTimes(1);
    // No timer may be left at all, so the poll has cleared its interval and not merely ignored its
    // ticks.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('goes on through waiting statuses, unknown ones and failed requests', async () => {
    const { fetchIntent, pending } = manualService();
    const onAnswer = jest.fn();
    const poll = startPaymentPoll('pi_1', fetchIntent, onAnswer);
    // Four requests are open before the first one is settled, so one run covers each kind of
    // outcome.
    jest.advanceTimersByTime(4 * POLL_INTERVAL_MS);
    pending[0].resolve(intent('requires_action'));
    pending[1].reject(new Error('Network request failed'));
    // The spelling with one "l" is not among the final statuses, so it is handed on and the poll
    // continues; "cancelled" would end it.
    pending[2].resolve(intent('canceled'));
    pending[3].resolve(intent('processing'));
    await settle();
    expect(onAnswer.mock.calls.map(([answer]) => answer.status)).toEqual([
      'requires_action',
      'canceled',
      'processing',
    ]);
    expect(poll.stopped).toBe(false);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    expect(fetchIntent).toHaveBeenCalledTimes(5);
    // Nothing above ends this poll, so the test stops it itself.
    poll.stop();
  });

  it('drops answers that arrive after it stopped, by a final status or from outside', async () => {
    const { fetchIntent, pending } = manualService();
    const onAnswer = jest.fn();
    const poll = startPaymentPoll('pi_1', fetchIntent, onAnswer);
    // Two intervals leave two requests open at once, which lets their answers overtake each other.
    jest.advanceTimersByTime(2 * POLL_INTERVAL_MS);
    // The later request answers first with the final status; the earlier one's late "pending" is dropped.
    pending[1].resolve(intent('succeeded'));
    await settle();
    pending[0].resolve(intent('pending'));
    await settle();
    expect(onAnswer.mock.calls.map(([answer]) => answer.status)).toEqual(['succeeded']);

    // A second poll with its own service covers the other way to stop: the caller does it while a
    // request is open, and even a final status is then not delivered.
    const other = manualService();
    const onOther = jest.fn();
    const stoppedByHand = startPaymentPoll('pi_2', other.fetchIntent, onOther);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    stoppedByHand.stop();
    other.pending[0].resolve(intent('succeeded'));
    await settle();
    expect(onOther).not.toHaveBeenCalled();
    expect(poll.stopped && stoppedByHand.stopped).toBe(true);
  });

  it('treats an answer that is no intent as a failed request', async () => {
    const { fetchIntent, pending } = manualService();
    const onAnswer = jest.fn();
    const poll = startPaymentPoll('pi_1', fetchIntent, onAnswer);
    jest.advanceTimersByTime(POLL_INTERVAL_MS);
    // The request succeeds but brings undefined. It must neither reach the caller nor end the
    // poll, so the next tick can ask again.
    pending[0].resolve(asAnswer<PaymentIntent>(undefined));
    await settle();
    expect(onAnswer).not.toHaveBeenCalled();
    expect(poll.stopped).toBe(false);
    poll.stop();
  });
});
