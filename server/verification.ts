import { randomBytes } from 'node:crypto';

import { LRUCache } from 'lru-cache';

const HOUR_MS = 60 * 60 * 1000;

// What a link sent to a mailbox is for. Each proves only that its opener reads that mailbox: the
// password is chosen on the page it opens, by that person, never carried in from a registration.
export type LinkPurpose = 'verify' | 'set-password' | 'reset';

const LINK_LIFETIME_MS: Record<LinkPurpose, number> = {
  verify: 24 * HOUR_MS,
  'set-password': 24 * HOUR_MS,
  reset: HOUR_MS,
};

export type MailboxLink = {
  userId: string;
  purpose: LinkPurpose;
  expiresAt: number;
  // The password a registration was made with, kept only so that signing in with it before the
  // address is proven can say "verify first" rather than "wrong password", and for the test
  // controls' verification. Opening the link never sets it.
  registrationHash?: string;
};

// Links open per account at most; a newer one pushes the oldest of that account out, so one
// address asked for again and again holds a few entries, never more.
const OPEN_PER_ACCOUNT = 3;
// Every open and spent link at most, across accounts (each expires anyway).
const KEPT_OVERALL = 20_000;

// The one-time links of the e-mails the service sends. A link is spent when its password is set,
// and setting one through any link spends every other link of the account. Spent verification
// links are remembered until they would have expired, so opening one again can say the address
// is verified rather than that the link is unknown.
export class MailboxLinks {
  private open = new LRUCache<string, MailboxLink>({ max: KEPT_OVERALL });
  private spent = new LRUCache<string, MailboxLink>({ max: KEPT_OVERALL });

  constructor(private clock: () => number) {}

  issue(userId: string, purpose: LinkPurpose, registrationHash?: string): string {
    const mine = [...this.open.entries()].filter(([, link]) => link.userId === userId);
    // A new reset link replaces older ones: only the newest e-mail works.
    for (const [token, link] of mine)
      if (purpose === 'reset' && link.purpose === 'reset') this.open.delete(token);
    const left = [...this.open.entries()].filter(([, link]) => link.userId === userId);
    // entries() goes newest first.
    for (const [token] of left.slice(OPEN_PER_ACCOUNT - 1)) this.open.delete(token);
    const token = randomBytes(32).toString('base64url');
    this.open.set(
      token,
      { userId, purpose, expiresAt: this.clock() + LINK_LIFETIME_MS[purpose], registrationHash },
      { ttl: LINK_LIFETIME_MS[purpose] },
    );
    return token;
  }

  // An open link, without spending it (a page that asks for the password shows first).
  peek(token: string): MailboxLink | null {
    const link = this.open.peek(token);
    return link && link.expiresAt > this.clock() ? link : null;
  }

  // A link spent earlier, while it would still be in date.
  spentLink(token: string): MailboxLink | null {
    const link = this.spent.peek(token);
    return link && link.expiresAt > this.clock() ? link : null;
  }

  // Spends a link and every other of its account; null when it is unknown, spent or expired.
  take(token: string): MailboxLink | null {
    const link = this.peek(token);
    if (!link) return null;
    this.spendAllFor(link.userId);
    return link;
  }

  spendAllFor(userId: string): void {
    for (const [token, link] of [...this.open.entries()]) {
      if (link.userId !== userId) continue;
      this.open.delete(token);
      this.spent.set(token, link, { ttl: Math.max(1, link.expiresAt - this.clock()) });
    }
  }

  // The passwords of an account's registrations still waiting for their address.
  registrationHashes(userId: string): string[] {
    return [...this.open.values()]
      .filter((link) => link.userId === userId && link.registrationHash && link.expiresAt > this.clock())
      .map((link) => link.registrationHash as string);
  }

  clear(): void {
    this.open.clear();
    this.spent.clear();
  }
}

// What the service would send by e-mail; the stand-in hands it to whoever runs it (printed, or a
// test's own outbox), and in test mode keeps the last few for the test controls.
export type OutgoingMail = { to: string; subject: string; text: string; link: string };
