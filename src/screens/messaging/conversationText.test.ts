/*
 * Checks the texts of a conversation row as pure functions: plain objects go in, with the reader's
 * id and a language, and exact strings or numbers come out. The English cases pin the wording and
 * the fallbacks, and the Arabic and Urdu ones pin the invisible marks that keep a foreign text's
 * direction apart. Each case passes only the fields its function reads.
 */
import { conversationRowLabel, otherName, shownPreview, subjectLine, unreadOf } from './conversationText';

/**
 * Carries the id passed as `ownId`, so the lookup of the other person has to skip this entry even
 * though it comes first and has a usable name.
 */
const me = { id: 'me', email: 'me@x.ae', displayName: 'Me Myself' };

describe('otherName', () => {
  it.each([
    [
      'the display name',
      [me, { id: 'o1', email: 'hr@x.ae', displayName: 'Sparkle Home Services' }],
      'Sparkle Home Services',
    ],
    [
      'the full name when no display name',
      [me, { id: 'o1', email: 'hr@x.ae', fullName: 'Omar Haddad' }],
      'Omar Haddad',
    ],
    ['never the e-mail', [me, { id: 'o1', email: 'hr@x.ae' }], 'A member'],
    ['never an address given as a name', [me, { id: 'o1', displayName: 'hr@x.ae' }], 'A member'],
    ['no one else', [me], 'A member'],
    ['no participants', undefined, 'A member'],
  ])('%s', (_case, participants, expected) => {
    // A name holding "@" counts as no name, so the lookup goes from displayName to fullName and
    // then to the app's word for a member.
    expect(otherName({ participants }, 'me', 'en')).toBe(expected);
  });

  it.each(['ar', 'ur'] as const)('isolates a Latin name in a right-to-left language (%s)', (language) => {
    // U+2068 opens a first-strong isolate and U+2069 closes it. They do not show on screen, so
    // only an exact comparison catches a missing one.
    expect(otherName({ participants: [me, { id: 'o1', displayName: 'Omar' }] }, 'me', language)).toBe(
      '\u2068Omar\u2069',
    );
  });
});

describe('subjectLine', () => {
  it.each([
    [
      'a job and its company',
      { kind: 'job', id: 'j1', title: 'Accountant', subtitle: 'Gulf Ledger' },
      'Accountant · Gulf Ledger',
    ],
    [
      'a provider alone',
      { kind: 'provider', id: 'p1', title: 'Sparkle Home Services' },
      'Sparkle Home Services',
    ],
    ['a blank title', { kind: 'job', id: 'j1', title: '  ' }, null],
  ])('%s', (_case, subject, expected) => {
    // A blank title gives null rather than an empty string, which lets callers leave the line out.
    expect(subjectLine({ subject }, 'en')).toBe(expected);
  });
  it('is absent without a subject', () => expect(subjectLine({}, 'en')).toBeNull());
});

describe('unreadOf', () => {
  it.each([
    [3, 3],
    [0, 0],
    [-2, 0],
    [Number.NaN, 0],
    [undefined, 0],
    [2.7, 2],
  ])('%p counts as %p', (unreadCount, expected) => {
    // A count that is not finite or not above 0 becomes 0, and a fraction is rounded down: 2.7
    // gives 2.
    expect(unreadOf({ unreadCount })).toBe(expected);
  });
});

describe('conversationRowLabel', () => {
  const participants = [
    me,
    { id: 'o1', email: 'hr@gulfledger.ae', displayName: 'Layla Nasser', company: 'Gulf Ledger' },
  ];
  const subject = { kind: 'job', id: 'j1', title: 'Accountant', subtitle: 'Gulf Ledger' };
  it.each([
    [
      'the name, subject and last message',
      { participants, subject, lastMessage: { body: 'See you at 10' } },
      'Layla Nasser, Accountant · Gulf Ledger, See you at 10',
    ],
    ['no message yet', { participants }, 'Layla Nasser, No messages yet'],
    ['an empty last message', { participants, lastMessage: { body: '' } }, 'Layla Nasser'],
    [
      'unread messages',
      { participants, unreadCount: 2, lastMessage: { body: 'Hi' } },
      'Layla Nasser, 2 unread, Hi',
    ],
  ])('%s', (_case, conversation, expected) => {
    // The unread count stands before the message. With nothing unread, an empty message ends the
    // label after the name, with no trailing comma.
    expect(conversationRowLabel(conversation, 'me', 'en')).toBe(expected);
  });

  it('reads in Arabic with each foreign text isolated', () => {
    expect(
      conversationRowLabel({ participants, unreadCount: 1, lastMessage: { body: 'Hi' } }, 'me', 'ar'),
    ).toBe('\u2068Layla Nasser\u2069، رسالة واحدة غير مقروءة، \u2068Hi\u2069');
    // Without a last message the preview is the app's own Arabic text, so it carries no isolation
    // marks.
    expect(shownPreview({}, 'ar')).toBe('لا توجد رسائل بعد');
  });
});
