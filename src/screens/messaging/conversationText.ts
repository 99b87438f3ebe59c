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
