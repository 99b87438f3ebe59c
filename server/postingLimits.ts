import type { FastifyReply } from 'fastify';
import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

import type { Ctx } from './context';
import { tooMany, type Throttle } from './throttle';

// How much one person (or one conversation) may add in a window, so that nobody can flood the
// service's memory or another person's thread.
export const POSTING_LIMITS = {
  messagesPerPerson: { points: 60, seconds: 60, what: 'messages' },
  // Both people of a conversation together.
  messagesPerConversation: { points: 100, seconds: 60, what: 'messages in this conversation' },
  conversationsPerPerson: { points: 30, seconds: 60 * 60, what: 'new conversations' },
  requestsPerPerson: { points: 10, seconds: 60 * 60, what: 'quotation requests' },
  quotesPerPerson: { points: 30, seconds: 60 * 60, what: 'quotes' },
} as const;
export type PostingKind = keyof typeof POSTING_LIMITS;

type Limiters = Record<PostingKind, RateLimiterMemory>;

// One set of counters per throttle: the test controls' reset renews the throttle, and with it
// these; a throttle whose limits are lifted lifts these too.
const limitersByThrottle = new WeakMap<Throttle, Limiters | null>();

function limitersOf(throttle: Throttle): Limiters | null {
  let limiters = limitersByThrottle.get(throttle);
  if (limiters === undefined) {
    limiters = throttle.enabled
      ? (Object.fromEntries(
          Object.entries(POSTING_LIMITS).map(([kind, limit]) => [
            kind,
            new RateLimiterMemory({ points: limit.points, duration: limit.seconds }),
          ]),
        ) as Limiters)
      : null;
    limitersByThrottle.set(throttle, limiters);
  }
  return limiters;
}

// Counts one addition under each key given; the 429 with Retry-After once any is used up, and
// then nothing is counted under the others.
export async function countPosting(
  ctx: Ctx,
  reply: FastifyReply,
  checks: readonly (readonly [PostingKind, string])[],
): Promise<void> {
  const limiters = limitersOf(ctx.throttle);
  if (!limiters) return;
  const taken: (readonly [PostingKind, string])[] = [];
  for (const check of checks) {
    const [kind, key] = check;
    try {
      await limiters[kind].consume(key);
      taken.push(check);
    } catch (outcome) {
      if (!(outcome instanceof RateLimiterRes)) throw outcome;
      await Promise.all(taken.map(([k, key2]) => limiters[k].reward(key2, 1)));
      throw tooMany(reply, outcome.msBeforeNext, POSTING_LIMITS[kind].what);
    }
  }
}
