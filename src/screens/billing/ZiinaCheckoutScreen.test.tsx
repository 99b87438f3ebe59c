/*
 * Drives the checkout screen with the session api, the link opener, alerts and storage replaced by
 * mocks, and with fake timers in place of the clock. A press runs the mocked intent creation,
 * whose redirect address goes on to openUrl and whose id starts the poll. Moving the clock then
 * fires the poll, and its requests stay open in pendingPolls until a test answers them by index.
 * The usual order is therefore render, press, tick, answer. The mocks, pendingPolls and the
 * language are shared between tests, so hooks set them anew.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mockNavigation } from '../../../jest/navigationFake';
import { openUrl } from '../../platform/links';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { queryClient } from '../../session/queryClient';
import { personKey, recordKeys } from '../../session/queryKeys';
import type { PaymentIntent } from '../../session/records';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { ZiinaCheckoutScreen } from './ZiinaCheckoutScreen';

// The screen and the tests load the same fake module, so a reset made by the screen is recorded on
// the mockNavigation imported above.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({
  api: { createPaymentIntent: jest.fn(), getPaymentIntent: jest.fn(), getMyPlans: jest.fn() },
}));
jest.mock('../../platform/links', () => ({ openUrl: jest.fn() }));
// The rest of the config stays real. The origin has to match the redirectUrl built by intent(), or
// the screen would refuse the page and start no poll.
jest.mock('../../config', () => ({
  ...jest.requireActual<object>('../../config'),
  PAYMENT_ORIGIN: 'https://pay.ziina.test',
}));
jest.mock('../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

const createPaymentIntent = jest.mocked(api.createPaymentIntent);
const getPaymentIntent = jest.mocked(api.getPaymentIntent);
const getMyPlans = jest.mocked(api.getMyPlans);

/**
 * An undefined argument leaves its key out of params altogether, which is how the tests reach the
 * screen's fallback for a missing id or plan.
 */
const routeFor = (id?: string, plan?: string) => ({
  screen: 'Checkout',
  params: { ...(id === undefined ? {} : { id }), ...(plan === undefined ? {} : { plan }) },
  raw: '',
  fallback: false,
});

/**
 * The default of 4900 minor units is shown as "AED 49.00"; tests pass another amount where they
 * need to tell which intent is on screen.
 */
const intent = (intentId: string, status: string, amountMinor = 4900): PaymentIntent => ({
  intentId,
  redirectUrl: `https://pay.ziina.test/checkout/${intentId}`,
  status,
  currency: 'AED',
  amountMinor,
});

// Requests to getPaymentIntent that the test answers by hand.
let pendingPolls: { intentId: string; resolve: (value: PaymentIntent) => void }[] = [];

/**
 * The async act also lets already settled promises run on, so after a press with a resolved mock
 * the intent is held and its poll has started.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
};
/**
 * The default equals the poll interval, so one call fires a running poll once.
 */
const tick = async (ms = 3000) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};
/**
 * The index counts requests in the order they were sent, across intents. The answer keeps the id
 * that was asked for, and its amount is the default 4900.
 */
const answerPoll = async (index: number, status: string) => {
  await act(async () => {
    const request = pendingPolls[index];
    request.resolve(intent(request.intentId, status));
  });
};
const polledIds = () => getPaymentIntent.mock.calls.map(([id]) => id);

beforeEach(() => {
  // Fake timers must be in place before a render, because the poll takes its interval from
  // whichever setInterval exists when it starts.
  jest.useFakeTimers();
  // This forgets recorded calls but not implementations.
  jest.clearAllMocks();
  pendingPolls = [];
  jest.mocked(openUrl).mockResolvedValue(undefined);
  getPaymentIntent.mockImplementation(
    (intentId: string) =>
      new Promise<PaymentIntent>((resolve) => {
        pendingPolls.push({ intentId, resolve });
      }),
  );
});
afterEach(() => {
  jest.useRealTimers();
});

describe('ZiinaCheckoutScreen for a plan being bought', () => {
  const pro = {
    id: 'plan_pro',
    name: 'Candidate Pro',
    audience: 'candidate',
    currency: 'AED',
    priceMonthly: 29,
    period: 'month',
    features: ['Profile boost'],
  };

  it('names the plan, its price and period before anything is paid, then pays for that plan', async () => {
    // The wanted plan comes second and shares its price with the first, so only a match by id puts
    // the right name on screen.
    getMyPlans.mockResolvedValue([{ ...pro, id: 'plan_other', name: 'Other' }, pro]);
    createPaymentIntent.mockResolvedValueOnce(intent('pi_9', 'requires_action', 2900));
    render(<ZiinaCheckoutScreen route={routeFor(undefined, 'plan_pro')} />);
    // The button is held back until the plan list has arrived and the plan is found in it, hence
    // the wait before the press.
    expect(await screen.findByText('Candidate Pro')).toBeVisible();
    expect(screen.getByText('AED 29 / month')).toBeVisible();
    expect(screen.getByText('\u2022 Profile boost')).toBeVisible();
    expect(screen.queryByText('Other')).toBeNull();
    expect(createPaymentIntent).not.toHaveBeenCalled();
    await press('Continue to Ziina');
    // With a plan in the route the request carries planId alone, without a subscriptionId.
    expect(createPaymentIntent).toHaveBeenCalledWith({ planId: 'plan_pro' });
    expect(openUrl).toHaveBeenCalledWith('https://pay.ziina.test/checkout/pi_9');
  });

  it('offers no payment for a plan the person cannot buy', async () => {
    getMyPlans.mockResolvedValue([pro]);
    // No plan in the answer has this id, so the screen shows its empty text and leaves out the
    // footer button.
    render(<ZiinaCheckoutScreen route={routeFor(undefined, 'plan_gone')} />);
    expect(await screen.findByText('This plan could not be found. Go back and choose a plan.')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Continue to Ziina' })).toBeNull();
  });
});

describe('ZiinaCheckoutScreen', () => {
  it('creates an intent, opens its page and follows it from 3000 ms on', async () => {
    createPaymentIntent.mockResolvedValueOnce(intent('pi_1', 'requires_action', 12345));
    render(<ZiinaCheckoutScreen route={routeFor('sub_1')} />);
    expect(screen.getByText('Secure checkout')).toBeVisible();
    expect(
      screen.getByText('Payments are processed by Ziina. Your card details never touch Kestro.'),
    ).toBeVisible();

    await press('Continue to Ziina');
    expect(createPaymentIntent).toHaveBeenCalledWith({ subscriptionId: 'sub_1' });
    expect(openUrl).toHaveBeenCalledWith('https://pay.ziina.test/checkout/pi_1');
    expect(screen.getByText('requires action')).toBeVisible();
    expect(screen.getByText('AED 123.45')).toBeVisible();
    expect(screen.getByText('Waiting for confirmation…')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Reopen checkout' })).toBeEnabled();

    // 2999 ms and then 1 ms pin the first request to exactly 3000 ms: there is none at the start
    // and none early.
    await tick(2999);
    expect(getPaymentIntent).not.toHaveBeenCalled();
    await tick(1);
    expect(polledIds()).toEqual(['pi_1']);
    // This status is not final, so the interval runs on and asks again at 6000 ms.
    await answerPoll(0, 'processing');
    expect(screen.getByText('processing')).toBeVisible();
    await tick();
    expect(polledIds()).toEqual(['pi_1', 'pi_1']);
  });

  it('sends the empty text when the route names no subscription and shows the refusal', async () => {
    createPaymentIntent.mockRejectedValueOnce(new ApiError(422, 'subscriptionId is required', null));
    render(<ZiinaCheckoutScreen route={routeFor()} />);
    await press('Continue to Ziina');
    expect(createPaymentIntent).toHaveBeenCalledWith({ subscriptionId: '' });
    // The service's field name never reaches the screen.
    expect(
      screen.getByText('This was not accepted: something is missing or not valid. Check it and try again.'),
    ).toBeVisible();
    // Loading is cleared after a failure too, so the person can press again.
    expect(screen.getByRole('button', { name: 'Continue to Ziina' })).toBeEnabled();
    expect(openUrl).not.toHaveBeenCalled();
    // Ten intervals pass without a request, since a refused creation never gets as far as starting
    // a poll.
    await tick(30000);
    expect(getPaymentIntent).not.toHaveBeenCalled();
  });

  it('takes no second press while an intent is being created', async () => {
    // The empty function only satisfies the type until the mocked call runs and puts its promise's
    // resolve here.
    let finishCreate: (value: PaymentIntent) => void = () => {};
    createPaymentIntent.mockImplementationOnce(
      () =>
        new Promise<PaymentIntent>((resolve) => {
          finishCreate = resolve;
        }),
    );
    render(<ZiinaCheckoutScreen route={routeFor('sub_1')} />);
    await press('Continue to Ziina');
    const busy = screen.getByRole('button', { name: 'Continue to Ziina' });
    expect(busy).toBeDisabled();
    // The creation is still open at this point, so a press that got through would raise the call
    // count to 2.
    fireEvent.press(busy);
    expect(createPaymentIntent).toHaveBeenCalledTimes(1);
    // Once the creation resolves, loading ends and the held intent changes the button's label.
    await act(async () => finishCreate(intent('pi_1', 'pending')));
    expect(screen.getByRole('button', { name: 'Reopen checkout' })).toBeEnabled();
  });

  it('after "Reopen checkout" polls exactly once per tick, for the new intent only', async () => {
    createPaymentIntent
      .mockResolvedValueOnce(intent('pi_1', 'pending'))
      .mockResolvedValueOnce(intent('pi_2', 'pending', 500));
    render(<ZiinaCheckoutScreen route={routeFor('sub_1')} />);
    await press('Continue to Ziina');
    // Half an interval passes, so the second start falls between the first poll's start and its
    // first request.
    await tick(1500);
    await press('Reopen checkout');

    expect(createPaymentIntent).toHaveBeenCalledTimes(2);
    expect(openUrl).toHaveBeenLastCalledWith('https://pay.ziina.test/checkout/pi_2');
    expect(screen.getByText('AED 5.00')).toBeVisible();
    // The first poll would have ticked at 3000 ms; the new one ticks 3000 ms after its start.
    await tick(2999);
    // The clock stands at 1500 + 2999 = 4499 ms, beyond the 3000 ms at which pi_1 was due, so a
    // first poll left running would have been seen.
    expect(getPaymentIntent).not.toHaveBeenCalled();
    await tick(1);
    // With the tick just before, requests fall at 4500, 7500 and 10500 ms. Two intervals running
    // side by side would add further ids to the list.
    await tick();
    await tick();
    expect(polledIds()).toEqual(['pi_2', 'pi_2', 'pi_2']);
  });

  it('keeps the held intent and its poll when a new start fails', async () => {
    createPaymentIntent
      .mockResolvedValueOnce(intent('pi_1', 'pending'))
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    render(<ZiinaCheckoutScreen route={routeFor('sub_1')} />);
    await press('Continue to Ziina');
    // The creation rejects before the screen reaches the lines that replace the intent and stop
    // the old poll.
    await press('Reopen checkout');
    expect(screen.getByText('No connection. Check your internet and try again.')).toBeVisible();
    expect(screen.getByText('pending')).toBeVisible();
    // No time passed between the two presses, so the first poll is due after one full interval.
    await tick();
    expect(polledIds()).toEqual(['pi_1']);
  });

  it('drops the answer of a stopped poll that arrives after a new start', async () => {
    createPaymentIntent
      .mockResolvedValueOnce(intent('pi_1', 'pending'))
      .mockResolvedValueOnce(intent('pi_2', 'pending', 500));
    render(<ZiinaCheckoutScreen route={routeFor('sub_1')} />);
    await press('Continue to Ziina');
    await tick();
    await press('Reopen checkout');
    // Request 0 belongs to pi_1, whose poll was stopped by the second start. If its answer were
    // taken, "Done" would appear and the amount would turn to AED 49.00.
    await answerPoll(0, 'succeeded');
    expect(screen.queryByRole('button', { name: 'Done' })).toBeNull();
    expect(screen.getByText('AED 5.00')).toBeVisible();
  });

  // These statuses are final, so one answer ends the poll. Only success changes the footer; after
  // the others a new payment can be started.
  it.each([
    ['expired', 'Reopen checkout'],
    ['failed', 'Reopen checkout'],
    ['cancelled', 'Reopen checkout'],
    ['succeeded', 'Done'],
  ])('stops polling at %s and offers %s', async (status, footer) => {
    createPaymentIntent.mockResolvedValueOnce(intent('pi_1', 'pending'));
    render(<ZiinaCheckoutScreen route={routeFor('sub_1')} />);
    await press('Continue to Ziina');
    await tick();
    await answerPoll(0, status);
    expect(screen.getByText(status)).toBeVisible();
    expect(screen.queryByText('Waiting for confirmation…')).toBeNull();
    expect(screen.getByRole('button', { name: footer })).toBeEnabled();
    // Ten more intervals pass and the count stays at 1, which shows the timer was cleared and not
    // just its answers ignored.
    await tick(30000);
    expect(getPaymentIntent).toHaveBeenCalledTimes(1);
  });

  it('"Done" resets the stack to a fresh plan status, the plans held being asked for again', async () => {
    // The plan screen's answer from before the payment, still fresh.
    const held = personKey('', recordKeys.subscriptions());
    // Data set by hand starts out as not invalidated, so the flag checked below can only be turned
    // by the screen.
    queryClient.setQueryData(held, []);
    createPaymentIntent.mockResolvedValueOnce(intent('pi_1', 'pending'));
    render(<ZiinaCheckoutScreen route={routeFor('sub_1')} />);
    await press('Continue to Ziina');
    await tick();
    // Creating the intent and asking for it leave the held plans alone; the succeeded answer marks
    // them, before "Done" is pressed.
    expect(queryClient.getQueryState(held)?.isInvalidated).toBe(false);
    await answerPoll(0, 'succeeded');
    expect(queryClient.getQueryState(held)?.isInvalidated).toBe(true);
    await press('Done');
    expect(mockNavigation.reset).toHaveBeenCalledWith('PlanStatus');
  });

  it('stops asking when the screen closes and drops the answer on its way', async () => {
    createPaymentIntent.mockResolvedValueOnce(intent('pi_1', 'pending'));
    render(<ZiinaCheckoutScreen route={routeFor('sub_1')} />);
    await press('Continue to Ziina');
    await tick();
    // One request is open when the screen goes. Unmounting stops the poll, so neither the late
    // answer nor the later ticks lead to another request.
    screen.unmount();
    await answerPoll(0, 'succeeded');
    await tick(30000);
    expect(getPaymentIntent).toHaveBeenCalledTimes(1);
  });

  it('starts no poll when the screen closed while the intent was being created', async () => {
    let finishCreate: (value: PaymentIntent) => void = () => {};
    createPaymentIntent.mockImplementationOnce(
      () =>
        new Promise<PaymentIntent>((resolve) => {
          finishCreate = resolve;
        }),
    );
    render(<ZiinaCheckoutScreen route={routeFor('sub_1')} />);
    await press('Continue to Ziina');
    // No poll exists yet, so the unmount has nothing to stop. The screen must notice by itself,
    // when the creation resolves, that it is closed; otherwise it would start an interval that
    // nobody ends.
    screen.unmount();
    await act(async () => finishCreate(intent('pi_1', 'pending')));
    await tick(30000);
    expect(getPaymentIntent).not.toHaveBeenCalled();
    expect(openUrl).not.toHaveBeenCalled();
  });

  // In the second address the host ends in evil.example, and in the third the part before the @ is
  // a user name, so both lead to another host.
  it.each([
    ['plain http', 'http://pay.ziina.test/checkout/pi_bad'],
    ['a look-alike host', 'https://pay.ziina.test.evil.example/checkout/pi_bad'],
    ['user info before the host', 'https://pay.ziina.test@evil.example/checkout/pi_bad'],
  ])('never opens a payment address with %s, says why and follows no payment', async (_case, redirectUrl) => {
    createPaymentIntent.mockResolvedValueOnce({ ...intent('pi_bad', 'requires_action'), redirectUrl });
    render(<ZiinaCheckoutScreen route={routeFor('sub_1')} />);
    await press('Continue to Ziina');
    expect(openUrl).not.toHaveBeenCalled();
    expect(
      screen.getByText(
        "The payment page's address is not Ziina's, so it was not opened. Please try again, or contact us if this happens again.",
      ),
    ).toBeVisible();
    // The address is checked before the intent is stored, so a refused one leaves no payment card
    // and no poll behind.
    expect(screen.queryByText('Waiting for confirmation…')).toBeNull();
    await tick();
    expect(getPaymentIntent).not.toHaveBeenCalled();
    // The person may try again with a new payment.
    expect(screen.getByRole('button', { name: 'Continue to Ziina' })).toBeEnabled();
  });

  it('holds and polls the intent even when its page cannot be opened', async () => {
    // The screen stores the intent first and does not wait for the page to open, so this rejection
    // cannot keep the poll from starting.
    jest.mocked(openUrl).mockRejectedValueOnce(new Error('No browser'));
    createPaymentIntent.mockResolvedValueOnce(intent('pi_1', 'pending'));
    render(<ZiinaCheckoutScreen route={routeFor('sub_1')} />);
    await press('Continue to Ziina');
    expect(screen.getByText('pending')).toBeVisible();
    await tick();
    expect(polledIds()).toEqual(['pi_1']);
  });
});

describe('ZiinaCheckoutScreen in Arabic', () => {
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  // The language choice lives outside the rendered screen and would carry over into later tests.
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it('words the checkout and each payment status in Arabic, the amount as it is', async () => {
    createPaymentIntent.mockResolvedValueOnce(intent('pi_1', 'requires_action', 12345));
    render(<ZiinaCheckoutScreen route={routeFor('sub_1')} />);
    expect(screen.getByText('دفع آمن')).toBeVisible();
    await press('المتابعة إلى Ziina');
    expect(screen.getByText('بانتظار إجراء منك')).toBeVisible();
    // The amount is built from the currency code and minor units without regard to the language:
    // 12345 / 100 gives 123.45.
    expect(screen.getByText('AED 123.45')).toBeVisible();
    expect(screen.getByText('بانتظار التأكيد…')).toBeVisible();
    await tick();
    // An unknown status is not final either, so the poll goes on and the next tick sends request
    // 1.
    await answerPoll(0, 'on_review');
    // A status the app does not know keeps its wire words.
    expect(screen.getByText('on review')).toBeVisible();
    await tick();
    await answerPoll(1, 'succeeded');
    expect(screen.getByText('تم الدفع')).toBeVisible();
    await press('تم');
    expect(mockNavigation.reset).toHaveBeenCalledWith('PlanStatus');
  });
});
