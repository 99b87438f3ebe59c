/*
 * Registers device push tokens for the signed-in user and lists them back. Both routes work on one
 * map keyed by the token text, so registering a token again replaces its whole record, and the
 * list is a scan of that map filtered by user.
 */
import { Type } from '@sinclair/typebox';

import type { Ctx } from '../context';
import type { ApiServer } from '../http';
import { oneOf } from '../schemas';

/**
 * The pattern refuses a token made of blanks only, so the text is never empty once trimmed.
 */
const pushTokenBody = Type.Object({
  token: Type.String({ minLength: 1, maxLength: 4096, pattern: '\\S' }),
  platform: Type.Optional(oneOf(['android', 'ios', 'web'])),
});

export function accountRoutes(app: ApiServer, ctx: Ctx): void {
  app.post('/api/v1/account/push-tokens', { schema: { body: pushTokenBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const token = request.body.token.trim();
    // Looked up before the write below, which would make any token known: a first registration
    // answers 201, a repeat 200.
    const known = ctx.world.pushTokens.get(token);
    // A device token belongs to the account that registered it last.
    ctx.world.pushTokens.set(token, {
      token,
      platform: request.body.platform ?? 'android',
      userId: user.id,
      registeredAt: ctx.nowIso(),
    });
    reply.code(known ? 200 : 201);
    return { token, platform: request.body.platform ?? 'android', registered: true };
  });

  app.get('/api/v1/account/push-tokens', async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    return {
      items: [...ctx.world.pushTokens.values()]
        .filter((t) => t.userId === user.id)
        .map(({ token, platform, registeredAt }) => ({ token, platform, registeredAt })),
    };
  });
}
