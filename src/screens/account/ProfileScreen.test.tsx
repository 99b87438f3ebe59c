/*
 * Renders the profile screen on top of the session and language stores, while the navigator, the
 * API and the device modules are replaced by fakes. A test steers it from two sides: it saves or
 * clears a session through the session store, and it sets mockDevice, which the language and
 * direction fakes read on each call. Presses then show up as changed text or as calls on the
 * navigation, API and reload mocks. Both stores keep their state between tests, so the session is
 * cleared before each test and the language is put back after each language test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import * as push from '../../platform/push';
import { api } from '../../session/api';
import { clearSession, getSession, saveSession } from '../../session/sessionStore';
import { FadeInUp } from '../../ui/FadeInUp';
import { Value } from '../../ui/Text';
import { getLanguageState, setLanguageChoice } from '../../ui/i18n/languageStore';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({ api: { logout: jest.fn(), registerPushToken: jest.fn() } }));
// The language store reads the device once it loads, before this file's constants are set.
const mockDevice = { language: 'en', direction: 'applied' };
/**
 * A jest.mock factory is hoisted above the imports and may only refer to outer variables whose
 * names start with "mock", so the prefix here and on mockDevice has to stay.
 */
const mockReload = jest.fn(async (_reason: string) => {});
jest.mock('../../platform/localeLanguage', () => ({
  // While mockDevice is still undefined the chain falls through to 'en'. Later calls read the
  // current field, so a test changes the device's answer by plain assignment.
  deviceLanguageCode: () => mockDevice?.language ?? 'en',
}));
jest.mock('../../platform/direction', () => ({
  applyDirection: () => mockDevice?.direction ?? 'applied',
}));
// The arrow function looks mockReload up when a reload is asked for. Handing over the variable
// itself would read it as the factory runs, which can be before it has its value.
jest.mock('../../platform/appReload', () => ({ reloadApp: (reason: string) => mockReload(reason) }));
// One Map backs the async and the immediate getter, so a value that was set can be read either
// way, and a key that was not set reads as null. The Map lasts across the tests of this suite.
jest.mock('../../platform/secureStore', () => {
  const entries = new Map<string, string>();
  return {
    getItem: async (key: string) => entries.get(key) ?? null,
    getItemNow: (key: string) => entries.get(key) ?? null,
    setItem: async (key: string, value: string) => void entries.set(key, value),
    deleteItem: async (key: string) => void entries.delete(key),
  };
});
// The defaults describe a registration that succeeds: a physical device, permission granted, a
// token. A test bends one answer with a "Once" override, which is used up by the next call, after
// which the default applies again.
jest.mock('../../platform/push', () => ({
  isPhysicalDevice: jest.fn(() => true),
  setNotificationChannel: jest.fn(async () => {}),
  getPermissionStatus: jest.fn(async () => 'granted'),
  requestPermission: jest.fn(async () => 'granted'),
  getPushToken: jest.fn(async () => 'ExponentPushToken[p1]'),
  addTapListener: jest.fn(() => () => {}),
  getLastTap: jest.fn(() => null),
  setForegroundPresentation: jest.fn(),
}));

const device = jest.mocked(push);
const route = routeOf('Profile');

/**
 * Leaving roles undefined signs in a user without a role list, which is a different input from an
 * empty list. The save runs inside act because a mounted screen may redraw on it.
 */
async function signInAs(roles: string[] | undefined) {
  await act(() => saveSession({ token: 't', user: { id: 'usr_1', email: 'sara@kestro.ae', roles } }));
}

// Each entering block with the first Value it holds, so the order and the stagger show together.
function entrances() {
  // Blocks come back in tree order. The first Value of the top block is the e-mail and that of a
  // card is its title; a block without a Value would make the [0] lookup throw.
  return screen
    .UNSAFE_getAllByType(FadeInUp)
    .map((fade) => [fade.findAllByType(Value)[0].props.children, fade.props.delay]);
}

beforeEach(async () => {
  // Only the recorded calls are dropped. The implementations passed to jest.fn above survive, so
  // the push defaults need no new setup.
  jest.clearAllMocks();
  await clearSession();
});

describe('ProfileScreen, signed in', () => {
  // The delays are multiples of 45 and belong to the card, not to its place in the list. With both
  // roles "Quotation requests" comes fourth yet is back at 45, and the plan card has 135 in all
  // four rows even when nothing stands between it and the e-mail. An empty and an absent role list
  // must give the same result.
  it.each([
    [
      'no role',
      [],
      [
        ['sara@kestro.ae', 0],
        ['Plan & subscription', 135],
      ],
    ],
    [
      'no role list',
      undefined,
      [
        ['sara@kestro.ae', 0],
        ['Plan & subscription', 135],
      ],
    ],
    [
      'an owner who also provides services',
      ['employer_owner', 'service_provider'],
      [
        ['sara@kestro.ae', 0],
        ['View applicants', 45],
        ['Post a job', 90],
        ['Quotation requests', 45],
        ['Plan & subscription', 135],
      ],
    ],
    [
      'a provider',
      ['service_provider'],
      [
        ['sara@kestro.ae', 0],
        ['Quotation requests', 45],
        ['Plan & subscription', 135],
      ],
    ],
  ])('shows the cards for %s with their stagger', async (_case, roles, expected) => {
    await signInAs(roles);
    render(<ProfileScreen route={route} />);
    expect(entrances()).toEqual(expected);
    // These four buttons do not depend on the roles, so they are expected in each row.
    for (const label of ['Refer a friend', 'Notifications', 'Enable notifications', 'Sign out']) {
      expect(screen.getByRole('button', { name: label })).toBeTruthy();
    }
    expect(screen.getByText('Kestro · Gulf horizon, fintech precision.')).toBeTruthy();
  });

  it('labels one badge per role in the order sent', async () => {
    await signInAs(['recruitment_agency', 'candidate']);
    render(<ProfileScreen route={route} />);
    // The pattern is anchored at both ends, so longer texts that merely contain a role name do not
    // match. The matches come in tree order, and since the roles are sent in non-alphabetical
    // order, a sorted list would fail the comparison.
    const labels = screen.getAllByText(/^(Recruitment Agency|Candidate)$/).map((node) => node.props.children);
    expect(labels).toEqual(['Recruitment Agency', 'Candidate']);
  });

  it.each([
    ['View applicants', 'Applicants'],
    ['Post a job', 'PostJob'],
    ['Quotation requests', 'MyQuotations'],
    ['Plan & subscription', 'PlanStatus'],
    ['Refer a friend', 'Referral'],
    ['Notifications', 'Notifications'],
  ])('"%s" opens %s', async (label, target) => {
    // Both roles are needed to have all the listed targets on screen at once: the first two cards
    // come with employer_owner, the quotation card with service_provider.
    await signInAs(['employer_owner', 'service_provider']);
    render(<ProfileScreen route={route} />);
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith(target);
  });

  it('enables push and then reads "Registered" with the button off', async () => {
    await signInAs(['candidate']);
    render(<ProfileScreen route={route} />);
    expect(screen.getByText('Get notified about applications, messages and quotes.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Enable notifications' }));
    // Registration passes through several promises, so the result is awaited before the button is
    // looked up under its new label.
    expect(await screen.findByText('Enabled — you will receive updates.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Registered' })).toBeDisabled();
    expect(api.registerPushToken).toHaveBeenCalledWith('ExponentPushToken[p1]', 'android');
  });

  // The failure's message is appended after "Permission granted. ", so a rejected token call ends
  // in its message, while an empty token gives no message and leaves the sentence ending in a
  // blank. The default text normalizer would trim that blank from the screen's text, hence the
  // identity function below.
  it.each([
    [
      'a token failure with a message',
      () => Promise.reject(new Error('FIS_AUTH_ERROR')),
      'Permission granted. FIS_AUTH_ERROR',
    ],
    ['no token and no reason', async () => '', 'Permission granted. '],
  ])('reads "Permission granted. " after %s', async (_case, token, text) => {
    device.getPushToken.mockImplementationOnce(token);
    await signInAs(['candidate']);
    render(<ProfileScreen route={route} />);
    fireEvent.press(screen.getByRole('button', { name: 'Enable notifications' }));
    // The exact text, trailing blank included.
    expect(await screen.findByText(text, { normalizer: (s) => s })).toBeTruthy();
    // Without a token nothing counts as registered: the button keeps its first label and can be
    // pressed again.
    expect(screen.getByRole('button', { name: 'Enable notifications' })).not.toBeDisabled();
  });

  it('shows an emulator outcome and keeps its text when a later try fails outright', async () => {
    // Applies to one call only, so the second press below runs on a physical device and gets as
    // far as the notification channel.
    device.isPhysicalDevice.mockReturnValueOnce(false);
    await signInAs(['candidate']);
    render(<ProfileScreen route={route} />);
    fireEvent.press(screen.getByRole('button', { name: 'Enable notifications' }));
    expect(await screen.findByText('Push notifications require a physical device.')).toBeTruthy();
    expect(device.requestPermission).not.toHaveBeenCalled();

    device.setNotificationChannel.mockRejectedValueOnce(new Error('Channel refused'));
    fireEvent.press(screen.getByRole('button', { name: 'Enable notifications' }));
    // An outright failure draws no new text to wait for. The button being enabled is the condition
    // waited on before checking that the earlier outcome is still shown and the error's message is
    // not.
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Enable notifications' })).not.toBeDisabled(),
    );
    expect(screen.getByText('Push notifications require a physical device.')).toBeTruthy();
    expect(screen.queryByText('Channel refused')).toBeNull();
  });

  // The first row ends the session as part of the logout call, so the screen turns to its guest
  // form while the handler is still running. The second rejects and leaves the user signed in.
  // Both must reach the same reset.
  it.each([
    ['the sign-out completes', async () => void (await clearSession())],
    ['clearing the stored session fails', () => Promise.reject(new Error('Keystore locked'))],
  ])('lands on Home when %s', async (_case, logout) => {
    jest.mocked(api.logout).mockImplementationOnce(logout);
    await signInAs(['candidate']);
    render(<ProfileScreen route={route} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalledWith('Home'));
    expect(screen.queryByText('Keystore locked')).toBeNull();
  });
});

describe('ProfileScreen, as a guest', () => {
  it('invites to sign in or register and follows a sign-in while shown', async () => {
    render(<ProfileScreen route={route} />);
    expect(screen.getByText("You're browsing as a guest")).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Register');

    // There is no rerender between these steps. The mounted screen has to notice the new and then
    // the cleared session through its own subscription.
    await signInAs(['candidate']);
    expect(screen.getByText('sara@kestro.ae')).toBeTruthy();
    await act(() => clearSession());
    expect(screen.getByText("You're browsing as a guest")).toBeTruthy();
  });
});

describe('ProfileScreen, choosing the language', () => {
  const choose = async (label: string) => {
    // The async form of act also flushes the promise work started by the press, so assertions can
    // follow directly without a waitFor.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: label })));
  };
  // Gives undefined when the button is found but carries no selection state, which fails a
  // toBe(true) just as false does.
  const selected = (label: string) =>
    screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

  // The device's answers go back first because choosing a language reads the direction again. In
  // the other order the reset to English would still run with the values of the finished test.
  afterEach(async () => {
    mockDevice.language = 'en';
    mockDevice.direction = 'applied';
    await act(() => setLanguageChoice('en'));
  });

  it('switches to Arabic in place, signed in, and back to English', async () => {
    await signInAs(['candidate']);
    render(<ProfileScreen route={route} />);
    // A registration done before the switch stays on the card: the screen is not drawn afresh.
    fireEvent.press(screen.getByRole('button', { name: 'Enable notifications' }));
    expect(await screen.findByText('Enabled — you will receive updates.')).toBeTruthy();

    await choose('العربية');
    expect(screen.getByText('حسابي')).toBeTruthy();
    expect(screen.getByText('مفعّلة — ستصلك التحديثات.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'مسجّلة' })).toBeDisabled();
    expect(screen.getByText('مرشّح')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'الباقة والاشتراك' })).toBeTruthy();
    // The e-mail keeps its own direction inside the right-to-left layout.
    expect(screen.getByText('\u2068sara@kestro.ae\u2069')).toBeTruthy();
    expect(selected('العربية')).toBe(true);
    // An unchanged session and no navigation reset show that the switch happened inside the
    // mounted screen, not through a new start of it.
    expect(getSession().user?.email).toBe('sara@kestro.ae');
    expect(mockNavigation.reset).not.toHaveBeenCalled();

    await choose('English');
    expect(screen.getByRole('button', { name: 'Sign out' })).toBeTruthy();
    expect(screen.getByText('sara@kestro.ae')).toBeTruthy();
    expect(selected('English')).toBe(true);
  });

  it.each([
    ['an Arabic device', 'ar', 'تسجيل الخروج', 'لغة الجهاز'],
    ['an English device', 'en', 'Sign out', 'Device'],
  ])('"Device" follows %s', async (_case, device, signOut, deviceLabel) => {
    // The device language is set before anything is chosen, and Arabic is chosen first so that
    // both rows press the same Arabic "Device" label. In the 'en' row the texts then return to
    // English, which is why the selected button is looked up under a label of its own per row.
    mockDevice.language = device;
    await signInAs(['candidate']);
    render(<ProfileScreen route={route} />);
    await choose('العربية');
    await choose('لغة الجهاز');
    expect(screen.getByRole('button', { name: signOut })).toBeTruthy();
    expect(selected(deviceLabel)).toBe(true);
    // The stored choice stays 'device' and is not replaced by the language it resolves to; the two
    // are kept side by side.
    expect(getLanguageState()).toMatchObject({ choice: 'device', language: device });
  });

  it('offers a guest the choice too', async () => {
    render(<ProfileScreen route={route} />);
    await choose('العربية');
    expect(screen.getByText('أنت تتصفّح كزائر')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeTruthy();
  });

  it('shows the restart notice when the layout waits for a new start, and restarts on request', async () => {
    await signInAs(['candidate']);
    render(<ProfileScreen route={route} />);
    expect(screen.queryByRole('button', { name: 'Restart now' })).toBeNull();
    // Changed only after the first check, so the same mounted screen is seen without the notice
    // and then with it. The fake is asked again when the language is chosen.
    mockDevice.direction = 'restartNeeded';
    await choose('العربية');
    expect(screen.getByText('يتغيّر اتجاه الواجهة بعد إعادة تشغيل Kestro.')).toBeTruthy();
    await choose('إعادة التشغيل الآن');
    expect(mockReload).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileScreen, the appearance choice', () => {
  // Undefined here means that nobody signs in, unlike in signInAs, where it means a user without a
  // role list.
  it.each([
    ['a guest', undefined],
    ['a person signed in', ['candidate']],
  ])('is offered once to %s', async (_who, roles) => {
    if (roles) await signInAs(roles);
    render(<ProfileScreen route={route} />);
    // The guest and the signed-in form each place the choice themselves. Counting the matches
    // catches a form that lacks it as well as one that draws it twice.
    expect(screen.getAllByText('Appearance')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: 'Light' })).toHaveLength(1);
  });
});
