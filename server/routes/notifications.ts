/*
 * Serves a person's notification inbox: a paged list, an unread count, and marking one or all
 * records read. Each handler takes the user from ctx.requireUser and looks only under that user's
 * id. A record without readAt is unread. Both GET routes run checkPlanDates before reading, so
 * their answers are built after it has done its work.
 */
import { Type } from '@sinclair/typebox';

import type { NotificationPage } from '../../contract/notifications';

import type { Ctx } from '../context';
import { notFound, type ApiServer } from '../http';
import { inboxOf, notificationView, unreadCount } from '../notifications';
import { idParams, pageCursor, pageLimit } from '../schemas';
import { checkPlanDates } from './billing';
import { paginate } from './jobs';

const listQuery = Type.Object({ limit: Type.Optional(pageLimit), cursor: Type.Optional(pageCursor) });

// A person's inbox: only ever their own records; another person's id answers as unknown.
export function notificationRoutes(app: ApiServer, ctx: Ctx): void {
  app.get('/api/v1/notifications', { schema: { querystring: listQuery } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    checkPlanDates(ctx, user.id);
    // 20 per page when the query names no limit.
    const limit = request.query.limit ? Number(request.query.limit) : 20;
    const { page, nextCursor, total } = paginate(inboxOf(ctx.world, user.id), limit, request.query.cursor);
    const answer: NotificationPage = {
      items: page.map(notificationView),
      nextCursor,
      total,
      unread: unreadCount(ctx.world, user.id),
    };
    return answer;
  });

  app.get('/api/v1/notifications/unread-count', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    checkPlanDates(ctx, user.id);
    return { unread: unreadCount(ctx.world, user.id) };
  });

  app.post('/api/v1/notifications/:id/read', { schema: { params: idParams } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const record = ctx.world.notifications.get(user.id)?.find((r) => r.id === request.params.id);
    if (!record) throw notFound('Notification not found');
    // Keeps the first reading time: marking the same record again leaves readAt unchanged.
    record.readAt ??= ctx.nowIso();
    return { ...notificationView(record), unread: unreadCount(ctx.world, user.id) };
  });

  app.post('/api/v1/notifications/read-all', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const now = ctx.nowIso();
    let marked = 0;
    for (const record of ctx.world.notifications.get(user.id) ?? []) {
      // Skipped records are not counted: five records with two already read give marked 3.
      if (record.readAt !== undefined) continue;
      record.readAt = now;
      marked += 1;
    }
    // The loop never awaits, so each record in the inbox has readAt by now.
    return { marked, unread: 0 };
  });
}
