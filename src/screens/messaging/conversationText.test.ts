/*
 * Pins down how a conversation is worded: its title, its preview and the joined label for a screen
 * reader. The plain functions are checked first in the default language, then the label and the
 * shown variants with an explicit language, where isolation marks matter. The functions take plain
 * objects, so no mocks or rendering are needed.
 */
import {
  conversationRowLabel,
  conversationTitle,
  lastMessagePreview,
  shownPreview,
  shownTitle,
} from './conversationText';

describe('conversationTitle', () => {
  // The search stops at the first participant with another id. If that one has an empty e-mail the
  // title falls back, even when o2 further on has an address.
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
    // An undefined own id equals no participant's id, so nobody is skipped and the first entry
    // gives the title.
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
  // A missing last message and an empty one differ: the first is announced as "No messages yet",
  // the second leaves the title alone with no trailing comma.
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

describe('conversation texts in Arabic', () => {
  const participants = [
    { id: 'me', email: 'me@x.ae' },
    { id: 'o1', email: 'hr@gulfledger.ae' },
  ];
  // The body is trimmed before it is isolated, so the spaces around " See you at 10 " do not end
  // up between the marks. An empty body gives just the title, and the app's own Arabic word gets
  // no marks.
  it.each([
    [
      'an e-mail and an English message, each isolated',
      { participants, lastMessage: { body: ' See you at 10 ' } },
      '\u2068hr@gulfledger.ae\u2069، \u2068See you at 10\u2069',
    ],
    ['no message yet', { participants }, '\u2068hr@gulfledger.ae\u2069، لا توجد رسائل بعد'],
    ['no one else to name', { participants: [participants[0]], lastMessage: { body: '' } }, 'محادثة'],
  ])('%s', (_case, conversation, expected) => {
    expect(conversationRowLabel(conversation, 'me', 'ar')).toBe(expected);
  });

  it('isolates an Arabic message in an English row, and nothing of an English one', () => {
    // Isolation depends on the text against the layout: in an English row the Arabic message is
    // wrapped while the Latin e-mail stays bare.
    expect(conversationRowLabel({ participants, lastMessage: { body: 'أراك الساعة 10' } }, 'me', 'en')).toBe(
      'hr@gulfledger.ae, \u2068أراك الساعة 10\u2069',
    );
    expect(shownTitle({ participants }, 'me', 'en')).toBe('hr@gulfledger.ae');
    // With no last message the preview is the app's own wording, already in the layout's language,
    // so it is returned unwrapped.
    expect(shownPreview({}, 'ar')).toBe('لا توجد رسائل بعد');
  });
});
