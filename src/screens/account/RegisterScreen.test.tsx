import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { announce } from '../../platform/announce';
import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import { RegisterScreen } from './RegisterScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({ api: { login: jest.fn(), register: jest.fn() } }));
jest.mock('../../platform/announce', () => ({ announce: jest.fn(), alertRoleAnnounces: false }));

const login = jest.mocked(api.login);
const register = jest.mocked(api.register);
const inviteRoute = routeOf('Register', { ref: '89ABCDEF' });

function fill(email: string, password: string, confirmation: string) {
  fireEvent.changeText(screen.getByLabelText('Email'), email);
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.changeText(screen.getByLabelText('Confirm password'), confirmation);
}

function createAccount() {
  fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
}

beforeEach(() => {
  jest.clearAllMocks();
  register.mockResolvedValue({});
  login.mockResolvedValue({ accessToken: 't', user: { id: 'u1', email: 'new@kestro.ae', roles: [] } });
});

describe('RegisterScreen', () => {
  it.each([
    [
      'a short password with a different confirmation reports the length',
      'abc1234',
      'other',
      'Password must be at least 8 characters.',
      'Password',
    ],
    [
      'eight characters with a different confirmation',
      'abcd1234',
      'abcd12345',
      'Passwords do not match.',
      'Confirm password',
    ],
  ])('%s and sends nothing', (_case, password, confirmation, message, field) => {
    render(<RegisterScreen route={inviteRoute} />);
    fill('new@kestro.ae', password, confirmation);
    createAccount();
    expect(screen.getByText(message)).toBeTruthy();
    expect(register).not.toHaveBeenCalled();
    // Only the field the message is about is marked in error.
    const marked = ['Email', 'Password', 'Confirm password'].filter(
      (label) => screen.getByLabelText(label).props['aria-invalid'] === true,
    );
    expect(marked).toEqual([field]);
  });

  it('starts empty even from an invitation and signs the new account in', async () => {
    render(<RegisterScreen route={inviteRoute} />);
    expect(screen.getByLabelText('Email').props.value).toBe('');
    fill('  new@kestro.ae ', ' spaced pass ', ' spaced pass ');
    createAccount();
    await waitFor(() => expect(mockNavigation.reset).toHaveBeenCalledWith('Home'));
    // Nothing of the invitation goes with the registration.
    expect(register).toHaveBeenCalledWith('new@kestro.ae', ' spaced pass ');
    expect(login).toHaveBeenCalledWith('new@kestro.ae', ' spaced pass ');
  });

  it('switches to "Check your email" without an error when the sign-in after it fails', async () => {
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
    expect(screen.queryByLabelText('Email')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Go to sign in' }));
    expect(mockNavigation.reset).toHaveBeenCalledWith('Login');
  });

  it('shows a refused registration under the form and keeps what was typed', async () => {
    register.mockRejectedValue(new ApiError(409, 'An account with this email already exists.', null));
    render(<RegisterScreen route={inviteRoute} />);
    fill('taken@kestro.ae', 'abcd1234', 'abcd1234');
    createAccount();
    expect(await screen.findByText('An account with this email already exists.')).toBeTruthy();
    expect(screen.getByLabelText('Email').props.value).toBe('taken@kestro.ae');
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Create account' })).not.toBeDisabled();
  });

  it('replaces itself with a sign-in screen from its link', () => {
    render(<RegisterScreen route={inviteRoute} />);
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockNavigation.replace).toHaveBeenCalledWith('Login');
  });
});
