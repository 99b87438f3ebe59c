import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { asAnswer } from '../../../jest/asAnswer';
import { deferred } from '../../../jest/deferred';
import { mockNavigation, routeOf } from '../../../jest/navigationFake';
import { api } from '../../session/api';
import type { Message } from '../../session/records';
import { getSession } from '../../session/sessionStore';
import { colors } from '../../ui/theme';
import { ConversationScreen } from './ConversationScreen';

jest.mock('../../app/navigation', () => jest.requireActual('../../../jest/navigationFake'));
jest.mock('../../session/api', () => ({ api: { listMessages: jest.fn(), sendMessage: jest.fn() } }));
// Screens read the session through its hook, which listens to the store.
jest.mock('../../session/sessionStore', () => ({ getSession: jest.fn(), subscribe: () => () => {} }));

const listMessages = jest.mocked(api.listMessages);
const sendMessage = jest.mocked(api.sendMessage);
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

beforeEach(() => {
  jest.clearAllMocks();
  session.mockReturnValue({ token: 't', refreshToken: null, user: { id: 'u1', email: 'me@kestro.ae' } });
  listMessages.mockResolvedValue({ items: [mine, theirs] });
});

describe('ConversationScreen', () => {
  it('loads the messages and tells own bubbles from the other party by sender', async () => {
    render(<ConversationScreen route={routeFor('c1')} />);
    expect(screen.getByText('Loading messages…')).toBeTruthy();
    expect(await screen.findByText('Hello there')).toBeTruthy();
    expect(listMessages).toHaveBeenCalledWith('c1');
    expect(bubbleColor('Hello there')).toBe(colors.ink);
    expect(bubbleColor('Hi! How can I help?')).toBe(colors.textPrimary);
    expect(screen.getByText('Conversation')).toBeTruthy();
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
    const bodies = screen
      .getAllByText(/Hello there|How can I help|Tomorrow works/)
      .map((n) => n.props.children);
    expect(bodies[bodies.length - 1]).toBe('Tomorrow works');
  });

  it('keeps the text after a failed send and shows the error until Retry, even after a later success', async () => {
    sendMessage.mockRejectedValueOnce(new Error('Network request failed'));
    render(<ConversationScreen route={routeFor('c1')} />);
    await screen.findByText('Hello there');
    fireEvent.changeText(composer(), 'Are you free?');
    fireEvent.press(sendButton());
    expect(await screen.findByText('Network request failed')).toBeTruthy();
    expect(composer().props.value).toBe('Are you free?');

    sendMessage.mockResolvedValueOnce({ id: 'm4', body: 'Are you free?', senderId: 'u1', createdAt: '' });
    fireEvent.press(sendButton());
    await waitFor(() => expect(composer().props.value).toBe(''));
    expect(screen.getByText('Network request failed')).toBeTruthy();

    listMessages.mockResolvedValueOnce({
      items: [mine, theirs, { ...mine, id: 'm4', body: 'Are you free?' }],
    });
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('Are you free?')).toBeTruthy();
    expect(screen.queryByText('Network request failed')).toBeNull();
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
    expect(listMessages).toHaveBeenCalledWith('');
  });

  it('loads another conversation in place, keeps the composer text and ignores the older answer', async () => {
    const slow = deferred<{ items: Message[] }>();
    listMessages.mockReturnValueOnce(slow.promise);
    const { rerender } = render(<ConversationScreen route={routeFor('c1')} />);
    fireEvent.changeText(composer(), 'draft');
    listMessages.mockResolvedValueOnce({ items: [theirs] });
    rerender(<ConversationScreen route={routeFor('c2')} />);
    expect(await screen.findByText('Hi! How can I help?')).toBeTruthy();
    expect(listMessages).toHaveBeenLastCalledWith('c2');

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
