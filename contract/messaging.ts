// Conversations between two people and their messages.
import { Type, type Static } from '@sinclair/typebox';

export const participantSchema = Type.Object({
  id: Type.String(),
  email: Type.Optional(Type.String()),
  fullName: Type.Optional(Type.String()),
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

export const conversationSchema = Type.Object({
  id: Type.String(),
  participants: Type.Optional(Type.Array(participantSchema)),
  // Absent when the conversation has no messages.
  lastMessage: Type.Optional(Type.Partial(messageSchema)),
  createdAt: Type.Optional(Type.String()),
  updatedAt: Type.Optional(Type.String()),
});
export type Conversation = Static<typeof conversationSchema>;
