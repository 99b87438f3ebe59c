/*
 * Checks the conversation list as a person meets it: loading text, cards, empty state, guest
 * prompt and retry, first in English and then in Arabic. The API call and the session are mocks
 * that each test sets before it renders, while the navigation fake records where a press leads.
 * Shared defaults give a signed-in user and three conversations, and a test overrides just the
 * part it is about. The language is real shared state, so the Arabic group switches it on and puts
 * it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { api } from '../../session/api';
import type { Conversation } from '../../session/records';
import { getSession } from '../../session/sessionStore';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { MessagesScreen } from './MessagesScreen';

// The fake is loaded inside the factory because jest lifts mock calls above the imports, where an
// imported name would not be ready yet.
jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({ api: { listConversations: jest.fn() } }));
// Screens read the session through its hook, which listens to the store.
jest.mock('../../session/sessionStore', () => ({ getSession: jest.fn(), subscribe: () => () => {} }));
// Storage reads find nothing and writes keep nothing, so no stored choice passes from one test to
// another.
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
 * The time is taken when the file loads, three minutes back, so the card reads "3 minutes ago" as
 * long as the tests run right after.
 */
const withOther: Conversation = {
  id: 'c1',
  participants: [me, { id: 'u2', email: 'hr@acme.ae' }],
  lastMessage: { body: 'See you at 10', createdAt: new Date(Date.now() - 3 * 60 * 1000).toISOString() },
};
/**
 * With no one but the user and no last message, both the title and the preview fall back to the
 * app's own words.
 */
const onlyMe: Conversation = { id: 'c2', participants: [me] };
/**
 * An empty e-mail counts as no e-mail, so this card is titled like the one above although another
 * participant exists.
 */
const noEmail: Conversation = { id: 'c3', participants: [me, { id: 'u3', email: '' }] };

beforeEach(() => {
  // Clearing forgets recorded calls but keeps return values, so the session and the answer are set
  // again below; otherwise a guest session would leak into the next test.
  jest.clearAllMocks();
  session.mockReturnValue({ token: 't', refreshToken: null, user: me });
  listConversations.mockResolvedValue({ items: [withOther, onlyMe, noEmail] });
});

describe('MessagesScreen', () => {
  it('titles each card by the other participant and opens it', async () => {
    render(<MessagesScreen route={route} />);
    expect(screen.getByText('Loading conversations…')).toBeTruthy();
    expect(await screen.findByText('hr@acme.ae')).toBeTruthy();
    expect(screen.getByText('See you at 10')).toBeTruthy();
    expect(screen.getByText('3 minutes ago')).toBeTruthy();
    // Two cards share the fallback title: the one with no other participant and the one whose
    // other participant has an empty e-mail.
    expect(screen.getAllByText('Conversation')).toHaveLength(2);
    expect(screen.getAllByText('No messages yet')).toHaveLength(2);
    // The time line is drawn just for a conversation with a last message, which one of the three
    // has.
    expect(screen.getAllByText(/ ago$/)).toHaveLength(1);

    // Announced with the other person and the last message.
    const row = screen.getByLabelText('hr@acme.ae, See you at 10');
    expect(row.props.accessibilityRole).toBe('button');
    expect(screen.getAllByLabelText('Conversation, No messages yet')).toHaveLength(2);
    fireEvent.press(row);
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Conversation', { id: 'c1' });
  });

  it('shows the empty state without a button', async () => {
    // A bare array has no `items` property, so the screen treats this answer as an empty list
    // instead of failing on it.
    listConversations.mockResolvedValueOnce(asAnswer([]));
    render(<MessagesScreen route={route} />);
    expect(await screen.findByText('No conversations yet')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('asks a guest to sign in', async () => {
    session.mockReturnValue({ token: null, refreshToken: null, user: null });
    render(<MessagesScreen route={route} />);
    expect(screen.getByText('Sign in to message')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(mockNavigation.navigate).toHaveBeenCalledWith('Login');
    // The guest's request still runs; its answer changes nothing.
    await act(async () => undefined);
    expect(screen.queryByText('hr@acme.ae')).toBeNull();
  });

  it('offers Retry after a failed load', async () => {
    // Just the first call rejects; the press on Retry gets the default answer set in `beforeEach`.
    listConversations.mockRejectedValueOnce(new Error('Network request failed'));
    render(<MessagesScreen route={route} />);
    fireEvent.press(await screen.findByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('hr@acme.ae')).toBeTruthy();
  });
});

describe('MessagesScreen in Arabic', () => {
  beforeEach(async () => {
    await act(() => setLanguageChoice('ar'));
  });
  // The language choice outlives a test and clearing the mocks does not touch it, so it has to be
  // set back by hand.
  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it('speaks Arabic and keeps e-mails and messages in their own direction', async () => {
    render(<MessagesScreen route={route} />);
    expect(screen.getByText('جارٍ تحميل المحادثات…')).toBeTruthy();
    // U+2068 and U+2069 open and close a directional isolate, which keeps left-to-right text from
    // being reordered within the Arabic line.
    expect(await screen.findByText('\u2068hr@acme.ae\u2069')).toBeTruthy();
    expect(screen.getByText('\u2068See you at 10\u2069')).toBeTruthy();
    expect(screen.getByText('منذ 3 دقائق')).toBeTruthy();
    expect(screen.getAllByText('محادثة')).toHaveLength(2);
    expect(screen.getAllByText('لا توجد رسائل بعد')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('\u2068hr@acme.ae\u2069، \u2068See you at 10\u2069'));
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
