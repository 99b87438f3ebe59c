import type { Conversation } from '../../session/records';

/** The other participant's e-mail, or "Conversation" when there is no one else to name. */
export function conversationTitle(
  conversation: Pick<Conversation, 'participants'>,
  ownId: string | undefined,
): string {
  const other = (conversation.participants ?? []).find((p) => p?.id !== ownId);
  return other?.email ? other.email : 'Conversation';
}

export function lastMessagePreview(conversation: Pick<Conversation, 'lastMessage'>): string {
  return conversation.lastMessage ? (conversation.lastMessage.body ?? '') : 'No messages yet';
}

/** A conversation row as a screen reader says it: the other person, then the last message. */
export function conversationRowLabel(
  conversation: Pick<Conversation, 'participants' | 'lastMessage'>,
  ownId: string | undefined,
): string {
  const preview = lastMessagePreview(conversation).trim();
  const title = conversationTitle(conversation, ownId);
  return preview === '' ? title : `${title}, ${preview}`;
}
