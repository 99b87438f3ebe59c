/*
 * Drives the registration form from typed text to one of its endings: sentences beside the fields,
 * a message under the form, the "Check your email" page, or a reset to Home. The API mocks decide
 * the ending, since a press on "Create account" calls register only when the form's own checks
 * pass, and login only after register resolves. Field errors are read through the accessibility
 * hint of each input, which ties a sentence to its field. The Arabic tests repeat the main paths
 * with the language store switched.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { announce } from '../../platform/announce';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { RegisterScreen } from './RegisterScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
// Only the calls are mocked. ApiError keeps its real class, so the rejections below carry a
// status, a message and a body as the screen expects them.
jest.mock('../../session/api', () => ({
  api: { login: jest.fn(), register: jest.fn(), resendVerification: jest.fn() },
}));
jest.mock('../../platform/announce', () => ({ announce: jest.fn(), alertRoleAnnounces: false }));
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

const login = jest.mocked(api.login);
const register = jest.mocked(api.register);
/**
 * Used for each render here, so the form is tested throughout with an invitation code in its
 * route.
 */
const inviteRoute = routeOf('Register', { ref: '89ABCDEF' });

function fill(email: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
}

// Each field's input tells its sentence with it, and the sentence is drawn once on screen.
function sentencesByField(): Record<string, string> {
  // Fields without a sentence are left out of the result, so comparing with {} means that no field
  // is in error. The check inside the loop also fails the calling test if a sentence is missing
  // from the screen or drawn twice.
  const told: Record<string, string> = {};
  for (const label of ['Email', 'Password', 'Confirm password']) {
    const hint: unknown = screen.getByLabelText(label).props.accessibilityHint;
    if (typeof hint !== 'string') continue;
    expect(screen.getAllByText(hint)).toHaveLength(1);
    told[label] = hint;
  }
  return told;
}

function createAccount() {
  fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
}

beforeEach(() => {
  jest.clearAllMocks();
  // clearAllMocks drops recorded calls but not resolved or rejected values, so a rejection set by
  // one test would reach the next if these two were not set again. resendVerification is not among
  // them; the test that uses it sets its own result.
  register.mockResolvedValue({});
  login.mockResolvedValue({ accessToken: 't', user: { id: 'u1', email: 'new@kestro.ae', roles: [] } });
});

describe('RegisterScreen', () => {
  // The first row breaks two rules, since abc1234 has seven characters and the confirmation
  // differs, yet only the length is reported. With abcd1234 the length of eight is enough and the
  // mismatch shows. In the empty form two blanks count as no address, and the equal empty
  // passwords give no mismatch.
  it.each([
    [
      'a short password with a different confirmation reports the length',
      'new@kestro.ae',
      'abc1234',
      'other',
      { Password: 'Password must be at least 8 characters.' },
    ],
    [
      'eight characters with a different confirmation',
      'new@kestro.ae',
      'abcd1234',
      'abcd12345',
      { 'Confirm password': 'Passwords do not match.' },
    ],
    [
      'an address without its domain',
      'layla@',
      'abcd1234',
      'abcd1234',
      { Email: 'Enter a valid e-mail address.' },
    ],
    [
      'an empty form',
      '  ',
      '',
      '',
      { Email: 'Enter your e-mail address.', Password: 'Password must be at least 8 characters.' },
    ],
  ])('%s beside its field and sends nothing', (_case, email, password, confirmation, expected) => {
    render(<RegisterScreen route={inviteRoute} />);
    fill(email, password, confirmation);
    createAccount();
    expect(sentencesByField()).toEqual(expected);
    // One alert per expected field, so a further message under the form would fail here.
    expect(screen.getAllByRole('alert')).toHaveLength(Object.keys(expected).length);
    expect(register).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Create account' })).not.toBeDisabled();
    // Only the fields a sentence is about are marked in error.
    const marked = ['Email', 'Password', 'Confirm password'].filter(
      (label) => screen.getByLabelText(label).props['aria-invalid'] === true,
    );
    // The keys are compared in order, so a row with several fields has to list them in form order:
    // e-mail, password, confirmation.
    expect(marked).toEqual(Object.keys(expected));
  });

  it('starts empty even from an invitation and signs the new account in', async () => {
    render(<RegisterScreen route={inviteRoute} />);
    expect(screen.getByLabelText('Email').props.value).toBe('');
    // The address loses its outer blanks before it is sent, while the password keeps them in both
    // calls. Trimming it in one call only would register one password and sign in with another.
    fill('  new@kestro.ae ', ' spaced pass ', ' spaced pass ');
    createAccount();
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalledWith('Home'));
    // Nothing of the invitation goes with the registration; English is the language read.
    expect(register).toHaveBeenCalledWith('new@kestro.ae', ' spaced pass ', 'en');
    expect(login).toHaveBeenCalledWith('new@kestro.ae', ' spaced pass ');
  });

  it('switches to "Check your email" without an error when the sign-in after it fails', async () => {
    // Register still resolves, so the account exists when this login fails. The screen therefore
    // has to treat it as waiting for verification, not as a refused registration.
    login.mockRejectedValue(new ApiError(403, 'Email not verified', null));
    render(<RegisterScreen route={inviteRoute} />);
    fill('new@kestro.ae', 'abcd1234', 'abcd1234');
    createAccount();
    expect(await screen.findByText('Almost there')).toBeTruthy();
    expect(screen.getByText('Check your email')).toBeTruthy();
    expect(jest.mocked(announce)).toHaveBeenCalledWith('Check your email');
    expect(
      screen.getByText(
        "We've created your account. Please verify your email address from the link we sent, then sign in.",
        { normalizer: (text) => text },
      ),
    ).toBeTruthy();
    expect(screen.queryByText('You do not have permission to do that.')).toBeNull();
    // The form is gone from the page, not merely covered by the notice.
    expect(screen.queryByLabelText('Email')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to sign in' }));
    expect(mockNavigation.reset).toHaveBeenCalledWith('Login');
  });

  it.each([
    ['sends the verification e-mail again', undefined, true],
    ['hides "Resend" where the service offers none', new ApiError(404, 'Not found', null), false],
  ])('%s from "Check your email"', async (_label, failure, shown) => {
    // A 422 is used here and a 403 in the test above; both must lead to the same page.
    login.mockRejectedValue(new ApiError(422, 'Please verify your email address before signing in.', null));
    const resend = jest.mocked(api.resendVerification);
    if (failure) resend.mockRejectedValue(failure);
    else resend.mockResolvedValue(undefined);
    render(<RegisterScreen route={inviteRoute} />);
    fill(' new@kestro.ae ', 'abcd1234', 'abcd1234');
    createAccount();
    fireEvent.press(await screen.findByRole('button', { name: 'Resend the e-mail' }));
    // The address typed with blanks around it is remembered in its trimmed form for the resend.
    await waitFor(() => expect(resend).toHaveBeenCalledWith('new@kestro.ae'));
    await waitFor(() =>
      expect(
        screen.queryByText('If that address is still waiting to be verified, we sent a new link.') !== null,
      ).toBe(shown),
    );
    // The notice and the button go together: after a success both are on screen, after a 404
    // neither is. The 404 is also not reported as an error, because it only says that the service
    // has no such function.
    expect(screen.queryByRole('button', { name: 'Resend the e-mail' }) !== null).toBe(shown);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows a refused registration under the form and keeps what was typed', async () => {
    // The account was not created, so the sign-in must not be tried and the message belongs under
    // the form, where the typed values are still at hand.
    register.mockRejectedValue(new ApiError(409, 'An account with this email already exists.', null));
    render(<RegisterScreen route={inviteRoute} />);
    fill('taken@kestro.ae', 'abcd1234', 'abcd1234');
    createAccount();
    expect(await screen.findByText('An account with this email already exists.')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('taken@kestro.ae');
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Create account' })).not.toBeDisabled();
  });

  it('shows the sentence the service gives for each field beside it, keeps the form and sends again', async () => {
    // Rejects once, so the second press meets the default success. The typed values pass the
    // form's own checks, and the password sentence is worded differently from the form's, so what
    // appears must come from the service. Its keys email and password are matched to the inputs
    // labelled Email and Password.
    register.mockRejectedValueOnce(
      new ApiError(400, 'Enter a valid e-mail address. Use at least 8 characters for your password.', {
        message: 'Enter a valid e-mail address. Use at least 8 characters for your password.',
        fields: {
          email: 'Enter a valid e-mail address.',
          password: 'Use at least 8 characters for your password.',
        },
      }),
    );
    render(<RegisterScreen route={inviteRoute} />);
    fill('layla@kestro.ae', 'abcd1234', 'abcd1234');
    createAccount();
    await screen.findByText('Use at least 8 characters for your password.');
    expect(sentencesByField()).toEqual({
      Email: 'Enter a valid e-mail address.',
      Password: 'Use at least 8 characters for your password.',
    });
    // The joined message is not repeated under the form.
    expect(screen.getAllByRole('alert')).toHaveLength(2);
    expect(screen.getByLabelText('Email').props.value).toBe('layla@kestro.ae');
    expect(screen.getByLabelText('Password').props.value).toBe('abcd1234');
    expect(screen.getByLabelText('Confirm password').props.value).toBe('abcd1234');

    // Fixing a field takes its sentence away; the other stays until the next press.
    fireEvent.changeText(screen.getByLabelText('Email'), 'layla@kestro.com');
    // Only the sentence of the edited field goes. The password sentence remains, although the next
    // press sends the same password, as the service has not judged it again yet.
    expect(sentencesByField()).toEqual({ Password: 'Use at least 8 characters for your password.' });
    createAccount();
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalledWith('Home'));
    // Looks at the last call because the first, refused one is recorded too, with the earlier
    // address.
    expect(register).toHaveBeenLastCalledWith('layla@kestro.com', 'abcd1234', 'en');
  });

  it('shows the service’s message under the form for a field the form does not have', async () => {
    // The locale key matches none of the three inputs. Without the fallback to the joined message
    // the refusal would leave no trace on screen.
    register.mockRejectedValueOnce(
      new ApiError(400, 'Choose a supported language.', {
        message: 'Choose a supported language.',
        fields: { locale: 'Choose a supported language.' },
      }),
    );
    render(<RegisterScreen route={inviteRoute} />);
    fill('layla@kestro.ae', 'abcd1234', 'abcd1234');
    createAccount();
    expect(await screen.findByRole('alert')).toHaveTextContent('Choose a supported language.');
    expect(sentencesByField()).toEqual({});
  });

  // The sentence sits beside the confirmation, but here the other field is edited. Since the
  // mismatch concerns both values, a change of the password has to remove it as well.
  it('takes the mismatch away when the password is changed', () => {
    render(<RegisterScreen route={inviteRoute} />);
    fill('new@kestro.ae', 'abcd1234', 'abcd12345');
    createAccount();
    expect(sentencesByField()).toEqual({ 'Confirm password': 'Passwords do not match.' });
    fireEvent.changeText(screen.getByLabelText('Password'), 'abcd12345');
    expect(sentencesByField()).toEqual({});
    expect(screen.queryByText('Passwords do not match.')).toBeNull();
  });

  it('replaces itself with a sign-in screen from its link', () => {
    render(<RegisterScreen route={inviteRoute} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // Expects replace and not navigate, so the sign-in screen takes this one's place in the stack.
    expect(mockNavigation.replace).toHaveBeenCalledWith('Login');
  });
});

describe('RegisterScreen in Arabic', () => {
  beforeEach(async () => {
    // Switched before the render in each test, so the screen speaks Arabic from its first drawing.
    await act(() => setLanguageChoice('ar'));
  });
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  // Inputs are found by their visible labels, so the English fill helper would find none of them
  // here.
  const fillIn = (email: string, password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByLabelText('البريد الإلكتروني'), email);
    fireEvent.changeText(screen.getByLabelText('كلمة المرور'), password);
    fireEvent.changeText(screen.getByLabelText('تأكيد كلمة المرور'), confirmation);
  };
  const hintOf = (label: string): unknown => screen.getByLabelText(label).props.accessibilityHint;

  // Each row breaks one rule and names the field that must carry the sentence. The short password
  // is confirmed with the same value, so it brings no mismatch, and in the last row the
  // confirmation "abcd" is itself short but only its difference from the password is reported.
  it.each([
    ['an empty address', '', 'abcd1234', 'abcd1234', 'البريد الإلكتروني', 'أدخل عنوان بريدك الإلكتروني.'],
    [
      'a malformed address',
      'layla@',
      'abcd1234',
      'abcd1234',
      'البريد الإلكتروني',
      'أدخل عنوان بريد إلكتروني صالحًا.',
    ],
    [
      'a short password',
      'new@kestro.ae',
      'abc',
      'abc',
      'كلمة المرور',
      'يجب أن تتكوّن كلمة المرور من 8 أحرف على الأقل.',
    ],
    [
      'a different confirmation',
      'new@kestro.ae',
      'abcd1234',
      'abcd',
      'تأكيد كلمة المرور',
      'كلمتا المرور غير متطابقتين.',
    ],
  ])(
    'says what to fix about %s in Arabic beside its field',
    (_case, email, password, confirmation, field, text) => {
      render(<RegisterScreen route={inviteRoute} />);
      fillIn(email, password, confirmation);
      fireEvent.press(screen.getByRole('button', { name: 'إنشاء حساب' }));
      expect(hintOf(field)).toBe(text);
      expect(screen.getByText(text)).toBeTruthy();
      expect(register).not.toHaveBeenCalled();
    },
  );

  // The third argument of register follows the chosen language: 'ar' here against 'en' in the
  // English tests. The failed login then leads to the same page as there, with its announcement in
  // Arabic.
  it('registers with the locale "ar" and tells, in Arabic, to check the e-mail', async () => {
    login.mockRejectedValue(new ApiError(403, 'Email not verified', null));
    render(<RegisterScreen route={inviteRoute} />);
    fillIn('layla@kestro.ae', 'abcd1234', 'abcd1234');
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء حساب' }));
    expect(await screen.findByText('خطوة أخيرة')).toBeTruthy();
    expect(register).toHaveBeenCalledWith('layla@kestro.ae', 'abcd1234', 'ar');
    expect(jest.mocked(announce)).toHaveBeenCalledWith('تحقّق من بريدك الإلكتروني');
    fireEvent.press(screen.getByRole('button', { name: 'الانتقال إلى تسجيل الدخول' }));
    expect(mockNavigation.reset).toHaveBeenCalledWith('Login');
  });
});
