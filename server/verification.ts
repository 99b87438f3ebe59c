import { randomBytes } from 'node:crypto';

const LINK_LIFETIME_MS = 24 * 60 * 60 * 1000;

// A registration waiting for its address to be proven: whoever opens the link owns the account
// from then on, with the password given at that registration.
export type PendingVerification = { userId: string; passwordHash: string; expiresAt: number };

// The one-time links of the verification e-mails: valid for 24 hours, spent when opened, and one
// per account (a newer registration replaces the older link).
export class EmailVerifications {
  private byToken = new Map<string, PendingVerification>();

  constructor(private clock: () => number) {}

  issue(userId: string, passwordHash: string): string {
    const now = this.clock();
    for (const [token, pending] of this.byToken) {
      if (pending.userId === userId || pending.expiresAt <= now) this.byToken.delete(token);
    }
    const token = randomBytes(32).toString('base64url');
    this.byToken.set(token, { userId, passwordHash, expiresAt: now + LINK_LIFETIME_MS });
    return token;
  }

  // Spends a link; null when it is unknown, used or expired.
  take(token: string): PendingVerification | null {
    const pending = this.byToken.get(token);
    if (!pending) return null;
    this.byToken.delete(token);
    return pending.expiresAt > this.clock() ? pending : null;
  }

  // The open link of an account, spent (the test controls verify without the e-mail).
  takeFor(userId: string): PendingVerification | null {
    for (const [token, pending] of this.byToken) if (pending.userId === userId) return this.take(token);
    return null;
  }

  clear(): void {
    this.byToken.clear();
  }
}

// What the service would send by e-mail; the stand-in hands it to whoever runs it (printed, or a
// test's own outbox).
export type OutgoingMail = { to: string; subject: string; text: string; link: string };
