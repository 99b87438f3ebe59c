import { isRTL } from '../../ui/i18n/languages';
import type { Conversation } from '../../session/records';
import { isolateIn } from '../../ui/i18n/bidi';
import type { Language } from '../../ui/i18n/catalogue';
import { currentLanguage, t } from '../../ui/i18n/translate';

// Each text is in `language`, the one in use by default. E-mails and messages come from the
// service in either script; where they are shown, each keeps its own direction (isolateIn).

function otherEmail(conversation: Pick<Conversation, 'participants'>, ownId: string | undefined) {
  const other = (conversation.participants ?? []).find((p) => p?.id !== ownId);
  return other?.email ? other.email : null;
}

/** The other participant's e-mail, or "Conversation" when there is no one else to name. */
export function conversationTitle(
  conversation: Pick<Conversation, 'participants'>,
  ownId: string | undefined,
  language: Language = currentLanguage(),
): string {
  return otherEmail(conversation, ownId) ?? t('messages.untitled', undefined, language);
}

export function lastMessagePreview(
  conversation: Pick<Conversation, 'lastMessage'>,
  language: Language = currentLanguage(),
): string {
  return conversation.lastMessage
    ? (conversation.lastMessage.body ?? '')
    : t('messages.noMessages', undefined, language);
}

/** The title as drawn in the layout of `language`: an e-mail isolated, the app's word as it is. */
export function shownTitle(
  conversation: Pick<Conversation, 'participants'>,
  ownId: string | undefined,
  language: Language = currentLanguage(),
): string {
  const email = otherEmail(conversation, ownId);
  return email === null ? t('messages.untitled', undefined, language) : isolateIn(email, isRTL(language));
}

/** The preview as drawn in the layout of `language`: a message isolated, the app's words as they are. */
export function shownPreview(
  conversation: Pick<Conversation, 'lastMessage'>,
  language: Language = currentLanguage(),
): string {
  const preview = lastMessagePreview(conversation, language);
  return conversation.lastMessage ? isolateIn(preview, isRTL(language)) : preview;
}

/** A conversation row as a screen reader says it: the other person, then the last message. */
export function conversationRowLabel(
  conversation: Pick<Conversation, 'participants' | 'lastMessage'>,
  ownId: string | undefined,
  language: Language = currentLanguage(),
): string {
  const title = shownTitle(conversation, ownId, language);
  const text = lastMessagePreview(conversation, language).trim();
  if (text === '') return title;
  const preview = conversation.lastMessage ? isolateIn(text, isRTL(language)) : text;
  return t('messages.rowLabel', { title, preview }, language);
}
