// Conversations between two people and their messages.
import { Type, type Static } from '@sinclair/typebox';

import { openOneOf } from './wire';

export const participantSchema = Type.Object({
  id: Type.String(),
  email: Type.Optional(Type.String()),
  fullName: Type.Optional(Type.String()),
  // The business name for a provider, the person's name otherwise.
  displayName: Type.Optional(Type.String()),
  role: Type.Optional(openOneOf(['employer', 'candidate', 'provider', 'customer'])),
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

export const CONVERSATION_SUBJECT_KINDS = ['application', 'job', 'provider', 'quotation'] as const;

// What a conversation is about, in words.
export const conversationSubjectSchema = Type.Object({
  kind: openOneOf(CONVERSATION_SUBJECT_KINDS),
  id: Type.String(),
  // A job's title, a provider's name, or the service a quote is for.
  title: Type.String(),
  // The job's company, or the provider who sent the quote.
  subtitle: Type.Optional(Type.String()),
  jobId: Type.Optional(Type.String()),
  jobSlug: Type.Optional(Type.String()),
  providerSlug: Type.Optional(Type.String()),
  requestId: Type.Optional(Type.String()),
});
export type ConversationSubject = Static<typeof conversationSubjectSchema>;

// What a conversation is started about: a job, an application, a provider or a quote.
export type NewConversation = { subject: { kind: ConversationSubject['kind']; id: string } };

export const conversationSchema = Type.Object({
  id: Type.String(),
  participants: Type.Optional(Type.Array(participantSchema)),
  subject: Type.Optional(conversationSubjectSchema),
  // Absent when the conversation has no messages.
  lastMessage: Type.Optional(Type.Partial(messageSchema)),
  // The other person's messages after the caller's read point.
  unreadCount: Type.Optional(Type.Number()),
  lastReadMessageId: Type.Optional(Type.String()),
  createdAt: Type.Optional(Type.String()),
  updatedAt: Type.Optional(Type.String()),
});
export type Conversation = Static<typeof conversationSchema>;

// How many of the caller's conversations, and messages in them, are unread.
export const unreadSummarySchema = Type.Object({
  conversations: Type.Number(),
  messages: Type.Number(),
});
export type UnreadSummary = Static<typeof unreadSummarySchema>;

// The messages after the newest one held; more wait while hasNewer is true.
export const newerMessagesSchema = Type.Object({
  items: Type.Array(messageSchema),
  hasNewer: Type.Optional(Type.Boolean()),
});
export type NewerMessages = Static<typeof newerMessagesSchema>;
