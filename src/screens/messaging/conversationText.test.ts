import { conversationRowLabel, conversationTitle, lastMessagePreview } from './conversationText';

describe('conversationTitle', () => {
  it.each([
    [
      'the first other participant',
      [
        { id: 'me', email: 'me@x.ae' },
        { id: 'o1', email: 'o1@x.ae' },
        { id: 'o2', email: 'o2@x.ae' },
      ],
      'o1@x.ae',
    ],
    ['only the user', [{ id: 'me', email: 'me@x.ae' }], 'Conversation'],
    [
      'an other participant without e-mail',
      [
        { id: 'o1', email: '' },
        { id: 'o2', email: 'o2@x.ae' },
      ],
      'Conversation',
    ],
    ['no participants', undefined, 'Conversation'],
    ['an empty list', [], 'Conversation'],
  ])('%s', (_, participants, expected) => {
    expect(conversationTitle({ participants }, 'me')).toBe(expected);
  });

  it('names the first participant for a guest', () => {
    expect(conversationTitle({ participants: [{ id: 'me', email: 'me@x.ae' }] }, undefined)).toBe('me@x.ae');
  });
});

describe('lastMessagePreview', () => {
  it('shows the last body or says there is none', () => {
    expect(lastMessagePreview({ lastMessage: { body: 'Hi' } })).toBe('Hi');
    expect(lastMessagePreview({})).toBe('No messages yet');
  });
});

describe('conversationRowLabel', () => {
  const participants = [
    { id: 'me', email: 'me@x.ae' },
    { id: 'o1', email: 'hr@gulfledger.ae' },
  ];
  it.each([
    [
      'the other person and the last message',
      { participants, lastMessage: { body: 'See you at 10' } },
      'hr@gulfledger.ae, See you at 10',
    ],
    ['no message yet', { participants }, 'hr@gulfledger.ae, No messages yet'],
    ['an empty last message', { participants, lastMessage: { body: '' } }, 'hr@gulfledger.ae'],
    [
      'no one else to name',
      { participants: [participants[0]], lastMessage: { body: 'Note to self' } },
      'Conversation, Note to self',
    ],
  ])('%s', (_case, conversation, expected) => {
    expect(conversationRowLabel(conversation, 'me')).toBe(expected);
  });
});
