/*
 * Draws small components around the session hooks and checks that they follow the session store.
 * Each test changes the store inside act and then reads the text on screen, in two cases also
 * counting drawings. The store outlives a test, so it is cleared after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Session } from './records';
import { clearSession, saveSession, updateToken } from './sessionStore';
import { isSignedIn, useActiveRole, useSession } from './useSession';

// Reads give null and writes do nothing. Jest lifts this call above the imports, so the store gets
// the mock when it loads.
jest.mock('../platform/secureStore', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));

const provider = { id: 'u1', email: 'p@kestro.ae', roles: ['service_provider' as const] };

afterEach(async () => {
  await act(() => clearSession());
});

describe('useSession', () => {
  it('gives the whole record, and follows every change of the store', async () => {
    function Line() {
      const session = useSession();
      return <Text>{session.user?.email ?? 'guest'}</Text>;
    }
    render(<Line />);
    expect(screen.getByText('guest')).toBeTruthy();
    await act(() => saveSession({ token: 't', user: provider }));
    expect(screen.getByText('p@kestro.ae')).toBeTruthy();
    await act(() => clearSession());
    expect(screen.getByText('guest')).toBeTruthy();
  });

  it('draws again only when the picked part changes', async () => {
    let drawings = 0;
    function Signed() {
      drawings += 1;
      return <Text>{useSession(isSignedIn) ? 'in' : 'out'}</Text>;
    }
    render(<Signed />);
    await act(() => saveSession({ token: 't', user: provider }));
    expect(screen.getByText('in')).toBeTruthy();
    // The selector runs again on the new record but gives true both times, and
    // useSyncExternalStore draws again only for a different value.
    const afterSignIn = drawings;
    // A refreshed token is a new record, but the signed-in flag stays the same.
    await act(() => updateToken('t2'));
    expect(drawings).toBe(afterSignIn);
  });

  // The inline selector is a new function in every drawing and makes a new object each run. The
  // hook holds the value per record and selector, so repeated snapshot reads agree; without that
  // React would log an error and loop.
  it('takes a selector that makes a new value each time without drawing over and over', async () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let drawings = 0;
    function Summary() {
      drawings += 1;
      const summary = useSession((session: Session) => ({ email: session.user?.email ?? 'guest' }));
      return <Text>{summary.email}</Text>;
    }
    render(<Summary />);
    expect(screen.getByText('guest')).toBeTruthy();
    await act(() => saveSession({ token: 't', user: provider }));
    expect(screen.getByText('p@kestro.ae')).toBeTruthy();
    expect(drawings).toBeLessThan(6);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it.each<[string, Session['user'], string]>([
    ['a guest', null, 'candidate'],
    ['a user without roles', { id: 'u', email: 'e' }, 'candidate'],
    ['a provider', provider, 'service_provider'],
    [
      'an owner who also recruits',
      { id: 'u', email: 'e', roles: ['employer_owner', 'candidate'] },
      'employer_owner',
    ],
  ])('useActiveRole for %s is %s', async (_case, user, role) => {
    function Role() {
      return <Text>{useActiveRole()}</Text>;
    }
    render(<Role />);
    // The component is drawn before the user is saved, so a role other than the guest's shows only
    // by following the store.
    await act(() => saveSession({ token: user ? 't' : null, user }));
    expect(screen.getByText(role)).toBeTruthy();
  });
});
