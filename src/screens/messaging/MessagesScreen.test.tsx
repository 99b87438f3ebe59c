/*
 * Renders MessagesScreen on a faked API, navigation and session, then checks what it shows and
 * where a press leads. Before each test the session is signed in and the service answers with
 * three conversations; a test that needs a guest, an empty list or a failure overrides that before
 * it renders. The first suite runs in English, while the second switches the shared language store
 * to Arabic and back around each test. One of the three conversations is complete and two have
 * gaps, so the fallback texts are checked beside the real ones.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { api } from '../../session/api';
import type { Conversation } from '../../session/records';
import { getSession } from '../../session/sessionStore';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { font } from '../../ui/theme';
import { MessagesScreen } from './MessagesScreen';

// Jest lifts these mock calls above the imports, so the factory loads the fake itself instead of
// using an imported name. The screen and this file then share one fake, and presses in the screen
// show up on mockNavigation.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({ api: { listConversations: jest.fn() } }));
// Screens read the session through its hook, which listens to the store.
jest.mock('../../session/sessionStore', () => ({
  getSession: jest.fn(() => ({ token: null, refreshToken: null, user: null })),
  // Nothing is ever announced to subscribers, so a test has to set its session before it renders.
  subscribe: () => () => {},
}));
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));

const listConversations = jest.mocked(api.listConversations);
const session = jest.mocked(getSession);
const route = routeOf('Messages');
const me = { id: 'u1', email: 'me@kestro.ae' };

/**
 * The only conversation with a subject, a last message and unread messages. Its time is counted
 * back from the clock at load, so the expected "3 minutes ago" does not depend on the day of the
 * run.
 */
const withOther: Conversation = {
  id: 'c1',
  participants: [me, { id: 'u2', email: 'hr@acme.ae', displayName: 'Layla Nasser', company: 'Acme' }],
  subject: { kind: 'application', id: 'a1', title: 'Accountant', subtitle: 'Acme' },
  lastMessage: { body: 'See you at 10', createdAt: new Date(Date.now() - 3 * 60 * 1000).toISOString() },
  unreadCount: 2,
};
/**
 * No other participant, subject, last message or unread count: each of these has to be tolerated
 * as absent.
 */
const onlyMe: Conversation = { id: 'c2', participants: [me] };
// A service that sends no name: the address is still never shown in its place.
const noName: Conversation = {
  id: 'c3',
  participants: [me, { id: 'u3', email: 'owner@x.ae' }],
  unreadCount: 0,
};

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing the mocks forgets their calls but keeps their return values, so without this line the
  // guest session of one test would leak into the next.
  session.mockReturnValue({ token: 't', refreshToken: null, user: me });
  listConversations.mockResolvedValue({ items: [withOther, onlyMe, noName] });
});

describe('MessagesScreen', () => {
  it('titles each card by the other person and the subject, marks the unread in bold, and opens it', async () => {
    render(<MessagesScreen route={route} />);
    expect(screen.getByText('Loading conversations…')).toBeTruthy();
    const name = await screen.findByText('Layla Nasser');
    expect(StyleSheet.flatten(name.props.style).fontWeight).toBe(font.bold);
    expect(screen.getByText('Accountant · Acme')).toBeTruthy();
    expect(screen.getByText('See you at 10')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
    expect(screen.getByText('3 minutes ago')).toBeTruthy();
    expect(screen.queryByText(/@/)).toBeNull();
    const others = screen.getAllByText('A member');
    expect(others).toHaveLength(2);
    expect(StyleSheet.flatten(others[0].props.style).fontWeight).not.toBe(font.bold);
    expect(screen.getAllByText('No messages yet')).toHaveLength(2);

    // Announced with the other person, the subject, the unread count and the last message.
    const row = screen.getByLabelText('Layla Nasser, Accountant · Acme, 2 unread, See you at 10');
    expect(row.props.accessibilityRole).toBe('button');
    // Parts with nothing to say drop out of the label: no subject, and no "0 unread" for a count
    // of zero or none.
    expect(screen.getAllByLabelText('A member, No messages yet')).toHaveLength(2);
    fireEvent.press(row);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Conversation', { id: 'c1' });
  });

  it('shows the empty state without a button', async () => {
    listConversations.mockResolvedValueOnce(asAnswer([]));
    render(<MessagesScreen route={route} />);
    expect(await screen.findByText('No conversations yet')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('asks a guest to sign in', async () => {
    // Holds for every read of the session; a once-only value would hand later reads the signed-in
    // user again.
    session.mockReturnValue({ token: null, refreshToken: null, user: null });
    render(<MessagesScreen route={route} />);
    expect(screen.getByText('Sign in to message')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
    // The guest's request still runs; its answer changes nothing.
    await act(async () => undefined);
    expect(screen.queryByText('Layla Nasser')).toBeNull();
    expect(listConversations).not.toHaveBeenCalled();
  });

  it('offers Retry after a failed load', async () => {
    // Only the first request fails, so the one made by Retry gets the default list.
    listConversations.mockRejectedValueOnce(new Error('Network request failed'));
    render(<MessagesScreen route={route} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Layla Nasser')).toBeTruthy();
  });
});

describe('MessagesScreen in Arabic', () => {
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  // Runs after a failed test too, so Arabic never stays on for whatever follows.
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it('speaks Arabic and keeps names and messages in their own direction', async () => {
    render(<MessagesScreen route={route} />);
    expect(screen.getByText('جارٍ تحميل المحادثات…')).toBeTruthy();
    // U+2068 and U+2069 isolate the text between them, so a Latin name keeps its own order within
    // a right-to-left line.
    expect(await screen.findByText('\u2068Layla Nasser\u2069')).toHaveProp('lang', 'en');
    expect(screen.getByText('\u2068See you at 10\u2069')).toHaveProp('lang', 'en');
    expect(screen.getByText('منذ 3 دقائق')).toBeTruthy();
    expect(screen.getAllByText('أحد الأعضاء')).toHaveLength(2);
    // The fallback name is the app's own Arabic, not text from the service, so it carries no
    // language mark.
    for (const ownWords of screen.getAllByText('أحد الأعضاء')) expect(ownWords).not.toHaveProp('lang');
    expect(screen.getAllByText('لا توجد رسائل بعد')).toHaveLength(2);
    // Title and subtitle are isolated one by one, which leaves the dot between them to the Arabic
    // layout. The count of 2 is spoken with the Arabic dual, without a digit.
    fireEvent.press(
      screen.getByLabelText(
        '\u2068Layla Nasser\u2069، \u2068Accountant\u2069 · \u2068Acme\u2069، رسالتان غير مقروءتين، \u2068See you at 10\u2069',
      ),
    );
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Conversation', { id: 'c1' });
  });

  it('asks a guest to sign in in Arabic', async () => {
    session.mockReturnValue({ token: null, refreshToken: null, user: null });
    render(<MessagesScreen route={route} />);
    await act(async () => undefined);
    expect(screen.getByText('سجّل الدخول للمراسلة')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'تسجيل الدخول' })).toBeTruthy();
  });
});
