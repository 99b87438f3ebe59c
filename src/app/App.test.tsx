import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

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
  setItem: async () => undefined,
  deleteItem: async () => undefined,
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
jest.mock('../update/UpdateBanner', () => ({ UpdateBanner: () => null }));
function MockHomeScreen() {
  return <Text>Home screen</Text>;
}
jest.mock('./registry', () => ({ registry: { Home: MockHomeScreen }, warmScreens: () => () => undefined }));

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
  // Each test starts the app afresh: nobody signed in from an earlier test.
  await clearSession();
});

describe('App', () => {
  it('shows only the loading indicator until the session is restored, then Home for a guest', async () => {
    const release = holdStorage();
    render(<App />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    expect(screen.queryByText('Home screen')).toBeNull();

    await release();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.getByText('Home screen')).toBeTruthy();
    expect(tabLabels()).toEqual(['Home', 'Jobs', 'Saved', 'Applied', 'Profile']);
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
    expect(tabLabels()).toEqual(['Home', 'Jobs', 'Saved', 'Applied', 'Profile']);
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
});
