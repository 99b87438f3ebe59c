import { Type } from '@sinclair/typebox';

import type { Ctx } from '../context';
import {
  addMessage,
  findConversation,
  markRead,
  openConversation,
  positionIn,
  resolveSubject,
  threadOf,
  unreadCount,
} from '../conversationStore';
import { badRequest, notFound, type ApiServer } from '../http';
import { notify } from '../notifications';
import { idParams, oneOf, pageCursor, pageLimit } from '../schemas';
import {
  CONVERSATION_SUBJECT_KINDS,
  type ConversationRecord,
  type MessageRecord,
  type UserRecord,
} from '../state';
import { conversationView, messageView, participantView } from '../views';
import { paginate } from './jobs';

const messageBody = Type.Object({ body: Type.String({ maxLength: 4000 }) });

const startBody = Type.Object({
  subject: Type.Object({
    kind: oneOf(CONVERSATION_SUBJECT_KINDS),
    id: Type.String({ minLength: 1, maxLength: 200 }),
  }),
});

const listQuery = Type.Object({ limit: Type.Optional(pageLimit), cursor: Type.Optional(pageCursor) });

const messagesQuery = Type.Object(
  {
    limit: Type.Optional(pageLimit),
    // The nextCursor of a page: the messages before it.
    before: Type.Optional(pageCursor),
    // A message id or a date-time: the messages after it, oldest first (a thread's polling).
    after: Type.Optional(Type.String({ minLength: 1, maxLength: 200 })),
  },
  { description: 'before and after cannot be given together.' },
);

// Up to the newest message when upTo is left out.
const readBody = Type.Object({ upTo: Type.Optional(Type.String({ minLength: 1, maxLength: 200 })) });

const DEFAULT_MESSAGE_PAGE = 50;

// A page of older messages starts before this message.
const encodeBefore = (messageId: string): string =>
  Buffer.from(`b:${messageId}`, 'utf8').toString('base64url');
function decodeBefore(cursor: string): string {
  const text = /^[A-Za-z0-9_-]+$/.test(cursor) ? Buffer.from(cursor, 'base64url').toString('utf8') : '';
  if (!text.startsWith('b:')) throw badRequest('Invalid cursor. Start again from the newest messages.');
  return text.slice(2);
}

// The messages after a message id, or after a time for a client that holds none of this thread.
function startAfter(thread: readonly MessageRecord[], after: string): number {
  const at = positionIn(thread, after);
  if (at >= 0) return at + 1;
  const time = /^\d{4}-\d{2}-\d{2}T/.test(after) ? Date.parse(after) : NaN;
  if (Number.isNaN(time)) throw badRequest('after must name a message of this conversation or a date-time.');
  const index = thread.findIndex((m) => Date.parse(m.createdAt) > time);
  return index < 0 ? thread.length : index;
}

export function messagingRoutes(app: ApiServer, ctx: Ctx): void {
  // Someone else's conversation answers as unknown, so its existence does not leak.
  const ownConversation = (user: UserRecord, id: string): ConversationRecord => {
    const conversation = ctx.world.conversations.find((c) => c.id === id);
    if (!conversation || !conversation.participantIds.includes(user.id))
      throw notFound('Conversation not found');
    return conversation;
  };
  const mine = (user: UserRecord) =>
    ctx.world.conversations.filter((c) => c.participantIds.includes(user.id));
  const latest = (c: ConversationRecord): string => {
    const thread = threadOf(ctx, c.id);
    return thread[thread.length - 1]?.createdAt ?? c.createdAt;
  };

  app.get('/api/v1/conversations', { schema: { querystring: listQuery } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const sorted = mine(user)
      .map((conversation) => ({ conversation, at: latest(conversation) }))
      .sort((a, b) => b.at.localeCompare(a.at) || b.conversation.id.localeCompare(a.conversation.id));
    const { limit, cursor } = request.query;
    const { page, nextCursor, total } = paginate(sorted, limit ? Number(limit) : 100, cursor);
    return {
      items: page.map(({ conversation }) => conversationView(ctx, conversation, user)),
      nextCursor,
      total,
    };
  });

  // Cheap enough to ask on every refresh: the number of conversations with something unread.
  app.get('/api/v1/conversations/unread', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    let conversations = 0;
    let messages = 0;
    for (const conversation of mine(user)) {
      const count = unreadCount(ctx, conversation, user.id);
      if (count > 0) conversations += 1;
      messages += count;
    }
    return { conversations, messages };
  });

  // The same two people about the same subject share one conversation: asking again returns it.
  app.post('/api/v1/conversations', { schema: { body: startBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const resolved = resolveSubject(ctx, user, request.body.subject);
    const existing = findConversation(ctx, user.id, resolved);
    if (!existing) await ctx.throttle.take(reply, 'conversations', user.id);
    const { conversation, created } = openConversation(ctx, user.id, resolved);
    reply.code(created ? 201 : 200);
    return conversationView(ctx, conversation, user);
  });

  const byId = { schema: { params: idParams } };
  app.get('/api/v1/conversations/:id', byId, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    return conversationView(ctx, ownConversation(user, request.params.id), user);
  });

  // Newest page first, each page oldest to newest as the thread shows it; nextCursor (passed as
  // before) leads to older messages; after gives what arrived since the newest one held.
  app.get(
    '/api/v1/conversations/:id/messages',
    { schema: { params: idParams, querystring: messagesQuery } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      const conversation = ownConversation(user, request.params.id);
      const thread = threadOf(ctx, conversation.id);
      const { before, after } = request.query;
      const limit = request.query.limit ? Number(request.query.limit) : DEFAULT_MESSAGE_PAGE;
      if (before !== undefined && after !== undefined)
        throw badRequest('Give either before or after, not both.');
      if (after !== undefined) {
        const start = startAfter(thread, after);
        const items = thread.slice(start, start + limit);
        return {
          items: items.map(messageView),
          total: thread.length,
          hasNewer: start + limit < thread.length,
        };
      }
      let end = thread.length;
      if (before !== undefined) {
        end = positionIn(thread, decodeBefore(before));
        if (end < 0) throw badRequest('Invalid cursor. Start again from the newest messages.');
      }
      const start = Math.max(0, end - limit);
      const items = thread.slice(start, end);
      return {
        items: items.map(messageView),
        nextCursor: start > 0 ? encodeBefore(thread[start].id) : undefined,
        total: thread.length,
      };
    },
  );

  app.post(
    '/api/v1/conversations/:id/messages',
    { schema: { params: idParams, body: messageBody } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      const conversation = ownConversation(user, request.params.id);
      const text = request.body.body.trim();
      if (!text) throw badRequest('A message cannot be empty.');
      // A person's share first, so that one person's flood never uses up the conversation's.
      await ctx.throttle.take(reply, 'messages', user.id);
      await ctx.throttle.take(reply, 'conversationMessages', conversation.id);
      const message: MessageRecord = {
        id: ctx.newId('msg'),
        conversationId: conversation.id,
        senderId: user.id,
        body: text,
        createdAt: ctx.nowIso(),
      };
      addMessage(ctx, message);
      const senderName = participantView(ctx, conversation, user.id).displayName;
      for (const otherId of conversation.participantIds.filter((id) => id !== user.id)) {
        notify(
          ctx.world,
          otherId,
          { kind: 'message', conversationId: conversation.id, senderName, text },
          ctx.clock(),
        );
      }
      reply.code(201);
      return messageView(message);
    },
  );

  app.post(
    '/api/v1/conversations/:id/read',
    { schema: { params: idParams, body: readBody } },
    async (request, reply) => {
      const user = ctx.requireUser(request, reply);
      const conversation = ownConversation(user, request.params.id);
      markRead(ctx, conversation, user.id, request.body.upTo);
      return {
        unreadCount: unreadCount(ctx, conversation, user.id),
        lastReadMessageId: conversation.lastRead?.[user.id],
      };
    },
  );
}
