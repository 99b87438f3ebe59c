/*
 * Renders the home screen for guests and for people with different roles, and checks which cards
 * appear, where they lead and how the screen follows changes of session, cache, mode and language.
 * The session and the navigation are fakes: setFakeUser changes who is signed in, and presses are
 * read back from the navigate mock. Names and unread counts are written straight into the real
 * query cache under a person's key, with no request made. The cache, the language and the list of
 * recorded delays are shared between tests, so what one test sets can reach the next unless it is
 * reset.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { listenerCount, setFakeUser } from '../../../jest/sessionFake';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { queryClient } from '../../session/queryClient';
import { personKey, recordKeys } from '../../session/queryKeys';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { HomeScreen } from './HomeScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
// Home's later parts are tested on their own.
jest.mock('../jobs/HomeJobFeed', () => ({ HomeJobFeed: () => null }));
jest.mock('../../session/sessionStore', () => jest.requireActual('../../../jest/sessionFake'));
// An empty device store: nothing is read back from it, and writes are dropped.
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

// Records the delay every fade-in was given, by the first text it wraps.
const mockDelays: number[] = [];
jest.mock('../../ui/FadeInUp', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  return {
    // Adds an entry each time it renders, not only when it mounts, so a test that counts delays
    // empties the list just before the step it measures.
    FadeInUp: ({ delay = 0, children }: { delay?: number; children?: unknown }) => {
      mockDelays.push(delay);
      return React.createElement(View, { testID: `fade-${delay}` }, children);
    },
  };
});

const route = routeOf('Home');
/**
 * Gives null when there is no such button, so the same helper serves to check that a card is
 * absent; presses add "!" where the card must exist.
 */
const card = (name: string) => screen.queryByRole('button', { name });
const toServices = () => fireEvent.press(screen.getByRole('tab', { name: 'Find Services' }));

beforeEach(() => {
  jest.clearAllMocks();
  // Emptied in place, because the mock factory holds on to this very array.
  mockDelays.length = 0;
  setFakeUser(null);
});

describe('HomeScreen', () => {
  it('greets the person by name and shows the unread count on the notifications card, once they are held', async () => {
    setFakeUser({ id: 'u1', email: 'amira@x.ae', roles: ['candidate'] });
    render(<HomeScreen route={route} />);
    // Until the name is held, no greeting; no count, no badge.
    expect(screen.getByText('amira@x.ae')).toBeTruthy();
    expect(screen.queryByText(/^Hello/)).toBeNull();
    expect(card('Notifications')).toBeTruthy();
    await act(async () => {
      // Written after the first render, so the greeting and the badge appear only if the mounted
      // screen reacts to the cache.
      queryClient.setQueryData(personKey('u1', recordKeys.profile()), {
        id: 'u1',
        email: 'amira@x.ae',
        fullName: 'Amira Haddad',
      });
      queryClient.setQueryData(personKey('u1', recordKeys.unreadNotifications()), 3);
    });
    expect(screen.getByText('Hello, Amira Haddad')).toBeTruthy();
    expect(screen.getByText('3 new')).toBeTruthy();
    fireEvent.press(card('Notifications, 3 new')!);
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Notifications');
    // A count of zero is held but draws no badge, the same as no count at all.
    await act(async () => queryClient.setQueryData(personKey('u1', recordKeys.unreadNotifications()), 0));
    expect(screen.queryByText('3 new')).toBeNull();
  });

  it('shows the next person nothing held for the one before', () => {
    // A count of 3 is held for u1 before u2 signs in. The screen reads under the key of the person
    // now signed in, so u1's count must not show.
    queryClient.setQueryData(personKey('u1', recordKeys.unreadNotifications()), 3);
    setFakeUser({ id: 'u2', email: 'next@x.ae', roles: [] });
    render(<HomeScreen route={route} />);
    expect(screen.queryByText('3 new')).toBeNull();
    expect(screen.getByText('next@x.ae')).toBeTruthy();
  });

  // A guest gets one entry per mode plus the sign-in card; saved jobs and quotation requests need
  // an account.
  it('shows a guest the search card and the sign-in card in both modes', () => {
    render(<HomeScreen route={route} />);
    expect(screen.getByText('UAE jobs & services marketplace')).toBeTruthy();
    expect(card('Search jobs')).toBeTruthy();
    expect(card('Saved jobs')).toBeNull();
    fireEvent.press(card('Sign in or create an account')!);
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Login');

    toServices();
    expect(card('Browse services')).toBeTruthy();
    expect(card('Search jobs')).toBeNull();
    expect(card('Request a quotation')).toBeNull();
    expect(card('Sign in or create an account')).toBeTruthy();
  });

  it('leads a user holding employer and provider roles to every area', () => {
    // The two roles open different cards: the employer role brings "Post a job" on the jobs side,
    // and the provider role brings "Open requests" on the services side.
    setFakeUser({ id: 'u', email: 'boss@x.ae', roles: ['employer_owner', 'service_provider'] });
    render(<HomeScreen route={route} />);
    expect(screen.getByText('boss@x.ae')).toBeTruthy();
    const jobsTargets: [string, string][] = [
      ['Search jobs', 'Jobs'],
      ['Saved jobs', 'SavedJobs'],
      ['My applications', 'MyApplications'],
      ['Post a job', 'PostJob'],
      ['Messages', 'Messages'],
    ];
    // Checking the last call after each press ties every card to its own target, where a check of
    // all calls could hide two swapped ones.
    for (const [name, target] of jobsTargets) {
      fireEvent.press(card(name)!);
      expect(mockNavigation.navigate).toHaveBeenLastCalledWith(target);
    }
    toServices();
    for (const [name, target] of [
      ['Browse services', 'Services'],
      ['Request a quotation', 'RequestQuotation'],
      ['Open requests', 'MyQuotations'],
    ]) {
      fireEvent.press(card(name)!);
      expect(mockNavigation.navigate).toHaveBeenLastCalledWith(target);
    }
  });

  it('gives each entry the stagger delay of its position', () => {
    setFakeUser({ id: 'u', email: 'p@x.ae', roles: ['service_provider'] });
    render(<HomeScreen route={route} />);
    // Each position adds 45, so a provider's two entries on the jobs side get 0 and 45, and the
    // three on the services side get 0, 45 and 90.
    expect(mockDelays).toEqual([0, 45]);
    mockDelays.length = 0;
    toServices();
    expect(mockDelays).toEqual([0, 45, 90]);
  });

  it('follows session changes while shown and stops listening when closed', () => {
    // The app's cache follows the session from its first load, whatever screen is drawn.
    const before = listenerCount();
    render(<HomeScreen route={route} />);
    // Compared with the count before rendering, since other listeners may already be there. The
    // screen must add exactly one and take it away again on unmount, or closed screens would go on
    // reacting.
    expect(listenerCount()).toBe(before + 1);
    act(() => setFakeUser({ id: 'u', email: 'new@x.ae', roles: [] }));
    expect(screen.getByText('new@x.ae')).toBeTruthy();
    expect(card('Saved jobs')).toBeTruthy();
    expect(card('Messages')).toBeTruthy();
    expect(card('Sign in or create an account')).toBeNull();
    screen.unmount();
    expect(listenerCount()).toBe(before);
  });

  it('the mode switch reports which side is selected', () => {
    render(<HomeScreen route={route} />);
    const selected = (name: string) => screen.getByRole('tab', { name }).props.accessibilityState?.selected;
    expect([selected('Find Work'), selected('Find Services')]).toEqual([true, false]);
    toServices();
    expect([selected('Find Work'), selected('Find Services')]).toEqual([false, true]);
    expect(screen.getByRole('tab', { name: 'Find Services', selected: true })).toBeTruthy();
  });

  it('replays the fade-ins on a mode switch and ignores a press on the selected segment', () => {
    render(<HomeScreen route={route} />);
    mockDelays.length = 0;
    fireEvent.press(screen.getByRole('tab', { name: 'Find Work' }));
    // Pressing the side already selected must not render the entries again, so no delay is
    // recorded.
    expect(mockDelays).toEqual([]);
    toServices();
    fireEvent.press(screen.getByRole('tab', { name: 'Find Work' }));
    // A guest has a single entry on each side, so two switches record one delay of 0 each.
    expect(mockDelays).toEqual([0, 0]);
  });

  it('draws each mode with its entries and later parts told apart by React', () => {
    // React reports duplicate keys through console.error, so the spy collects those messages and
    // keeps them out of the test output.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      render(<HomeScreen route={route} />);
      toServices();
      fireEvent.press(screen.getByRole('tab', { name: 'Find Work' }));
      // Looks only for the duplicate-key warning, so other console errors do not fail this test.
      const clashes = errors.mock.calls.filter((call) => String(call[0]).includes('same key'));
      expect(clashes).toEqual([]);
    } finally {
      // Restored even when an expectation throws, or the console would stay silent for later
      // tests.
      errors.mockRestore();
    }
  });
});

describe('HomeScreen in Arabic', () => {
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  // The language lives outside the screen and outlasts a test, so it is set back to English for
  // whatever runs next.
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it('speaks Arabic on both sides and isolates the signed-in e-mail', () => {
    render(<HomeScreen route={route} />);
    expect(screen.getByText('منصة الوظائف والخدمات في الإمارات')).toBeTruthy();
    fireEvent.press(card('سجّل الدخول أو أنشئ حسابًا')!);
    expect(mockNavigation.navigate).toHaveBeenLastCalledWith('Login');

    act(() => setFakeUser({ id: 'u', email: 'boss@x.ae', roles: ['employer_owner'] }));
    // The two invisible characters open and close a Unicode isolate, which keeps the left-to-right
    // address in one piece inside right-to-left text.
    expect(screen.getByText('\u2068boss@x.ae\u2069')).toBeTruthy();
    for (const [name, target] of [
      ['ابحث عن وظائف', 'Jobs'],
      ['الوظائف المحفوظة', 'SavedJobs'],
      ['انشر وظيفة', 'PostJob'],
      ['الرسائل', 'Messages'],
    ]) {
      fireEvent.press(card(name)!);
      expect(mockNavigation.navigate).toHaveBeenLastCalledWith(target);
    }
    fireEvent.press(screen.getByRole('tab', { name: 'ابحث عن خدمات' }));
    expect(screen.getByRole('tab', { name: 'ابحث عن خدمات', selected: true })).toBeTruthy();
    expect(card('تصفّح الخدمات')).toBeTruthy();
  });

  it('turns back to English in place when the language changes while shown', async () => {
    render(<HomeScreen route={route} />);
    // There is no second render call: the screen already mounted has to redraw its own texts.
    await act(() => setLanguageChoice('en'));
    expect(card('Search jobs')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Find Work', selected: true })).toBeTruthy();
  });
});
