import type { FastifyReply } from 'fastify';
import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

import { HttpError } from './http';

export type ThrottleLimits = {
  // Wrong passwords and second-factor codes for one account, and from one client address.
  accountFailures: number;
  addressFailures: number;
  failureWindowSeconds: number;
  // New accounts (registration, Fast apply as a guest) from one client address.
  signUpsPerAddress: number;
  signUpWindowSeconds: number;
  // E-mails with a link (reset, resend) per mailbox and per client address, per hour.
  mailsPerMailbox: number;
  mailsPerClient: number;
  // Fast apply without signing in, per mailbox and job per day (and as sign-ups per client).
  guestAppliesPerMailboxAndJob: number;
  // Jobs posted per account per hour.
  jobsPerAccount: number;
  // Résumés read for people not signed in, per client address per 10 minutes.
  guestResumeReads: number;
  // Messages per person and per conversation (both people together), per minute.
  messagesPerPerson: number;
  messagesPerConversation: number;
  // New conversations, quotation requests and quotes per person per hour.
  conversationsPerPerson: number;
  requestsPerPerson: number;
  quotesPerPerson: number;
};

export const DEFAULT_THROTTLE: ThrottleLimits = {
  accountFailures: 5,
  addressFailures: 20,
  failureWindowSeconds: 15 * 60,
  signUpsPerAddress: 10,
  signUpWindowSeconds: 60 * 60,
  mailsPerMailbox: 3,
  mailsPerClient: 10,
  guestAppliesPerMailboxAndJob: 2,
  jobsPerAccount: 20,
  guestResumeReads: 10,
  messagesPerPerson: 60,
  messagesPerConversation: 100,
  conversationsPerPerson: 30,
  requestsPerPerson: 10,
  quotesPerPerson: 30,
};

// Counters with a fixed window each: [limit, window in seconds, what the 429 says there were too many of].
type Bucket =
  | 'mailbox'
  | 'mailClient'
  | 'guestApplyJob'
  | 'jobs'
  | 'guestResume'
  | 'messages'
  | 'conversationMessages'
  | 'conversations'
  | 'quotationRequests'
  | 'quotes';
const bucketRules = (limits: ThrottleLimits): Record<Bucket, [number, number, string]> => ({
  mailbox: [limits.mailsPerMailbox, 60 * 60, 'e-mails to this address'],
  mailClient: [limits.mailsPerClient, 60 * 60, 'e-mails asked for'],
  guestApplyJob: [limits.guestAppliesPerMailboxAndJob, 24 * 60 * 60, 'applications to this job'],
  jobs: [limits.jobsPerAccount, 60 * 60, 'jobs posted'],
  guestResume: [limits.guestResumeReads, 10 * 60, 'resumes read'],
  messages: [limits.messagesPerPerson, 60, 'messages'],
  conversationMessages: [limits.messagesPerConversation, 60, 'messages in this conversation'],
  conversations: [limits.conversationsPerPerson, 60 * 60, 'new conversations'],
  quotationRequests: [limits.requestsPerPerson, 60 * 60, 'quotation requests'],
  quotes: [limits.quotesPerPerson, 60 * 60, 'quotes'],
});

const minutes = (seconds: number): string => {
  const count = Math.max(1, Math.ceil(seconds / 60));
  return count === 1 ? '1 minute' : `${count} minutes`;
};

function tooMany(reply: FastifyReply, msBeforeNext: number, what: string): HttpError {
  const seconds = Math.max(1, Math.ceil(msBeforeNext / 1000));
  reply.header('Retry-After', String(seconds));
  return new HttpError(429, `Too many ${what}. Try again in ${minutes(seconds)}.`);
}

type SignInAttempt = {
  failed(): Promise<void>;
  succeeded(): Promise<void>;
  undecided(): Promise<void>;
};

const PASS_THROUGH: SignInAttempt = {
  failed: async () => undefined,
  succeeded: async () => undefined,
  undecided: async () => undefined,
};

// Counts guesses and sign-ups with a fixed window per key. Created with `false` it lets everything
// through (for runs that sign in and register far more than a person would).
export class Throttle {
  private byAccount: RateLimiterMemory | null;
  private byAddress: RateLimiterMemory | null;
  private signUps: RateLimiterMemory | null;
  private buckets: Map<Bucket, { limiter: RateLimiterMemory; what: string }> = new Map();

  constructor(private limits: ThrottleLimits | false) {
    if (limits) {
      for (const [bucket, [points, duration, what]] of Object.entries(bucketRules(limits)))
        this.buckets.set(bucket as Bucket, { limiter: new RateLimiterMemory({ points, duration }), what });
    }
    this.byAccount = limits
      ? new RateLimiterMemory({ points: limits.accountFailures, duration: limits.failureWindowSeconds })
      : null;
    this.byAddress = limits
      ? new RateLimiterMemory({ points: limits.addressFailures, duration: limits.failureWindowSeconds })
      : null;
    this.signUps = limits
      ? new RateLimiterMemory({ points: limits.signUpsPerAddress, duration: limits.signUpWindowSeconds })
      : null;
  }

  // Counts a guess before it is checked, so that guesses sent all at once cannot slip past the
  // limit together; the 429 once the account or the address has used up its failures. Nothing is
  // checked then, so a right password is refused too until the window passes. The attempt hands
  // back what it counted unless it ends as a failure.
  async beginSignIn(reply: FastifyReply, account: string, address: string): Promise<SignInAttempt> {
    const { byAccount, byAddress } = this;
    if (!byAccount || !byAddress) return PASS_THROUGH;
    const [forAccount, forAddress] = await Promise.allSettled([
      byAccount.consume(account),
      byAddress.consume(address),
    ]);
    const refused = [forAccount, forAddress].filter((outcome) => outcome.status === 'rejected');
    if (refused.length > 0) {
      // A refused attempt is no failure: give back what it took on both counts. A refused
      // consume still adds its point, so keeping it would let a burst of attempts (right ones
      // included) hold the count past the limit for the whole window.
      await Promise.all([byAccount.reward(account, 1), byAddress.reward(address, 1)]);
      const waits = refused.map((outcome) => {
        const reason: unknown = outcome.reason;
        if (!(reason instanceof RateLimiterRes)) throw reason;
        return reason.msBeforeNext;
      });
      throw tooMany(reply, Math.max(...waits), 'sign-in attempts');
    }
    return {
      // A wrong password or code: the count stands.
      failed: async () => undefined,
      // Signed in: the account starts afresh, and the address gets its guess back.
      succeeded: async () => {
        await Promise.all([byAccount.delete(account), byAddress.reward(address, 1)]);
      },
      // Neither (an address still to verify, a code still to ask for): nothing was guessed.
      undecided: async () => {
        await Promise.all([byAccount.reward(account, 1), byAddress.reward(address, 1)]);
      },
    };
  }

  // Counts one new account from this address; the 429 once the address has made its share.
  async signUp(reply: FastifyReply, address: string): Promise<void> {
    if (!this.signUps) return;
    try {
      await this.signUps.consume(address);
    } catch (outcome) {
      if (outcome instanceof RateLimiterRes)
        throw tooMany(reply, outcome.msBeforeNext, 'new accounts from this address');
      throw outcome;
    }
  }

  // Counts one use of a bucket for a key; the 429 once the key has used up its window.
  async take(reply: FastifyReply, bucket: Bucket, key: string): Promise<void> {
    const entry = this.buckets.get(bucket);
    if (!entry) return;
    try {
      await entry.limiter.consume(key);
    } catch (outcome) {
      if (outcome instanceof RateLimiterRes) throw tooMany(reply, outcome.msBeforeNext, entry.what);
      throw outcome;
    }
  }

  // A fresh throttle with the same limits (the test controls' reset).
  renewed(): Throttle {
    return new Throttle(this.limits);
  }
}
