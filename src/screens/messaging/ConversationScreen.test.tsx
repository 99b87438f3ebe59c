import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { deferred } from '../../../jest/deferred';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { TransportError } from '../../platform/httpFailure';

import { api } from '../../session/api';
import { ApiError } from '../../session/client';
import type { Message } from '../../session/records';
import { pushArrived } from '../../session/pushArrivals';
import { getSession } from '../../session/sessionStore';
import { setLanguageChoice } from '../../ui/i18n/languageStore';
import { colors } from '../../ui/theme';
import { ConversationScreen } from './ConversationScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({
  api: {
    listMessages: jest.fn(),
    sendMessage: jest.fn(),
    getConversation: jest.fn(),
    newerMessages: jest.fn(),
    markConversationRead: jest.fn(),
  },
}));
// Screens read the session through its hook, which listens to the store.
jest.mock('../../session/sessionStore', () => ({
  getSession: jest.fn(() => ({ token: null, refreshToken: null, user: null })),
  subscribe: () => () => {},
}));
jest.mock('../../platform/secureStore', () => ({
  getItem: async () => null,
  getItemNow: () => undefined,
  setItem: async () => undefined,
}));
const mockMotion = { reduced: false };
jest.mock('../../platform/reducedMotion', () => ({
  prefersReducedMotion: () => mockMotion.reduced,
  onReducedMotionChange: () => () => {},
}));

const listMessages = jest.mocked(api.listMessages);
const sendMessage = jest.mocked(api.sendMessage);
const getConversation = jest.mocked(api.getConversation);
const newerMessages = jest.mocked(api.newerMessages);
const markRead = jest.mocked(api.markConversationRead);
const conversation = {
  id: 'c1',
  participants: [
    { id: 'u1', email: 'me@kestro.ae', displayName: 'Sara Khan' },
    { id: 'u2', email: 'hr@gulfledger.ae', displayName: 'Layla Nasser', company: 'Gulf Ledger' },
  ],
  subject: { kind: 'application', id: 'a1', title: 'Accountant', subtitle: 'Gulf Ledger' },
};
const session = jest.mocked(getSession);
const routeFor = (id?: string) => routeOf('Conversation', { id });

const mine: Message = { id: 'm1', body: 'Hello there', senderId: 'u1', createdAt: '2025-03-04T08:05:00Z' };
const theirs: Message = {
  id: 'm2',
  body: 'Hi! How can I help?',
  senderId: 'u2',
  createdAt: '2025-03-04T08:06:00Z',
};

const composer = () => screen.getByLabelText('Message');
const sendButton = () => screen.getByRole('button', { name: 'Send' });
const bubbleColor = (text: string) => {
  // The body's text colour tells own bubbles from the other party's.
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
};

type ReactTestInstance = ReturnType<typeof screen.getByRole>;

// The innermost part of the screen holding both nodes.
function nearestSharedParent(a: ReactTestInstance, b: ReactTestInstance): ReactTestInstance {
  const above = (node: ReactTestInstance) => {
    const chain: ReactTestInstance[] = [];
    for (let at: ReactTestInstance | null = node; at; at = at.parent) chain.push(at);
    return chain;
  };
  const ofB = new Set(above(b));
  const shared = above(a).find((node) => ofB.has(node));
  if (!shared) throw new Error('The nodes share no parent');
  return shared;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockMotion.reduced = false;
  session.mockReturnValue({ token: 't', refreshToken: null, user: { id: 'u1', email: 'me@kestro.ae' } });
  listMessages.mockResolvedValue({ items: [mine, theirs] });
  getConversation.mockResolvedValue(conversation);
  newerMessages.mockResolvedValue({ items: [] });
  markRead.mockResolvedValue(undefined);
});

describe('ConversationScreen', () => {
  it("loads the messages under the other person's name and the subject, and marks them read", async () => {
    render(<ConversationScreen route={routeFor('c1')} />);
    expect(screen.getByText('Loading messages…')).toBeTruthy();
    expect(await screen.findByText('Hello there')).toBeTruthy();
    expect(listMessages).toHaveBeenCalledWith('c1', null, expect.anything());
    expect(bubbleColor('Hello there')).toBe(colors.ink);
    expect(bubbleColor('Hi! How can I help?')).toBe(colors.textPrimary);
    expect(await screen.findByText('Layla Nasser')).toBeTruthy();
    expect(screen.getByText('Accountant · Gulf Ledger')).toBeTruthy();
    expect(screen.queryByText(/@/)).toBeNull();
    await waitFor(() => expect(markRead).toHaveBeenCalledWith('c1', 'm2'));
    expect(composer().props.autoFocus).toBe(true);
  });

  it('stops the composer at the message limit and counts the characters near it', async () => {
    render(<ConversationScreen route={routeFor('c1')} />);
    await screen.findByText('Hello there');
    expect(composer().props.maxLength).toBe(4000);
    fireEvent.changeText(composer(), 'a'.repeat(3199));
    expect(screen.queryByText(/\/ 4000$/)).toBeNull();
    fireEvent.changeText(composer(), 'a'.repeat(3200));
    expect(screen.getByText('3200 / 4000')).toBeTruthy();
    expect(screen.getByLabelText('3200 of 4000 characters')).toBeTruthy();
    fireEvent.changeText(composer(), 'a'.repeat(4000));
    expect(screen.getByText('4000 / 4000')).toBeTruthy();
  });

  it('keeps Send disabled for blanks and sends the trimmed text, appending it last', async () => {
    const reply: Message = {
      id: 'm3',
      body: 'Tomorrow works',
      senderId: 'u1',
      createdAt: '2025-03-04T08:07:00Z',
    };
    sendMessage.mockResolvedValue(reply);
    render(<ConversationScreen route={routeFor('c1')} />);
    await screen.findByText('Hello there');
    expect(sendButton()).toBeDisabled();
    fireEvent.changeText(composer(), '   ');
    expect(sendButton()).toBeDisabled();

    fireEvent.changeText(composer(), '  Tomorrow works ');
    fireEvent.press(sendButton());
    expect(screen.getByRole('button', { name: 'Send' })).toHaveTextContent('…');
    await screen.findByText('Tomorrow works');
    expect(sendMessage).toHaveBeenCalledWith('c1', 'Tomorrow works');
    expect(composer().props.value).toBe('');
    // Newest first, as the inverted list draws it from the bottom up.
    const bodies = screen
      .getAllByText(/Hello there|How can I help|Tomorrow works/)
      .map((n) => n.props.children);
    expect(bodies[0]).toBe('Tomorrow works');
  });

  it.each([
    [
      'a refusal',
      new ApiError(503, 'Messaging is down for maintenance.', {
        message: 'Messaging is down for maintenance.',
      }),
      'Messaging is down for maintenance.',
    ],
    [
      'a lost connection',
      new TransportError(new TypeError('Network request failed')),
      'No connection. Check your internet and try again.',
    ],
  ])(
    'keeps the thread and the text after %s of a send, tells it beside the composer, and shows a later send',
    async (_case, failure, told) => {
      sendMessage.mockRejectedValueOnce(failure);
      render(<ConversationScreen route={routeFor('c1')} />);
      await screen.findByText('Hello there');
      fireEvent.changeText(composer(), 'Are you free?');
      fireEvent.press(sendButton());

      const alert = await screen.findByRole('alert');
      expect(alert).toHaveTextContent(told);
      expect(composer().props.value).toBe('Are you free?');
      expect(screen.getByText('Hello there')).toBeTruthy();
      expect(screen.getByText('Hi! How can I help?')).toBeTruthy();
      expect(screen.queryByText('Something went wrong')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      // The line sits in the composer's bar, not over the thread.
      const bar = nearestSharedParent(alert, composer());
      expect(within(bar).queryByText('Hello there')).toBeNull();
      expect(within(bar).getByRole('button', { name: 'Send' })).toBeTruthy();

      sendMessage.mockResolvedValueOnce({
        id: 'm4',
        body: 'Are you free?',
        senderId: 'u1',
        createdAt: '2025-03-04T08:08:00Z',
      });
      fireEvent.press(sendButton());
      expect(await screen.findByText('Are you free?')).toBeTruthy();
      expect(sendMessage).toHaveBeenLastCalledWith('c1', 'Are you free?');
      expect(composer().props.value).toBe('');
      expect(screen.queryByRole('alert')).toBeNull();
      const bodies = screen
        .getAllByText(/Hello there|How can I help|Are you free/)
        .map((n) => n.props.children);
      expect(bodies).toEqual(['Are you free?', 'Hi! How can I help?', 'Hello there']);
      expect(listMessages).toHaveBeenCalledTimes(1);
    },
  );

  it('tells a send that fails again anew, and forgets it in another conversation', async () => {
    sendMessage.mockRejectedValue(new ApiError(503, 'Try later.', { message: 'Try later.' }));
    const { rerender } = render(<ConversationScreen route={routeFor('c1')} />);
    await screen.findByText('Hello there');
    fireEvent.changeText(composer(), 'Ping');
    fireEvent.press(sendButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Try later.');
    fireEvent.press(sendButton());
    // Taken away while the new send runs, told again when it fails.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(await screen.findByRole('alert')).toHaveTextContent('Try later.');
    expect(sendMessage).toHaveBeenCalledTimes(2);

    listMessages.mockResolvedValueOnce({ items: [theirs] });
    rerender(<ConversationScreen route={routeFor('c2')} />);
    expect(await screen.findByText('Hi! How can I help?')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(composer().props.value).toBe('Ping');
  });

  it('shows a failed load in place of the thread, with Retry that loads it', async () => {
    listMessages.mockRejectedValueOnce(new ApiError(500, 'Messages are unavailable.', null));
    render(<ConversationScreen route={routeFor('c1')} />);
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Messages are unavailable.')).toBeTruthy();
    expect(screen.queryByText('Hello there')).toBeNull();
    // The composer stays, with what is typed.
    fireEvent.changeText(composer(), 'draft');
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Hello there')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(composer().props.value).toBe('draft');
  });

  it.each([
    ['an empty answer', undefined],
    ['a null answer', null],
    ['a plain text answer', 'Created'],
  ])('survives a send whose answer carries no message: %s', async (_, answer) => {
    sendMessage.mockResolvedValueOnce(asAnswer(answer));
    listMessages.mockResolvedValueOnce(asAnswer({ items: [mine, null, theirs] }));
    render(<ConversationScreen route={routeFor('c1')} />);
    await screen.findByText('Hi! How can I help?');
    fireEvent.changeText(composer(), 'On my way');
    fireEvent.press(sendButton());
    // The service took the message: the composer empties and the list stays as it was.
    await waitFor(() => expect(composer().props.value).toBe(''));
    expect(screen.getByText('Hello there')).toBeTruthy();
    expect(screen.getByText('Hi! How can I help?')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
  });

  it('shows the prompt for an empty conversation and requests an empty id as it is', async () => {
    listMessages.mockResolvedValueOnce(asAnswer({}));
    render(<ConversationScreen route={routeFor(undefined)} />);
    expect(await screen.findByText('Say hello to start the conversation.')).toBeTruthy();
    expect(listMessages).toHaveBeenCalledWith('', null, expect.anything());
  });

  it('loads another conversation in place, keeps the composer text and ignores the older answer', async () => {
    const slow = deferred<{ items: Message[] }>();
    listMessages.mockReturnValueOnce(slow.promise);
    const { rerender } = render(<ConversationScreen route={routeFor('c1')} />);
    fireEvent.changeText(composer(), 'draft');
    listMessages.mockResolvedValueOnce({ items: [theirs] });
    rerender(<ConversationScreen route={routeFor('c2')} />);
    expect(await screen.findByText('Hi! How can I help?')).toBeTruthy();
    expect(listMessages).toHaveBeenLastCalledWith('c2', null, expect.anything());

    await act(async () => slow.resolve({ items: [mine] }));
    expect(screen.queryByText('Hello there')).toBeNull();
    expect(composer().props.value).toBe('draft');
  });

  it('grows the composer with its text up to 120 and no further', async () => {
    render(<ConversationScreen route={routeFor('c1')} />);
    await screen.findByText('Hello there');
    const height = () => StyleSheet.flatten(composer().props.style).height;
    fireEvent(composer(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 20 } } });
    const oneLine = height();
    fireEvent(composer(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 90 } } });
    expect(height()).toBe(90);
    expect(oneLine).toBeLessThan(90);
    fireEvent(composer(), 'contentSizeChange', { nativeEvent: { contentSize: { width: 200, height: 400 } } });
    expect(height()).toBe(120);
  });

  it('goes back from its own header', async () => {
    render(<ConversationScreen route={routeFor('c1')} />);
    await screen.findByText('Hello there');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });
});

describe('ConversationScreen as messages come and go', () => {
  const list = () => screen.UNSAFE_getByType(FlatList);
  const scrolledTo = (offset: number) =>
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 600 },
      },
    });
  const reply: Message = {
    id: 'm3',
    body: 'Can you start Sunday?',
    senderId: 'u2',
    createdAt: '2025-03-04T08:09:00Z',
  };

  it('draws from the bottom up, newest first, and asks for the older page as the person scrolls up', async () => {
    listMessages.mockResolvedValueOnce({ items: [mine, theirs], nextCursor: 'older' });
    listMessages.mockResolvedValueOnce({
      items: [{ ...mine, id: 'm0', body: 'First of all', createdAt: '2025-03-04T08:00:00Z' }],
    });
    render(<ConversationScreen route={routeFor('c1')} />);
    await screen.findByText('Hello there');
    expect(list().props.inverted).toBe(true);
    expect(list().props.data.map((m: Message) => m.id)).toEqual(['m2', 'm1']);
    await act(async () => list().props.onEndReached());
    expect(await screen.findByText('First of all')).toBeTruthy();
    expect(listMessages).toHaveBeenLastCalledWith('c1', 'older', expect.anything());
    expect(list().props.data.map((m: Message) => m.id)).toEqual(['m2', 'm1', 'm0']);
  });

  it('shows a reply within seconds, asking after the newest message held', async () => {
    newerMessages.mockResolvedValueOnce({ items: [] }).mockResolvedValue({ items: [reply] });
    render(<ConversationScreen route={routeFor('c1')} />);
    await screen.findByText('Hello there');
    expect(await screen.findByText('Can you start Sunday?', {}, { timeout: 4000 })).toBeTruthy();
    expect(newerMessages).toHaveBeenCalledWith('c1', 'm2', expect.anything());
    expect(list().props.data[0].id).toBe('m3');
    // Nothing waits behind a control for someone reading the end.
    expect(screen.queryByRole('button', { name: 'New messages' })).toBeNull();
    await waitFor(() => expect(markRead).toHaveBeenLastCalledWith('c1', 'm3'));
  });

  it('asks at once when a notification arrives, whatever the wait', async () => {
    render(<ConversationScreen route={routeFor('c1')} />);
    await screen.findByText('Hello there');
    await waitFor(() => expect(newerMessages).toHaveBeenCalledTimes(1));
    newerMessages.mockResolvedValue({ items: [reply] });
    act(() => pushArrived());
    expect(await screen.findByText('Can you start Sunday?', {}, { timeout: 500 })).toBeTruthy();
  });

  it('offers "New messages" to someone reading older ones, and takes them to the newest', async () => {
    const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    newerMessages.mockResolvedValueOnce({ items: [] }).mockResolvedValue({ items: [reply] });
    render(<ConversationScreen route={routeFor('c1')} />);
    await screen.findByText('Hello there');
    scrolledTo(900);
    const control = await screen.findByRole('button', { name: 'New messages' }, { timeout: 4000 });
    fireEvent.press(control);
    expect(scrollToOffset).toHaveBeenLastCalledWith({ offset: 0, animated: false });
    expect(screen.queryByRole('button', { name: 'New messages' })).toBeNull();
    scrollToOffset.mockRestore();
  });
});

describe('ConversationScreen in Arabic', () => {
  const arabic: Message = {
    id: 'm5',
    body: 'أراك الساعة 10',
    senderId: 'u2',
    createdAt: '2025-03-04T08:05:00Z',
  };
  const direction = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).writingDirection;

  afterEach(async () => {
    await act(() => setLanguageChoice('en'));
  });

  it.each([
    ['Arabic', 'ar', '4 مارس 2025 في 12:05 م'],
    ['English', 'en', '4 Mar 2025, 12:05 PM'],
  ] as const)(
    'in %s, draws each message in its own direction, with the time in the language',
    async (_, language, time) => {
      await act(() => setLanguageChoice(language));
      listMessages.mockResolvedValueOnce({ items: [mine, arabic] });
      render(<ConversationScreen route={routeFor('c1')} />);
      await screen.findByText('أراك الساعة 10');
      expect(direction('أراك الساعة 10')).toBe('rtl');
      expect(direction('Hello there')).toBe('ltr');
      expect(screen.getAllByText(time)).toHaveLength(2);
    },
  );

  // A screen reader reads each message with its own language's rules where it is not the screen's.
  it.each([
    ['Arabic', 'ar', 'en', undefined],
    ['English', 'en', undefined, 'ar'],
    ['Hindi', 'hi', 'en', 'ar'],
  ] as const)(
    'in %s, marks each message of another language',
    async (_, language, englishLang, arabicLang) => {
      await act(() => setLanguageChoice(language));
      listMessages.mockResolvedValueOnce({ items: [mine, arabic] });
      render(<ConversationScreen route={routeFor('c1')} />);
      expect((await screen.findByText('أراك الساعة 10')).props.lang).toBe(arabicLang);
      expect(screen.getByText('Hello there').props.lang).toBe(englishLang);
    },
  );

  it('marks the English subject line above an Arabic thread as English', async () => {
    await act(() => setLanguageChoice('ar'));
    render(<ConversationScreen route={routeFor('c1')} />);
    const subject = await screen.findByText('\u2068Accountant\u2069 · \u2068Gulf Ledger\u2069');
    expect(subject.props.lang).toBe('en');
  });

  it('speaks Arabic in the header, the composer and Send, and follows what is typed', async () => {
    await act(() => setLanguageChoice('ar'));
    render(<ConversationScreen route={routeFor('c1')} />);
    expect(screen.getByText('جارٍ تحميل الرسائل…')).toBeTruthy();
    await screen.findByText('Hello there');
    expect(await screen.findByText('\u2068Layla Nasser\u2069')).toBeTruthy();
    const input = screen.getByLabelText('الرسالة');
    expect(input.props.placeholder).toBe('اكتب رسالة…');
    // Empty, the composer follows the layout; typed, it follows the text.
    expect(StyleSheet.flatten(input.props.style).writingDirection).toBeUndefined();
    fireEvent.changeText(input, 'See you');
    expect(StyleSheet.flatten(screen.getByLabelText('الرسالة').props.style).writingDirection).toBe('ltr');
    expect(screen.getByRole('button', { name: 'إرسال' })).toHaveTextContent('إرسال');
    expect(screen.getByRole('button', { name: 'رجوع' })).toBeTruthy();
  });

  it.each([
    ['a refusal of the right to send', new ApiError(403, 'Forbidden', null), 'ليست لديك صلاحية للقيام بذلك.'],
    [
      'a lost connection',
      new TransportError(new TypeError('Network request failed')),
      'لا يوجد اتصال. تحقّق من الإنترنت وحاول مرة أخرى.',
    ],
  ])('tells %s in Arabic beside the composer, keeping the text', async (_case, failure, told) => {
    await act(() => setLanguageChoice('ar'));
    sendMessage.mockRejectedValueOnce(failure);
    render(<ConversationScreen route={routeFor('c1')} />);
    await screen.findByText('Hello there');
    fireEvent.changeText(screen.getByLabelText('الرسالة'), 'هل أنت متاح؟');
    fireEvent.press(screen.getByRole('button', { name: 'إرسال' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(told);
    expect(screen.getByLabelText('الرسالة').props.value).toBe('هل أنت متاح؟');
  });

  it('invites a first message in Arabic in an empty conversation', async () => {
    await act(() => setLanguageChoice('ar'));
    listMessages.mockResolvedValueOnce({ items: [] });
    render(<ConversationScreen route={routeFor('c1')} />);
    expect(await screen.findByText('ألقِ التحية لتبدأ المحادثة.')).toBeTruthy();
  });
});
