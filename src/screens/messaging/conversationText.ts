import { isRTL } from '../../ui/i18n/languages';
import type { Conversation, Participant } from '../../session/records';
import { isolateIn } from '../../ui/i18n/bidi';
import type { Language } from '../../ui/i18n/catalogue';
import { currentLanguage, plural, t } from '../../ui/i18n/translate';

// Each text is in `language`, the one in use by default. Names and messages come from the
// service in either script; where they are shown, each keeps its own direction (isolateIn).

type Named = Pick<Conversation, 'participants'>;

function otherParticipant(conversation: Named, ownId: string | undefined): Participant | undefined {
  return (conversation.participants ?? []).find((p) => p?.id !== ownId);
}

// A name, never an address: a text that holds an "@" is someone's e-mail, not what they are called.
function usableName(value: string | undefined): string | null {
  const name = value?.trim() ?? '';
  return name === '' || name.includes('@') ? null : name;
}

/** The other person's name (a provider's business name), or the app's word for a member. */
export function otherName(
  conversation: Named,
  ownId: string | undefined,
  language: Language = currentLanguage(),
): string {
  const other = otherParticipant(conversation, ownId);
  const name = usableName(other?.displayName) ?? usableName(other?.fullName);
  return name === null ? t('messages.someone', undefined, language) : isolateIn(name, isRTL(language));
}

/** What the conversation is about: a job and its company, a provider, a quote's service. */
export function subjectLine(
  conversation: Pick<Conversation, 'subject'>,
  language: Language = currentLanguage(),
): string | null {
  const subject = conversation.subject;
  const title = subject?.title?.trim();
  if (!subject || !title) return null;
  const rtl = isRTL(language);
  const subtitle = subject.subtitle?.trim();
  if (!subtitle) return isolateIn(title, rtl);
  return t(
    'messages.subjectLine',
    { title: isolateIn(title, rtl), subtitle: isolateIn(subtitle, rtl) },
    language,
  );
}

/** How many of the other person's messages are unread; 0 for a count that is no count. */
export function unreadOf(conversation: Pick<Conversation, 'unreadCount'>): number {
  const count = conversation.unreadCount;
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

function lastMessagePreview(
  conversation: Pick<Conversation, 'lastMessage'>,
  language: Language = currentLanguage(),
): string {
  return conversation.lastMessage
    ? (conversation.lastMessage.body ?? '')
    : t('messages.noMessages', undefined, language);
}

/** The preview as drawn in the layout of `language`: a message isolated, the app's words as they are. */
export function shownPreview(
  conversation: Pick<Conversation, 'lastMessage'>,
  language: Language = currentLanguage(),
): string {
  const preview = lastMessagePreview(conversation, language);
  return conversation.lastMessage ? isolateIn(preview, isRTL(language)) : preview;
}

/** A conversation row as a screen reader says it: the other person, what about, unread, the last message. */
export function conversationRowLabel(
  conversation: Pick<Conversation, 'participants' | 'lastMessage' | 'subject' | 'unreadCount'>,
  ownId: string | undefined,
  language: Language = currentLanguage(),
): string {
  const subject = subjectLine(conversation, language);
  const name = otherName(conversation, ownId, language);
  const title = subject === null ? name : t('messages.rowLabel', { title: name, preview: subject }, language);
  const text = lastMessagePreview(conversation, language).trim();
  const preview = conversation.lastMessage ? isolateIn(text, isRTL(language)) : text;
  const unread = unreadOf(conversation);
  if (unread > 0) {
    const count = plural('messages.unread', unread, undefined, language);
    return t('messages.rowLabelUnread', { title, unread: count, preview }, language);
  }
  if (text === '') return title;
  return t('messages.rowLabel', { title, preview }, language);
}
