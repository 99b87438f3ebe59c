import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text, View } from 'react-native';

import { TransportError } from '../platform/httpFailure';
import { clearSession, saveSession } from '../session/sessionStore';
import { useSession } from '../session/useSession';
import { AppNavigator, useActiveRole } from './AppNavigator';
import { useNavigation, type NavigationApi } from './navigation';
import type { Route } from './route';
import type { ScreenGroup, ScreenProps } from './screenTypes';

const mockLinks = {
  initial: Promise.resolve<string | null>(null),
  listeners: new Set<(url: string) => void>(),
};
jest.mock('../platform/links', () => ({
  getInitialLink: () => mockLinks.initial,
  addLinkListener: (listener: (url: string) => void) => {
    mockLinks.listeners.add(listener);
    return () => mockLinks.listeners.delete(listener);
  },
  openUrl: jest.fn(),
}));

const mockTaps = new Set<(route: Route) => void>();
jest.mock('../push/onNotificationTapped', () => ({
  onNotificationTapped: (listener: (route: Route) => void) => {
    mockTaps.add(listener);
    return () => mockTaps.delete(listener);
  },
}));

// The app's own screens are not needed here: each test hands in stand-ins.
jest.mock('./registry', () => ({ registry: {}, warmScreens: () => () => undefined }));

jest.mock('../platform/secureStore', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));

// Stand-in screens: each shows its name, its route's parameters and a counter of its own state.
let latest: NavigationApi | null = null;

function fakeScreen(name: string) {
  return function FakeScreen({ route }: ScreenProps) {
    const navigation = useNavigation();
    const [count, setCount] = useState(0);
    useEffect(() => {
      latest = navigation;
    });
    return (
      <View>
        <Text>{`${name} ${JSON.stringify(route.params)}`}</Text>
        <Text>{`count ${count}`}</Text>
        <Text>{navigation.canGoBack ? 'can go back' : 'first route'}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Count" onPress={() => setCount(count + 1)}>
          <Text>Count</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={navigation.goBack}>
          <Text>Back</Text>
        </Pressable>
      </View>
    );
  };
}

const ApplicationsScreen = fakeScreen('Applications');
const fakes: ScreenGroup = {
  Home: fakeScreen('Home'),
  Jobs: fakeScreen('Jobs'),
  Job: fakeScreen('Job'),
  SavedJobs: fakeScreen('SavedJobs'),
  MyApplications: ApplicationsScreen,
  Application: ApplicationsScreen,
  PostJob: fakeScreen('PostJob'),
  Profile: fakeScreen('Profile'),
};

function nav(): NavigationApi {
  if (!latest) throw new Error('no screen has drawn yet');
  return latest;
}

function tabLabels(): string[] {
  return screen.queryAllByRole('tab').map((tab) => tab.props.accessibilityLabel);
}

function pressCount(times = 1) {
  for (let i = 0; i < times; i++) fireEvent.press(screen.getByRole('button', { name: 'Count' }));
}

async function showNavigator() {
  render(<AppNavigator registry={fakes} />);
  await act(async () => {
    await mockLinks.initial;
  });
}

beforeEach(async () => {
  latest = null;
  mockLinks.initial = Promise.resolve(null);
  mockLinks.listeners.clear();
  mockTaps.clear();
  await clearSession();
});

describe('AppNavigator', () => {
  it('starts at Home with the candidate tab set and Home active', async () => {
    await showNavigator();
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(tabLabels()).toEqual(['Home', 'Jobs', 'Saved', 'Applied', 'Profile']);
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Saved', selected: false })).toBeTruthy();
  });

  it('pushes the starting link above Home, without a tab bar, and goes back to Home', async () => {
    mockLinks.initial = Promise.resolve('kestro://job/sample-job');
    await showNavigator();
    expect(screen.getByText('Job {"slug":"sample-job","id":"sample-job"}')).toBeTruthy();
    expect(screen.getByText('can go back')).toBeTruthy();
    expect(tabLabels()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(screen.getByText('first route')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });

  it('opens each route as a screen of its own and shows covered screens again as they were left', async () => {
    await showNavigator();
    pressCount(3);
    const deep = ['Jobs', 'Job', 'SavedJobs', 'Profile', 'Job', 'PostJob'] as const;
    for (const [at, key] of deep.entries()) {
      act(() => (key === 'Job' ? nav().navigate('Job', { slug: `j${at}` }) : nav().navigate(key)));
      // Each route opens afresh, even one of a screen already on the stack.
      expect(screen.getByText('count 0')).toBeTruthy();
      pressCount(at + 1);
    }
    // The covered ones are out of reach of screen readers and presses.
    expect(screen.queryByText(/^Profile /)).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Count' })).toHaveLength(1);

    // Back down the stack: each screen as it was left.
    for (let at = deep.length - 2; at >= 0; at--) {
      act(() => nav().goBack());
      const key = deep[at] as string;
      expect(screen.getByText(key === 'Job' ? `Job {"slug":"j${at}"}` : `${key} {}`)).toBeTruthy();
      expect(screen.getByText(`count ${at + 1}`)).toBeTruthy();
    }
    act(() => nav().goBack());
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(screen.getByText('count 3')).toBeTruthy();
  });

  it('shows the applications screen for Application above MyApplications, keeping it, with the Applied tab', async () => {
    await showNavigator();
    act(() => nav().reset('MyApplications'));
    pressCount();
    expect(tabLabels()).toHaveLength(5);

    act(() => nav().navigate('Application', { id: 'a1' }));
    expect(screen.getByText('Applications {"id":"a1"}')).toBeTruthy();
    // The screen has no Back control of its own: the tab bar is its way on.
    expect(screen.getByRole('tab', { name: 'Applied', selected: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    expect(screen.getByText('Home {}')).toBeTruthy();
  });

  it('resets the stack to the pressed tab, also when that tab is already active', async () => {
    await showNavigator();
    act(() => {
      nav().navigate('Jobs');
      nav().navigate('Job', { slug: 'x' });
    });
    expect(screen.getByText('can go back')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    expect(screen.getByText('SavedJobs {}')).toBeTruthy();
    expect(screen.getByText('first route')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Saved', selected: true })).toBeTruthy();
    expect(nav().current).toEqual({ screen: 'SavedJobs', params: {}, raw: '', fallback: false });

    // A press of the tab in view at its own start changes nothing.
    pressCount();
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    expect(screen.getByText('count 1')).toBeTruthy();

    // A link may bring parameters a tab's own route never has: the tab opens its own start.
    act(() => nav().openRoute({ screen: 'SavedJobs', params: { page: '2' }, raw: '', fallback: false }));
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    expect(screen.getByText('SavedJobs {}')).toBeTruthy();
    expect(screen.getByText('first route')).toBeTruthy();
    expect(screen.getByText('count 0')).toBeTruthy();
  });

  it("turns the tab bar to the session's set on every change, without navigating", async () => {
    await showNavigator();
    pressCount();
    await act(() =>
      saveSession({ token: 't', user: { id: 'u1', email: 'e@example.ae', roles: ['employer_owner'] } }),
    );
    expect(tabLabels()).toEqual(['Home', 'Jobs', 'Post', 'Inbox', 'Profile']);
    expect(screen.getByText('count 1')).toBeTruthy();

    act(() => nav().reset('PostJob'));
    await act(() => clearSession());
    expect(tabLabels()).toEqual(['Home', 'Jobs', 'Saved', 'Applied', 'Profile']);
    expect(screen.getByText('PostJob {}')).toBeTruthy();
    expect(screen.queryAllByRole('tab', { selected: true })).toHaveLength(0);
  });

  it('changes nothing on goBack at Home alone, and goes Home from any other screen standing alone', async () => {
    await showNavigator();
    pressCount();
    act(() => nav().goBack());
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(screen.getByText('count 1')).toBeTruthy();

    act(() => nav().replace('Job', { slug: 'x' }));
    expect(screen.getByText('Job {"slug":"x"}')).toBeTruthy();
    expect(nav().canGoBack).toBe(false);
    expect(tabLabels()).toEqual([]);
    // Its Back control is its way on.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Home', selected: true })).toBeTruthy();
  });

  it('opens a job above a fresh Home when one handler resets and then navigates', async () => {
    await showNavigator();
    act(() => nav().reset('PostJob'));
    act(() => {
      nav().reset('Home');
      nav().navigate('Job', { slug: 'new' });
    });
    expect(screen.getByText('Job {"slug":"new"}')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(screen.getByText('first route')).toBeTruthy();
  });

  it('keeps a covered screen out of session notices and shows it with the session of the moment', async () => {
    const drawn: string[] = [];
    function SessionLine() {
      const email = useSession((s) => s.user?.email ?? 'guest');
      const navigation = useNavigation();
      useEffect(() => {
        latest = navigation;
      });
      drawn.push(email);
      return <Text>{`signed in as ${email}`}</Text>;
    }
    render(<AppNavigator registry={{ ...fakes, Home: SessionLine }} />);
    await act(async () => {
      await mockLinks.initial;
    });
    act(() => nav().navigate('Jobs'));
    drawn.length = 0;
    await act(() => saveSession({ token: 't', user: { id: 'u1', email: 'e@example.ae', roles: [] } }));
    await act(() => saveSession({ token: 't2', user: { id: 'u1', email: 'f@example.ae', roles: [] } }));
    expect(drawn).toEqual([]);

    act(() => nav().goBack());
    expect(screen.getByText('signed in as f@example.ae')).toBeTruthy();
  });

  it('opens arriving links above the stack of the moment, refusing look-alike hosts', async () => {
    await showNavigator();
    act(() => nav().navigate('Jobs'));
    const arrive = (link: string) => act(() => mockLinks.listeners.forEach((listener) => listener(link)));
    arrive('kestro://job/one');
    expect(screen.getByText('Job {"slug":"one","id":"one"}')).toBeTruthy();
    // On the screen the link names, that screen takes the link's parameters.
    arrive('https://www.kestro.ae/app/job/two');
    expect(screen.getByText('Job {"slug":"two","id":"two"}')).toBeTruthy();
    act(() => nav().goBack());
    expect(screen.getByText('Jobs {}')).toBeTruthy();

    arrive('https://evil-kestro.ae/app/job/three');
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(screen.queryByText(/three/)).toBeNull();
    act(() => nav().goBack());
    expect(screen.getByText('Jobs {}')).toBeTruthy();
  });

  it("opens a tapped notification's screen, and Home for a key outside the registry", async () => {
    await showNavigator();
    const tap = (route: Route) => act(() => mockTaps.forEach((listener) => listener(route)));
    tap({ screen: 'Job', params: { slug: 'tapped' }, raw: '', fallback: false });
    expect(screen.getByText('Job {"slug":"tapped","id":"tapped"}')).toBeTruthy();

    for (const key of ['Nowhere', 'toString', 'Checkout']) {
      tap({ screen: key, params: { id: '1' }, raw: '', fallback: false });
      expect(screen.getByText(/^Home /)).toBeTruthy();
      expect(tabLabels()).toHaveLength(5);
    }
  });

  describe('a screen that cannot be shown', () => {
    // Fails while `failing` holds, as a screen whose code did not arrive or that broke.
    let failing: unknown = null;
    function FragileScreen(props: ScreenProps) {
      if (failing) throw failing;
      return fakeScreen('Jobs')(props);
    }

    beforeEach(() => {
      jest.spyOn(console, 'error').mockImplementation(() => undefined);
    });
    afterEach(() => {
      failing = null;
      jest.mocked(console.error).mockRestore();
    });

    it.each([
      [
        'its code could not be fetched',
        new TransportError(new Error('Loading module x.js failed.')),
        'No connection. Check your internet and try again.',
      ],
      [
        'it broke while drawing',
        new TypeError("Cannot read properties of undefined (reading 'slug')"),
        'Unexpected error. Please try again.',
      ],
    ])('takes only its own place when %s, worded, and Retry shows it', async (_, failure, text) => {
      failing = failure;
      render(<AppNavigator registry={{ ...fakes, Jobs: FragileScreen }} />);
      await act(async () => {
        await mockLinks.initial;
      });
      act(() => nav().reset('Jobs'));
      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText(/Cannot read|Loading module/)).toBeNull();
      expect(tabLabels()).toEqual(['Home', 'Jobs', 'Saved', 'Applied', 'Profile']);

      // Another tab works meanwhile, and the failed one is tried afresh when it is shown again.
      fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
      expect(screen.getByText('SavedJobs {}')).toBeTruthy();
      fireEvent.press(screen.getByRole('tab', { name: 'Jobs' }));
      expect(screen.getByText(text)).toBeTruthy();

      failing = null;
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
      expect(screen.getByText('Jobs {}')).toBeTruthy();
      expect(screen.queryByText(text)).toBeNull();
    });
  });

  it('opens deep links and ready-made routes through any NavigationApi, old or new', async () => {
    await showNavigator();
    const first = nav();
    act(() => first.openDeepLink('kestro://jobs?emirate=Dubai'));
    act(() => first.openRoute({ screen: 'Job', params: { slug: 's' }, raw: 'x', fallback: false }));
    expect(nav().current).toEqual({ screen: 'Job', params: { slug: 's' }, raw: '', fallback: false });
    act(() => nav().goBack());
    expect(screen.getByText('Jobs {"emirate":"Dubai"}')).toBeTruthy();
    expect(first.current.screen).toBe('Home');
  });

  it('stops listening for links and taps when it closes', async () => {
    await showNavigator();
    expect(mockLinks.listeners.size).toBe(1);
    expect(mockTaps.size).toBe(1);
    screen.unmount();
    expect(mockLinks.listeners.size).toBe(0);
    expect(mockTaps.size).toBe(0);
  });
});

describe("Android's back button", () => {
  // Pressed as the system sends it: a device event that BackHandler hands to its listeners, which
  // leaves the system's default (the app to the background) when none of them takes it.
  function pressSystemBack() {
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  }
  afterEach(() => jest.restoreAllMocks());

  it('pops the top route while the stack has more than one, and falls through to the system with one', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    await showNavigator();
    act(() => nav().navigate('Jobs'));
    act(() => nav().navigate('Job', { slug: 'x' }));

    pressSystemBack();
    expect(screen.getByText('Jobs {}')).toBeTruthy();
    pressSystemBack();
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(exitApp).not.toHaveBeenCalled();

    pressSystemBack();
    expect(screen.getByText('Home {}')).toBeTruthy();
    expect(exitApp).toHaveBeenCalledTimes(1);

    // A tab's screen alone is the bottom of the stack too.
    fireEvent.press(screen.getByRole('tab', { name: 'Saved' }));
    pressSystemBack();
    expect(screen.getByText('SavedJobs {}')).toBeTruthy();
    expect(exitApp).toHaveBeenCalledTimes(2);
  });

  it('stops answering the button when the navigator closes', async () => {
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    render(<AppNavigator registry={fakes} />).unmount();
    pressSystemBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('useNavigation and useActiveRole', () => {
  it('useNavigation fails outside the navigator', () => {
    function Orphan() {
      useNavigation();
      return null;
    }
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Orphan />)).toThrow('useNavigation must be used within <AppNavigator>');
  });

  it('useActiveRole follows session changes', async () => {
    function RoleLine() {
      return <Text>{`role ${useActiveRole()}`}</Text>;
    }
    render(<RoleLine />);
    expect(screen.getByText('role candidate')).toBeTruthy();
    await act(() => saveSession({ token: 't', user: { id: 'u', email: 'e', roles: ['service_provider'] } }));
    expect(screen.getByText('role service_provider')).toBeTruthy();
  });
});
