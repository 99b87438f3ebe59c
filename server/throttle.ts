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
};

export const DEFAULT_THROTTLE: ThrottleLimits = {
  accountFailures: 5,
  addressFailures: 20,
  failureWindowSeconds: 15 * 60,
  signUpsPerAddress: 10,
  signUpWindowSeconds: 60 * 60,
};

const minutes = (seconds: number): string => {
  const count = Math.max(1, Math.ceil(seconds / 60));
  return count === 1 ? '1 minute' : `${count} minutes`;
};

function tooMany(reply: FastifyReply, msBeforeNext: number, what: string): HttpError {
  const seconds = Math.max(1, Math.ceil(msBeforeNext / 1000));
  reply.header('Retry-After', String(seconds));
  return new HttpError(429, `Too many ${what}. Try again in ${minutes(seconds)}.`);
}

// Counts guesses and sign-ups with a fixed window per key. Created with `false` it lets everything
// through (for runs that sign in and register far more than a person would).
export class Throttle {
  private byAccount: RateLimiterMemory | null;
  private byAddress: RateLimiterMemory | null;
  private signUps: RateLimiterMemory | null;

  constructor(private limits: ThrottleLimits | false) {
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

  // Throws the 429 while the account or the address has used up its failures; nothing is checked
  // then, so a right password is refused too until the window passes.
  async checkSignIn(reply: FastifyReply, account: string, address: string): Promise<void> {
    if (!this.byAccount || !this.byAddress) return;
    const [forAccount, forAddress] = await Promise.all([
      this.byAccount.get(account),
      this.byAddress.get(address),
    ]);
    const waits = [
      forAccount && forAccount.consumedPoints >= this.byAccount.points ? forAccount.msBeforeNext : 0,
      forAddress && forAddress.consumedPoints >= this.byAddress.points ? forAddress.msBeforeNext : 0,
    ];
    const wait = Math.max(...waits);
    if (wait > 0) throw tooMany(reply, wait, 'sign-in attempts');
  }

  async signInFailed(account: string, address: string): Promise<void> {
    if (!this.byAccount || !this.byAddress) return;
    // Consuming past the limit rejects; the count has gone up all the same.
    const count = (limiter: RateLimiterMemory, key: string) =>
      limiter.consume(key).catch((outcome: unknown) => {
        if (!(outcome instanceof RateLimiterRes)) throw outcome;
      });
    await Promise.all([count(this.byAccount, account), count(this.byAddress, address)]);
  }

  async signInSucceeded(account: string): Promise<void> {
    await this.byAccount?.delete(account);
  }

  // Counts one new account from this address; the 429 once the address has made its share.
  async signUp(reply: FastifyReply, address: string): Promise<void> {
    if (!this.signUps) return;
    try {
      await this.signUps.consume(address);
    } catch (outcome) {
      if (outcome instanceof RateLimiterRes) throw tooMany(reply, outcome.msBeforeNext, 'new accounts');
      throw outcome;
    }
  }

  // A fresh throttle with the same limits (the test controls' reset).
  renewed(): Throttle {
    return new Throttle(this.limits);
  }
}
