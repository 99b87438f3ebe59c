import { Type } from '@sinclair/typebox';

import type { Ctx } from '../context';
import { badRequest, notFound, type ApiServer } from '../http';
import { idParams } from '../schemas';
import type { ConversationRecord, MessageRecord, UserRecord } from '../state';
import { messageView } from '../views';

const messageBody = Type.Object({ body: Type.String({ maxLength: 4000 }) });

export function messagingRoutes(app: ApiServer, ctx: Ctx): void {
  const lastMessage = (conversation: ConversationRecord): MessageRecord | undefined => {
    let last: MessageRecord | undefined;
    for (const m of ctx.world.messages) {
      // Messages are kept in the order they were sent.
      if (m.conversationId === conversation.id) last = m;
    }
    return last;
  };
  // Someone else's conversation answers as unknown, so its existence does not leak.
  const ownConversation = (user: UserRecord, id: string): ConversationRecord => {
    const conversation = ctx.world.conversations.find((c) => c.id === id);
    if (!conversation || !conversation.participantIds.includes(user.id))
      throw notFound('Conversation not found');
    return conversation;
  };

  app.get('/api/v1/conversations', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const items = ctx.world.conversations
      .filter((c) => c.participantIds.includes(user.id))
      .map((c) => ({ conversation: c, last: lastMessage(c) }))
      .sort((a, b) =>
        (b.last?.createdAt ?? b.conversation.createdAt).localeCompare(
          a.last?.createdAt ?? a.conversation.createdAt,
        ),
      )
      .map(({ conversation, last }) => ({
        id: conversation.id,
        participants: conversation.participantIds.map((id) => {
          const participant = ctx.world.users.get(id);
          return { id, email: participant?.email, fullName: participant?.fullName };
        }),
        lastMessage: last ? messageView(last) : undefined,
        createdAt: conversation.createdAt,
        updatedAt: last?.createdAt ?? conversation.createdAt,
      }));
    return { items, total: items.length };
  });

  const byId = { schema: { params: idParams } };
  app.get('/api/v1/conversations/:id/messages', byId, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const conversation = ownConversation(user, request.params.id);
    const items = ctx.world.messages.filter((m) => m.conversationId === conversation.id).map(messageView);
    return { items, total: items.length };
  });

  app.post(
    '/api/v1/conversations/:id/messages',
    { schema: { params: idParams, body: messageBody } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      const conversation = ownConversation(user, request.params.id);
      const text = request.body.body.trim();
      if (!text) throw badRequest('A message cannot be empty.');
      const message: MessageRecord = {
        id: ctx.newId('msg'),
        conversationId: conversation.id,
        senderId: user.id,
        body: text,
        createdAt: ctx.nowIso(),
      };
      ctx.world.messages.push(message);
      reply.code(201);
      return messageView(message);
    },
  );
}
