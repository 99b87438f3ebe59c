/*
 * Drives the rendered sign-in screen against a faked navigation, API and secure store, and checks
 * what is shown, sent and opened. A typical case queues an outcome on the login mock, types into
 * the labelled fields, presses the button and waits for it to be enabled before asserting. The
 * mocks belong to the whole file, so their recorded calls are cleared before each test. Sign-in in
 * English comes first, then the Arabic wording, then the reset form reached from the same screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { LoginScreen } from './LoginScreen';

// The factory loads the same module the tests import, so the screen and the assertions share one
// mockNavigation object. Jest lifts these calls above the imports, which is why the factory
// requires the module itself instead of using the import.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({ api: { login: jest.fn(), requestPasswordReset: jest.fn() } }));
// Behaves as an empty store: reads find nothing and writes are accepted and forgotten, so no test
// starts from something saved by another.
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

/**
 * jest.mocked returns the same function with the mock's types, so queuing an outcome here is what
 * the screen's own call receives.
 */
const login = jest.mocked(api.login);
const requestPasswordReset = jest.mocked(api.requestPasswordReset);
const route = routeOf('Login');

/**
 * getByLabelText throws unless exactly one element matches, so typing also proves that the field
 * is on the screen under that label.
 */
function type(label: string, text: string) {
  fireEvent.changeText(screen.getByLabelText(label), text);
}

/**
 * Waits for an enabled button before returning, so that assertions run after the attempt has
 * settled. A test that needs to look at an attempt still under way presses the button itself
 * instead.
 */
async function signIn() {
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
  await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in' })).not.toBeDisabled());
}

// clearAllMocks forgets calls but keeps implementations, including queued one-time ones. A test
// must therefore use up each outcome it queues, and each reset test sets its own answer for
// requestPasswordReset.
beforeEach(() => {
  jest.clearAllMocks();
  // Success is the default; a failure queued with a Once method is used up first, after which
  // login falls back to this answer.
  login.mockResolvedValue({ accessToken: 't', user: { id: 'u1', email: 'a@b.ae', roles: [] } });
});

const invalid = (label: string) => screen.getByLabelText(label).props['aria-invalid'];

describe('LoginScreen', () => {
  // All three failures raise an alert, but only the 401 ApiError marks the fields. The 429 has the
  // right class and the wrong status, and the TypeError is no ApiError, so both leave the marks
  // false.
  it.each([
    ['a refusal of what was typed', new ApiError(401, 'Invalid email or password.', null), true],
    ['a throttle', new ApiError(429, 'Too many', null), false],
    ['a lost connection', new TypeError('Network request failed'), false],
  ])('on %s marks the email and password in error: %p', async (_case, failure, marked) => {
    login.mockRejectedValueOnce(failure);
    render(<LoginScreen route={route} />);
    type('Email', 'sara@kestro.ae');
    type('Password', 'secret123');
    await signIn();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect([invalid('Email'), invalid('Password')]).toEqual([marked, marked]);
  });

  it('clears the marks as a new attempt starts', async () => {
    login.mockRejectedValueOnce(new ApiError(401, 'Invalid email or password.', null));
    render(<LoginScreen route={route} />);
    type('Email', 'sara@kestro.ae');
    type('Password', 'wrong');
    await signIn();
    expect(invalid('Password')).toBe(true);
    // This promise never settles, which holds the second attempt open. The marks must then have
    // been cleared by its start, not by its outcome.
    login.mockImplementationOnce(() => new Promise(() => undefined));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(invalid('Password')).toBe(false));
    expect(invalid('Email')).toBe(false);
  });

  it('sends the address trimmed and the password as typed, then starts over at Home', async () => {
    render(<LoginScreen route={route} />);
    // trim also removes the non-breaking space and the line break, not just plain blanks, so the
    // bare address is expected below.
    type('Email', ' \u00a0sara@kestro.ae\n ');
    // Blanks can be part of a password, so the two in front, the one inside and the one at the end
    // must all arrive.
    type('Password', '  pass word ');
    await signIn();
    // The third argument is undefined because the code field was never revealed; a revealed but
    // blank field sends an empty string instead.
    expect(login).toHaveBeenCalledWith('sara@kestro.ae', '  pass word ', undefined);
    expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
    expect(screen.queryByLabelText('2FA code')).toBeNull();
  });

  it('signs in with Enter in the password field, once however often it is pressed', async () => {
    render(<LoginScreen route={route} />);
    type('Email', 'sara@kestro.ae');
    type('Password', 'secret');
    const password = screen.getByLabelText('Password');
    expect(password.props).toMatchObject({ autoComplete: 'current-password', returnKeyType: 'done' });
    expect(screen.getByLabelText('Email').props).toMatchObject({
      autoComplete: 'email',
      returnKeyType: 'next',
    });
    // Both submits run inside one act, so no render falls between them and a guard held in state
    // would still show its old value to the second. The screen's ref changes at once, which leaves
    // one call. The async act also lets that login finish.
    await act(async () => {
      fireEvent(password, 'submitEditing');
      fireEvent(password, 'submitEditing');
    });
    expect(login).toHaveBeenCalledTimes(1);
    expect(login).toHaveBeenCalledWith('sara@kestro.ae', 'secret', undefined);
  });

  // The wording decides whether the field appears, not the status: 400, 422 and a plain Error can
  // all reveal it. Letter case does not matter, but "two factor" without the hyphen is not
  // recognised. The 401 has no body, so it is shown as the wrong-password sentence, which mentions
  // no second factor.
  it.each([
    ['the service asks for a TOTP code', new ApiError(400, 'TOTP code required', null), true],
    ['a wrong 2FA code', new ApiError(422, 'Invalid 2fa code', null), true],
    ['a two-factor message in capitals', new Error('TWO-FACTOR AUTHENTICATION REQUIRED'), true],
    ['a 401, whatever its message says', new ApiError(401, 'TOTP required', null), false],
    ['two factor written with a blank', new ApiError(400, 'Two factor authentication required', null), false],
    ['wrong credentials', new ApiError(400, 'Invalid email or password', null), false],
  ])('on %s the code field shows: %s', async (_case, failure, reveals) => {
    login.mockRejectedValueOnce(failure);
    render(<LoginScreen route={route} />);
    type('Email', 'sara@kestro.ae');
    type('Password', 'secret123');
    await signIn();
    // A 401 here is about what was typed; this one carries no message of the service.
    const shown =
      failure instanceof ApiError && failure.status === 401 ? 'Wrong e-mail or password.' : failure.message;
    expect(screen.getByText(shown)).toBeTruthy();
    // queryByLabelText gives null where getByLabelText would throw, so one comparison serves both
    // the revealing and the other cases.
    expect(screen.queryByLabelText('2FA code') !== null).toBe(reveals);
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });

  // Once the code field is open, a 401 is worded for the code. The message in the response body
  // wins when there is one; with a null body the app's own sentence appears, and the technical
  // text of the ApiError is shown in neither case.
  it.each([
    ['the service’s own words', { message: 'This account is suspended.' }, 'This account is suspended.'],
    ['no words of the service', null, 'That code did not work. Try again.'],
  ])('on a 401 to a code, shows %s', async (_case, body, text) => {
    // Queued outcomes are used in order: the first reveals the code field, the second answers the
    // code typed into it.
    login.mockRejectedValueOnce(new ApiError(400, 'TOTP code required', null));
    login.mockRejectedValueOnce(new ApiError(401, 'Request to /auth/login failed (401)', body));
    render(<LoginScreen route={route} />);
    type('Email', 'sara@kestro.ae');
    type('Password', 'secret123');
    await signIn();
    type('2FA code', '123456');
    await signIn();
    expect(screen.getByText(text)).toBeTruthy();
    // The address must survive both failures, so that only the code has to be typed again.
    expect(screen.getByDisplayValue('sara@kestro.ae')).toBeTruthy();
    expect(mockNavigation.reset).not.toHaveBeenCalled();
  });

  it('keeps the code field once revealed, sends the code without its spaces and leaves out a blank one', async () => {
    login.mockRejectedValueOnce(new ApiError(400, 'TOTP code required', null));
    login.mockRejectedValueOnce(new ApiError(400, 'Invalid email or password', null));
    render(<LoginScreen route={route} />);
    type('Email', 'sara@kestro.ae');
    type('Password', 'secret123');
    await signIn();

    // Three blanks shrink to an empty string. The field is visible, so that string is passed on
    // rather than undefined.
    type('2FA code', '   ');
    await signIn();
    expect(login).toHaveBeenLastCalledWith('sara@kestro.ae', 'secret123', '');
    // The code field stays although this failure does not name a second factor.
    expect(screen.getByText('Invalid email or password')).toBeTruthy();
    expect(screen.getByLabelText('2FA code')).toBeTruthy();

    // As an authenticator app shows it.
    type('2FA code', ' 123 456 ');
    // Both queued failures are spent by now, so this third attempt gets the default success and
    // goes on to Home.
    await signIn();
    expect(login).toHaveBeenLastCalledWith('sara@kestro.ae', 'secret123', '123456');
    expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
  });

  it('clears the error when a new attempt starts', async () => {
    // Assigned inside the promise executor, which runs only when login is called for the second
    // time; the exclamation mark tells TypeScript that this happens before finish is used.
    let finish!: () => void;
    login.mockRejectedValueOnce(new Error('Network request failed'));
    login.mockImplementationOnce(
      () =>
        new Promise(
          (resolve) => (finish = () => resolve({ accessToken: 't', user: { id: 'u', email: 'e' } })),
        ),
    );
    render(<LoginScreen route={route} />);
    // Nothing has been typed: the screen sends empty fields too and leaves the judgement to the
    // service.
    await signIn();
    expect(screen.getByText('Network request failed')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // Checked without waiting, while the second request is still open, so the old message must go
    // as the attempt starts.
    expect(screen.queryByText('Network request failed')).toBeNull();
    // One press starts at most one request.
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    // Two calls in all: the failed one and the one still pending. The third press adds none.
    expect(login).toHaveBeenCalledTimes(2);
    finish();
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalledWith('Home'));
  });

  it('leads on to registration or back to Home as a guest', () => {
    render(<LoginScreen route={route} />);
    fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Register');
    fireEvent.press(screen.getByRole('button', { name: 'Continue browsing as guest' }));
    expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
  });
});

describe('LoginScreen in Arabic', () => {
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  // The language lives in a store outside the component, so it outlasts a test. English has to be
  // put back, or the later tests would not find their fields by English label.
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  // The helpers at the top look for English labels, so this group needs its own pair with the
  // Arabic ones.
  const typeIn = () => {
    type('البريد الإلكتروني', 'sara@kestro.ae');
    type('كلمة المرور', 'secret123');
  };
  const submit = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'تسجيل الدخول' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).not.toBeDisabled());
  };

  // Both 401 cases end in the same Arabic sentence, whether the service sent its known English
  // words or none. The TypeError gets the sentence about the connection instead of its own text.
  it.each([
    // The service words a refused sign-in in the app's English sentence.
    [
      'the service’s sentence for a wrong password',
      new ApiError(401, 'Wrong e-mail or password.', { message: 'Wrong e-mail or password.' }),
      'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    ],
    [
      'a 401 without words',
      new ApiError(401, 'Unauthorized', null),
      'البريد الإلكتروني أو كلمة المرور غير صحيحة.',
    ],
    [
      'a lost connection',
      new TypeError('Network request failed'),
      'لا يوجد اتصال. تحقّق من الإنترنت وحاول مرة أخرى.',
    ],
  ])('words %s in Arabic', async (_case, failure, text) => {
    login.mockRejectedValueOnce(failure);
    render(<LoginScreen route={route} />);
    expect(screen.getByText('مرحبًا بعودتك إلى Kestro')).toBeTruthy();
    typeIn();
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(text);
  });

  it('names the code field in Arabic when the service asks for it, and leads on in Arabic', async () => {
    // The service's message is English whatever the app's language, and it must still be
    // recognised here for the field to open.
    login.mockRejectedValueOnce(new ApiError(400, 'TOTP code required', null));
    render(<LoginScreen route={route} />);
    typeIn();
    await submit();
    expect(screen.getByLabelText('رمز التحقق بخطوتين')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'إنشاء حساب' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Register');
    fireEvent.press(screen.getByRole('button', { name: 'تابع التصفّح كزائر' }));
    expect(mockNavigation.reset).toHaveBeenCalledWith('Home');
  });
});

describe('LoginScreen: Forgot password?', () => {
  const open = () => fireEvent.press(screen.getByRole('button', { name: 'Forgot password?' }));
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send reset link' }));

  it('sends a link to the address typed, with one sentence whatever the address', async () => {
    requestPasswordReset.mockResolvedValue(undefined);
    render(<LoginScreen route={route} />);
    type('Email', ' noor@kestro.ae ');
    open();
    // Both forms share one e-mail state, so the text carries over exactly as typed, blanks
    // included. They are gone only in the request checked below.
    expect(screen.getByLabelText('Email').props.value).toBe(' noor@kestro.ae ');
    send();
    expect(
      await screen.findByText('If an account exists for that address, we sent a link. Check your e-mail.'),
    ).toBeTruthy();
    expect(requestPasswordReset).toHaveBeenCalledWith('noor@kestro.ae');
    fireEvent.press(screen.getByRole('button', { name: 'Back to sign in' }));
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });

  it('shows a throttle as a sentence and keeps the form', async () => {
    // Rejects every call until another answer is set, unlike the one-time failures queued for
    // login.
    requestPasswordReset.mockRejectedValue(new ApiError(429, 'Too many', null));
    render(<LoginScreen route={route} />);
    type('Email', 'noor@kestro.ae');
    open();
    send();
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(screen.queryByText(/If an account exists/)).toBeNull();
    expect(screen.getByRole('button', { name: 'Send reset link' })).toBeTruthy();
  });

  it('hides itself, with no error, where the service offers no reset', async () => {
    // A 404 is taken to mean that the service has no reset at all. The screen then returns to the
    // sign-in form by itself and drops the link, and no alert is left behind.
    requestPasswordReset.mockRejectedValue(new ApiError(404, 'Not found', null));
    render(<LoginScreen route={route} />);
    type('Email', 'noor@kestro.ae');
    open();
    send();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy());
    expect(screen.queryByRole('button', { name: 'Forgot password?' })).toBeNull();
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
