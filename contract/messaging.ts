// Conversations between two people and their messages.
import { Type, type Static } from '@sinclair/typebox';

import { CONVERSATION_ROLES, CONVERSATION_SUBJECT_KINDS } from './lists';
import { itemsPageSchema, openOneOf } from './wire';

export const participantSchema = Type.Object({
  id: Type.String(),
  email: Type.Optional(Type.String()),
  fullName: Type.Optional(Type.String()),
  // The business name for a provider, the person's name otherwise.
  displayName: Type.Optional(Type.String()),
  role: Type.Optional(openOneOf(CONVERSATION_ROLES)),
  // An employer's company.
  company: Type.Optional(Type.String()),
});
export type Participant = Static<typeof participantSchema>;

export const messageSchema = Type.Object({
  id: Type.String(),
  conversationId: Type.Optional(Type.String()),
  body: Type.String(),
  senderId: Type.String(),
  createdAt: Type.String(),
});
export type Message = Static<typeof messageSchema>;

// What the conversation is about, in words: a job's title and its company, a provider's name, or
// the service a quote is for and the provider who sent it.
export const conversationSubjectSchema = Type.Object({
  kind: openOneOf(CONVERSATION_SUBJECT_KINDS),
  id: Type.String(),
  title: Type.String(),
  subtitle: Type.Optional(Type.String()),
  jobId: Type.Optional(Type.String()),
  jobSlug: Type.Optional(Type.String()),
  providerSlug: Type.Optional(Type.String()),
  requestId: Type.Optional(Type.String()),
});
export type ConversationSubject = Static<typeof conversationSubjectSchema>;

export const conversationSchema = Type.Object({
  id: Type.String(),
  participants: Type.Optional(Type.Array(participantSchema)),
  subject: Type.Optional(conversationSubjectSchema),
  // Absent when the conversation has no messages.
  lastMessage: Type.Optional(Type.Partial(messageSchema)),
  // Messages of the other person after the reader's read point.
  unreadCount: Type.Optional(Type.Integer({ minimum: 0 })),
  lastReadMessageId: Type.Optional(Type.String()),
  createdAt: Type.Optional(Type.String()),
  updatedAt: Type.Optional(Type.String()),
});
export type Conversation = Static<typeof conversationSchema>;

// A thread's messages: the newest page first (older ones before=nextCursor), or what arrived
// after a message, oldest first, with hasNewer when more than a page did.
export const messagePageSchema = Type.Composite([
  itemsPageSchema(messageSchema),
  Type.Object({ hasNewer: Type.Optional(Type.Boolean()) }),
]);
export type MessagePage = Static<typeof messagePageSchema>;

// The tab badge: conversations with something unread, and the messages in them.
export const unreadTotalSchema = Type.Object({
  conversations: Type.Integer({ minimum: 0 }),
  messages: Type.Integer({ minimum: 0 }),
});
export type UnreadTotal = Static<typeof unreadTotalSchema>;

export const readPointSchema = Type.Object({
  unreadCount: Type.Integer({ minimum: 0 }),
  lastReadMessageId: Type.Optional(Type.String()),
});
