/*
 * Renders the plan screen against a fake service, session and navigation, and checks what guests,
 * free-tier people and subscribers see and where each button leads. A case sets the session and
 * the service's answer first, renders, and lets the pending promises settle before it looks. The
 * session and the mocks are shared by all cases and set back before each one. The Arabic cases
 * also switch the app's language, which they must switch back.
 */
import { asAnswer } from '../../../jest/asAnswer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import type { Plan, Session, Subscription } from '../../session/records';
import { colors, toneTextColor } from '../../ui/theme';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { PlanStatusScreen } from './PlanStatusScreen';

// Jest lifts `jest.mock` calls above the imports, so the screen gets the fakes as it loads. The
// factory hands over the same module that `mockNavigation` is imported from, which is why presses
// can be checked on it.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
// Only these two calls exist on the fake, so a screen that starts using another one needs it added
// here.
jest.mock('../../session/api', () => ({ api: { getMySubscriptions: jest.fn(), getMyPlans: jest.fn() } }));
/**
 * The name has to begin with `mock`: Jest rejects a lifted factory that refers to other outer
 * variables.
 */
let mockSession: Session = { token: null, refreshToken: null, user: null };
// The cache reads the session as its module loads, before this file's own lines have run.
jest.mock('../../session/sessionStore', () => ({
  // Reads the variable at each call, so a session assigned later is seen without mocking again.
  getSession: () => mockSession ?? { token: null, refreshToken: null, user: null },
  // Never calls its listener back. A mounted screen therefore notices a new session only when it
  // renders again.
  subscribe: () => () => {},
}));
// An empty store, so nothing saved on a device can influence a case.
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

const getMySubscriptions = jest.mocked(api.getMySubscriptions);
const getMyPlans = jest.mocked(api.getMyPlans);
const route = routeOf('PlanStatus');

/**
 * Must run before the render, or be followed by a `rerender`, since replacing the object tells no
 * listener.
 */
const signIn = () => {
  mockSession = {
    token: 't',
    refreshToken: null,
    user: { id: 'u1', email: 'sara@kestro.test', roles: ['candidate'] },
  };
};

/**
 * A renewing monthly plan by default, so each case states only what differs. It carries no
 * `planId`; a case about matching the catalogue adds one.
 */
const subscription = (fields: Partial<Subscription> = {}): Subscription => ({
  id: 'sub_1',
  planName: 'Kestro Pro',
  status: 'active',
  audience: 'job_seeker',
  currency: 'AED',
  priceMonthly: 49,
  currentPeriodEnd: '2026-03-01T08:00:00Z',
  renewsAt: '2026-03-01T08:00:00Z',
  cancelAtPeriodEnd: false,
  ...fields,
});

/**
 * The feature text is built from the name, so a perk found on screen shows which plan's card it
 * came from.
 */
const plan = (id: string, name: string, priceMonthly: number): Plan => ({
  id,
  name,
  audience: 'job_seeker',
  currency: 'AED',
  priceMonthly,
  period: 'month',
  features: [`${name} perks`],
});
const catalogue = [plan('plan_pro', 'Kestro Pro', 49), plan('plan_max', 'Kestro Max', 99)];

async function showPlans(subscriptions: Subscription[] | undefined) {
  getMySubscriptions.mockResolvedValue(asAnswer(subscriptions));
  render(<PlanStatusScreen route={route} />);
  // The empty `act` gives the resolved answers time to reach the screen; without it the
  // expectations would still meet the loading state.
  await act(async () => {});
}

/**
 * Returns the whole style of the label's text, not a colour, so the cases look for a `{ color }`
 * entry in it with `arrayContaining`.
 */
const badgeColor = (label: string) => screen.getByText(label).props.style;

beforeEach(() => {
  // Forgets the recorded calls but keeps implementations, so an answer given with
  // `mockResolvedValue` in one case stays until another replaces it.
  jest.clearAllMocks();
  mockSession = { token: null, refreshToken: null, user: null };
  getMyPlans.mockResolvedValue(catalogue);
});

describe('PlanStatusScreen', () => {
  it('asks a guest to sign in, asking the service nothing it must refuse', async () => {
    // If the screen did ask, this refusal would surface as an error; the expectation below shows
    // that the call is not made at all.
    getMySubscriptions.mockRejectedValue(new ApiError(401, 'Unauthorized', null));
    render(<PlanStatusScreen route={route} />);
    await act(async () => {});
    expect(getMySubscriptions).not.toHaveBeenCalled();
    expect(screen.getByText('Plan status')).toBeVisible();
    expect(screen.getByText('Sign in to view your plan')).toBeVisible();
    expect(screen.getByText('Your subscription and entitlements appear here.')).toBeVisible();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('loads while signed in, shows a failure with Retry, and loads again', async () => {
    signIn();
    // A promise that never settles holds the screen in its loading state for as long as the case
    // looks at it.
    getMySubscriptions.mockReturnValueOnce(new Promise(() => {}));
    render(<PlanStatusScreen route={route} />);
    expect(screen.getByText('Plan & subscription')).toBeVisible();
    expect(screen.getByText('Loading your plan…')).toBeVisible();
    screen.unmount();

    getMySubscriptions.mockRejectedValueOnce(new ApiError(500, 'Billing is down', null));
    render(<PlanStatusScreen route={route} />);
    await act(async () => {});
    expect(screen.getByText('Billing is down')).toBeVisible();
    // Set before the press, because Retry starts the next request at once and takes the answer
    // queued at that moment.
    getMySubscriptions.mockResolvedValueOnce([subscription()]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
    expect(screen.getByText('Kestro Pro')).toBeVisible();
  });

  it.each([
    ['an empty list', []],
    ['no data', undefined],
  ])(
    'shows the free tier for %s with the plans to choose, each with price and features',
    async (_case, subscriptions) => {
      // Both rows end the same way because the screen treats whatever is not an array as an empty
      // list.
      signIn();
      await showPlans(subscriptions);
      expect(screen.getByText('No active plan')).toBeVisible();
      expect(screen.getByText('You are on the free tier. Choose a plan below.')).toBeVisible();
      expect(screen.getByText('Plans you can choose')).toBeVisible();
      expect(screen.getByText('AED 99 / month')).toBeVisible();
      expect(screen.getByText('\u2022 Kestro Max perks')).toBeVisible();
      fireEvent.press(screen.getByRole('button', { name: 'Choose Kestro Max' }));
      // Checkout is given the plan's id, not the name shown on the button.
      expect(mockNavigation.navigate).toHaveBeenCalledWith('Checkout', { plan: 'plan_max' });
    },
  );

  it('names an ended plan by when it ended, never a renewal, and offers the catalogue', async () => {
    signIn();
    await showPlans([
      subscription({ status: 'expired', renewsAt: undefined, endedAt: '2025-12-01T08:00:00Z' }),
      subscription({ id: 'sub_2', status: 'canceled', renewsAt: undefined, endedAt: '2025-11-01T08:00:00Z' }),
    ]);
    // `\S` asks only that something follows the words, so the case does not depend on how dates
    // are formatted.
    expect(screen.getByText(/^Expired on \S/)).toBeVisible();
    // The badge words this status "Canceled", as the colour cases below show, so this spelling
    // comes from the card's date line.
    expect(screen.getByText('Cancelled')).toBeVisible();
    expect(screen.queryByText(/^Renews/)).toBeNull();
    expect(screen.queryByRole('button', { name: 'Manage' })).toBeNull();
    // Nothing live: both plans can be bought again.
    expect(screen.getByRole('button', { name: 'Choose Kestro Pro' })).toBeVisible();
  });

  it('shows a trial with both dates, its price line and a success badge', async () => {
    signIn();
    await showPlans([
      subscription({ status: 'trialing', priceMonthly: 49.5, trialEndsAt: '2026-02-14T20:30:00Z' }),
    ]);
    expect(screen.getByText('Trialing')).toBeVisible();
    // 49.5 is printed as `String` gives it, hence "49.5" and not "49.50" in the next expectation
    // but one line.
    expect(badgeColor('Trialing')).toEqual(expect.arrayContaining([{ color: toneTextColor('success') }]));
    expect(screen.getByText('Job Seeker · AED 49.5/month')).toBeVisible();
    expect(screen.getByText(/^Renews \S/)).toBeVisible();
    expect(screen.getByText(/^Trial ends \S/)).toBeVisible();
    expect(screen.queryByText('Cancels at period end')).toBeNull();
  });

  // The two spellings are separate keys: "canceled" takes the danger tone and "cancelled" the
  // secondary text colour. Treating them as one would change a colour.
  it.each([
    ['canceled', 'Canceled', toneTextColor('danger')],
    ['cancelled', 'Cancelled', colors.textSecondary],
    ['past_due', 'Past Due', toneTextColor('warning')],
  ])('colours the status %s as its table says', async (status, label, color) => {
    signIn();
    await showPlans([subscription({ status })]);
    expect(badgeColor(label)).toEqual(expect.arrayContaining([{ color }]));
  });

  it('offers to pay what is due on a plan past due, for that very subscription', async () => {
    signIn();
    // The second subscription is active, so finding exactly one button shows that the status of
    // each card decides, not the list as a whole.
    await showPlans([subscription({ id: 'sub_due', status: 'past_due' }), subscription({ id: 'sub_ok' })]);
    expect(screen.getAllByRole('button', { name: 'Pay what is due' })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Pay what is due' }));
    // Paying a debt passes the subscription's `id`, while choosing a new plan passes `plan`;
    // Checkout is told the two apart by the parameter's name.
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Checkout', { id: 'sub_due' });
  });

  it('marks a subscription that ends with its period, and leaves out an empty trial date', async () => {
    signIn();
    // An empty text still has the type string, so the screen needs its own test for '' to keep a
    // trial line without a date away.
    await showPlans([subscription({ cancelAtPeriodEnd: true, trialEndsAt: '' })]);
    expect(screen.getByText('Cancels at period end')).toBeVisible();
    expect(badgeColor('Cancels at period end')).toEqual(
      expect.arrayContaining([{ color: toneTextColor('warning') }]),
    );
    expect(screen.queryByText(/^Trial ends/)).toBeNull();
  });

  it('lists subscriptions in the service order; Manage offers the other plans, never the same one', async () => {
    signIn();
    await showPlans([
      subscription({ id: 'sub_a', planName: 'Candidate Plus' }),
      subscription({ id: 'sub_b', planId: 'plan_pro', planName: 'Kestro Pro', audience: 'employer' }),
    ]);
    const names = screen.getAllByText(/^(Candidate Plus|Kestro Pro)$/).map((node) => node.props.children);
    expect(names).toEqual(['Candidate Plus', 'Kestro Pro']);
    // On a live plan the catalogue waits for Manage.
    expect(screen.queryByText('Other plans')).toBeNull();
    // Both subscriptions are live and have a Manage button; index 1 is the one on sub_b, the card
    // with the `planId`.
    fireEvent.press(screen.getAllByRole('button', { name: 'Manage' })[1]);
    expect(screen.getByText('Other plans')).toBeVisible();
    // Kestro Pro is already held through sub_b, which leaves Kestro Max as the only choice.
    expect(screen.queryByRole('button', { name: 'Choose Kestro Pro' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Choose Kestro Max' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Checkout', { plan: 'plan_max' });
    // Manage and Close are one button whose label follows `managing`, so pressing it again hides
    // the plans.
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Other plans')).toBeNull();
  });

  it('loads again when the signed-in state changes', async () => {
    await showPlans([]);
    expect(getMySubscriptions).not.toHaveBeenCalled();
    signIn();
    // Needed because the fake `subscribe` stays silent. This render sees the new session,
    // `enabled` turns true and the first request goes out.
    screen.rerender(<PlanStatusScreen route={route} />);
    await act(async () => {});
    expect(getMySubscriptions).toHaveBeenCalledTimes(1);
    expect(screen.getByText('No active plan')).toBeVisible();
  });
});

describe('PlanStatusScreen in Arabic', () => {
  beforeEach(async () => {
    // In `act`, so that updates caused by the new language are finished before the case renders.
    await act(() => setLanguageChoice('ar'));
  });
  afterEach(async () => {
    // The choice outlives a case, and the texts expected elsewhere are English.
    await act(() => setLanguageChoice('en'));
  });

  it('asks a guest to sign in in Arabic', async () => {
    getMySubscriptions.mockRejectedValue(new ApiError(401, 'Unauthorized', null));
    render(<PlanStatusScreen route={route} />);
    await act(async () => {});
    expect(screen.getByText('سجّل الدخول لعرض باقتك')).toBeVisible();
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
  });

  it('words a subscription in Arabic and keeps the plan name in its own direction', async () => {
    signIn();
    await showPlans([
      subscription({ status: 'past_due', cancelAtPeriodEnd: true, trialEndsAt: '2026-02-14T20:30:00Z' }),
      subscription({ id: 'sub_2', planName: 'باقة الأعمال', status: 'on_hold', audience: 'employer' }),
    ]);
    expect(screen.getByText('الباقة والاشتراك')).toBeVisible();
    expect(screen.getByText('Kestro Pro')).toHaveStyle({ writingDirection: 'ltr' });
    expect(screen.getByText('باقة الأعمال')).toHaveStyle({ writingDirection: 'rtl' });
    // The service's English plan name is said as English; its Arabic one in the screen's language.
    expect(screen.getByText('Kestro Pro')).toHaveProp('lang', 'en');
    // An Arabic name on an Arabic screen needs no language of its own, so the property is absent
    // rather than "ar".
    expect(screen.getByText('باقة الأعمال')).not.toHaveProp('lang');
    expect(badgeColor('متأخر السداد')).toEqual(expect.arrayContaining([{ color: toneTextColor('warning') }]));
    // A status the app does not know is shown as the service sent it.
    expect(screen.getByText('On Hold')).toBeVisible();
    // U+2068 and U+2069 isolate the audience from the direction of the text around it; the English
    // line has no such marks.
    expect(screen.getByText('\u2068باحث عن عمل\u2069 · AED 49 شهريًا')).toBeVisible();
    expect(screen.getByText('\u2068صاحب عمل\u2069 · AED 49 شهريًا')).toBeVisible();
    // Two matches: the unknown status on_hold still gets a renewal line.
    expect(screen.getAllByText(/^يتجدد في \S/)).toHaveLength(2);
    expect(screen.getByText(/^تنتهي الفترة التجريبية في \S/)).toBeVisible();
    // Catches a line left in English beside its Arabic wording.
    expect(screen.queryByText(/Renews|Trial ends|month/)).toBeNull();
    expect(screen.getByText('يُلغى في نهاية الفترة')).toBeVisible();
    // `getByRole` fails on several matches, so this also shows that one card alone offers Manage:
    // the past-due one, which counts as live, and not the one on hold.
    fireEvent.press(screen.getByRole('button', { name: 'إدارة' }));
    expect(screen.getByText('باقات أخرى')).toBeVisible();
  });
});
