import { Type } from '@sinclair/typebox';

import type { Ctx } from '../context';
import { makeRoomFor, WORLD_LIMITS } from '../boundedWorld';
import { notFound, type ApiServer } from '../http';
import { oneOf } from '../schemas';

/**
 * The pattern refuses a token made of blanks only, so the text is never empty once trimmed.
 */
const pushTokenBody = Type.Object({
  token: Type.String({ minLength: 1, maxLength: 4096, pattern: '\\S' }),
  platform: Type.Optional(oneOf(['android', 'ios', 'web'])),
});

const pushTokenRef = Type.Object({ token: pushTokenBody.properties.token });

export function accountRoutes(app: ApiServer, ctx: Ctx): void {
  app.post('/api/v1/account/push-tokens', { schema: { body: pushTokenBody } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const token = request.body.token.trim();
    const known = ctx.world.pushTokens.get(token);
    // A device token belongs to the account that registered it last; each account keeps its
    // newest few (a device registered again moves to the newest).
    ctx.world.pushTokens.delete(token);
    makeRoomFor(ctx.world.pushTokens, user.id, WORLD_LIMITS.pushTokensPerAccount);
    ctx.world.pushTokens.set(token, {
      token,
      platform: request.body.platform ?? 'android',
      userId: user.id,
      registeredAt: ctx.nowIso(),
    });
    reply.code(known ? 200 : 201);
    return { token, platform: request.body.platform ?? 'android', registered: true };
  });

  // A device leaving the account (a sign-out on a shared phone). Only the account the token is
  // bound to may unbind it; for anyone else, as for a token never seen, the answer is the same 404.
  app.delete('/api/v1/account/push-tokens', { schema: { body: pushTokenRef } }, async (request, reply) => {
    const user = ctx.requireUser(request, reply);
    const token = request.body.token.trim();
    const known = ctx.world.pushTokens.get(token);
    if (!known || known.userId !== user.id) throw notFound('This device is not registered to your account.');
    ctx.world.pushTokens.delete(token);
    reply.code(204);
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
