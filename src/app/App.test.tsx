import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setFetchImplementation } from '../platform/http';
import { settlePendingLogout } from '../session/client';
import { dropPendingLogout, keepPendingLogout } from '../session/pendingLogout';
import { clearSession } from '../session/sessionStore';
import { App } from './App';

const mockStorage = {
  entries: new Map<string, string>(),
  gate: Promise.resolve(),
  failure: null as Error | null,
  atOnce: false,
};
jest.mock('../platform/secureStore', () => ({
  getItemNow: (key: string) => (mockStorage.atOnce ? (mockStorage.entries.get(key) ?? null) : undefined),
  getItem: async (key: string) => {
    await mockStorage.gate;
    if (mockStorage.failure) throw mockStorage.failure;
    return mockStorage.entries.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => {
    mockStorage.entries.set(key, value);
  },
  deleteItem: async (key: string) => {
    mockStorage.entries.delete(key);
  },
}));

// The display reports no insets under test; the library's own stand-in provides fixed ones.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

jest.mock('../platform/links', () => ({
  getInitialLink: async () => null,
  addLinkListener: () => () => {},
  openUrl: jest.fn(),
}));
jest.mock('../push/onNotificationTapped', () => ({ onNotificationTapped: () => () => {} }));
jest.mock('../update/LaterUpdateBanner', () => ({ LaterUpdateBanner: () => null }));
function MockHomeScreen() {
  return <Text>Home screen</Text>;
}
jest.mock('./registry', () => ({ registry: { Home: MockHomeScreen }, warmScreens: () => () => undefined }));

// The service as the app's HTTP client meets it.
const mockService = {
  requests: [] as { url: string; init: RequestInit }[],
  answer: (): Response => new Response('{}', { status: 200 }),
};
const PENDING_LOGOUT = 'kestro.pendingLogout';
const logoutsSent = () => mockService.requests.filter((request) => request.url.endsWith('/auth/logout'));

function holdStorage(): () => Promise<void> {
  let release: () => void = () => {};
  mockStorage.gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  return async () => {
    await act(async () => {
      release();
      await mockStorage.gate;
    });
  };
}

const tabLabels = () => screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);

beforeEach(async () => {
  mockStorage.entries.clear();
  mockStorage.gate = Promise.resolve();
  mockStorage.failure = null;
  mockStorage.atOnce = false;
  // Each test starts the app afresh: nobody signed in from an earlier test, no sign-out left.
  await clearSession();
  await dropPendingLogout();
  mockService.requests = [];
  mockService.answer = () => new Response('{}', { status: 200 });
  setFetchImplementation(async (url, init) => {
    mockService.requests.push({ url, init });
    return mockService.answer();
  });
});

afterAll(() => setFetchImplementation(null));

describe('App', () => {
  it('shows only the loading indicator until the session is restored, then Home for a guest', async () => {
    const release = holdStorage();
    render(<App />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Home screen')).toBeNull();

    await release();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(tabLabels()).toEqual(['Home', 'Jobs', 'My jobs', 'Inbox', 'Profile']);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });

  it("opens with the restored user's tab set", async () => {
    mockStorage.entries.set('kestro.accessToken', 'a');
    mockStorage.entries.set(
      'kestro.user',
      JSON.stringify({ id: 'u1', email: 'e@x.ae', roles: ['employer_owner'] }),
    );
    const release = holdStorage();
    render(<App />);
    await release();
    expect(tabLabels()).toEqual(['Home', 'Jobs', 'Post', 'Inbox', 'Profile']);
  });

  it('opens for a guest when storage cannot be read', async () => {
    mockStorage.failure = new Error('keystore locked');
    const release = holdStorage();
    render(<App />);
    await release();
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(tabLabels()).toEqual(['Home', 'Jobs', 'My jobs', 'Inbox', 'Profile']);
  });

  it("where storage answers at once, the first frame is already the restored user's Home", () => {
    mockStorage.atOnce = true;
    mockStorage.entries.set('kestro.accessToken', 'a');
    mockStorage.entries.set(
      'kestro.user',
      JSON.stringify({ id: 'u1', email: 'e@x.ae', roles: ['service_provider'] }),
    );
    // Held storage would keep the loading indicator up if the app waited for it.
    holdStorage();
    render(<App />);
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(tabLabels()).toEqual(['Home', 'Services', 'Quotes', 'Inbox', 'Profile']);
  });

  describe('a sign-out that has not reached the service', () => {
    it('is sent once the session is restored, and forgotten when the service has it', async () => {
      await keepPendingLogout({ token: 'ended-token' });
      const release = holdStorage();
      render(<App />);
      await act(async () => undefined);
      // Nothing goes out while the app is still reading who is signed in.
      expect(logoutsSent()).toHaveLength(0);

      await release();
      await waitFor(() => expect(mockStorage.entries.has(PENDING_LOGOUT)).toBe(false));
      expect(logoutsSent()).toHaveLength(1);
      const [logout] = logoutsSent();
      expect(logout.init.method).toBe('POST');
      expect(new Headers(logout.init.headers).get('Authorization')).toBe('Bearer ended-token');
      expect(mockService.requests).toHaveLength(1);
      expect(screen.getByText('Home screen')).toBeTruthy();
    });

    it.each<[string, () => Response]>([
      [
        'cannot be reached',
        () => {
          throw new TypeError('Failed to fetch');
        },
      ],
      ['answers 503', () => new Response('{"message":"Down"}', { status: 503 })],
    ])('stays pending while the service %s, to be sent again', async (_case, answer) => {
      mockService.answer = answer;
      await keepPendingLogout({ token: 'ended-token' });
      render(<App />);
      await waitFor(() => expect(logoutsSent()).toHaveLength(1));
      await act(async () => undefined);
      expect(screen.getByText('Home screen')).toBeTruthy();
      expect(mockStorage.entries.get(PENDING_LOGOUT)).toBe(JSON.stringify({ token: 'ended-token' }));

      mockService.answer = () => new Response(null, { status: 204 });
      await act(() => settlePendingLogout());
      expect(logoutsSent()).toHaveLength(2);
      expect(new Headers(logoutsSent()[1].init.headers).get('Authorization')).toBe('Bearer ended-token');
      expect(mockStorage.entries.has(PENDING_LOGOUT)).toBe(false);
    });

    it('sends nothing at start when none is left', async () => {
      render(<App />);
      await act(async () => undefined);
      expect(screen.getByText('Home screen')).toBeTruthy();
      expect(mockService.requests).toHaveLength(0);
    });
  });
});
