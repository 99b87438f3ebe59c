import { randomBytes } from 'node:crypto';

const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
export const REFRESH_LIFETIME_SECONDS = REFRESH_LIFETIME_MS / 1000;

type Grant = { familyId: string; expiresAt: number };

// Everything one sign-in has handed out: the refresh token that is live now, the ones it replaced
// (so that a replayed copy is recognised), and its access tokens.
type Family = { userId: string; refresh: string | null; spent: string[]; access: Set<string> };

type Rotation = { userId: string; refreshToken: string; accessToken: string };

const newToken = (): string => randomBytes(32).toString('base64url');

// A long-lived sign-in replays at most this many spent refresh tokens back to its family; older
// copies are simply unknown (and refused).
const SPENT_KEPT_PER_FAMILY = 64;

// Opaque access tokens with a short life, and refresh tokens that are replaced on every use. The
// tokens of one sign-in form a family that ends as a whole: at sign-out, when a spent refresh token
// comes back (it was copied), and when the account's password changes.
export class Sessions {
  private access = new Map<string, Grant>();
  private refresh = new Map<string, Grant>();
  private spent = new Map<string, string>();
  private families = new Map<string, Family>();
  private familyCounter = 0;

  constructor(
    private clock: () => number,
    private accessTtlMs: number,
  ) {}

  accessTtlSeconds(): number {
    return Math.round(this.accessTtlMs / 1000);
  }

  // A new sign-in: its first access and refresh tokens.
  start(userId: string): { accessToken: string; refreshToken: string } {
    this.familyCounter += 1;
    if (this.familyCounter % 256 === 0) this.dropEnded();
    const familyId = `fam${this.familyCounter}`;
    this.families.set(familyId, { userId, refresh: null, spent: [], access: new Set() });
    return { accessToken: this.issueAccess(familyId), refreshToken: this.issueRefresh(familyId) };
  }

  // Spends a refresh token for a new pair. A token that was already spent ends its whole sign-in:
  // either the person or a thief holds a copy, and neither can tell which.
  rotate(token: string): Rotation | null {
    const grant = this.refresh.get(token);
    if (!grant) {
      const replayed = this.spent.get(token);
      if (replayed) this.endFamily(replayed);
      return null;
    }
    const family = this.families.get(grant.familyId);
    if (!family || grant.expiresAt <= this.clock()) {
      this.endFamily(grant.familyId);
      return null;
    }
    this.refresh.delete(token);
    family.refresh = null;
    family.spent.push(token);
    this.spent.set(token, grant.familyId);
    if (family.spent.length > SPENT_KEPT_PER_FAMILY) this.spent.delete(family.spent.shift() as string);
    return {
      userId: family.userId,
      refreshToken: this.issueRefresh(grant.familyId),
      accessToken: this.issueAccess(grant.familyId),
    };
  }

  // The user id of a live access token; null when it is unknown, expired or its sign-in ended.
  userForAccess(token: string): string | null {
    const grant = this.access.get(token);
    if (!grant) return null;
    const family = this.families.get(grant.familyId);
    if (!family || grant.expiresAt <= this.clock()) {
      this.access.delete(token);
      family?.access.delete(token);
      return null;
    }
    return family.userId;
  }

  // Ends the sign-in that handed out any of these tokens (a spent refresh token counts too).
  endSignIn(tokens: { refresh?: string; access?: string }): void {
    const { refresh, access } = tokens;
    const familyIds = [
      refresh ? (this.refresh.get(refresh)?.familyId ?? this.spent.get(refresh)) : undefined,
      access ? this.access.get(access)?.familyId : undefined,
    ];
    for (const familyId of familyIds) if (familyId) this.endFamily(familyId);
  }

  // Ends every sign-in of an account, e.g. when its password changes.
  endAllFor(userId: string): number {
    let ended = 0;
    for (const [familyId, family] of this.families) {
      if (family.userId !== userId) continue;
      this.endFamily(familyId);
      ended += 1;
    }
    return ended;
  }

  expireAllAccess(): number {
    const count = this.access.size;
    this.access.clear();
    for (const family of this.families.values()) family.access.clear();
    return count;
  }

  revokeAllRefresh(): number {
    const count = this.refresh.size;
    this.refresh.clear();
    for (const family of this.families.values()) family.refresh = null;
    return count;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
    this.spent.clear();
    this.families.clear();
  }

  private issueAccess(familyId: string): string {
    const token = newToken();
    this.access.set(token, { familyId, expiresAt: this.clock() + this.accessTtlMs });
    const family = this.families.get(familyId) as Family;
    family.access.add(token);
    // Expired access tokens of a long sign-in are dropped as new ones are made.
    for (const old of family.access) {
      const grant = this.access.get(old);
      if (grant && grant.expiresAt > this.clock()) break;
      family.access.delete(old);
      this.access.delete(old);
    }
    return token;
  }

  private issueRefresh(familyId: string): string {
    const token = newToken();
    this.refresh.set(token, { familyId, expiresAt: this.clock() + REFRESH_LIFETIME_MS });
    (this.families.get(familyId) as Family).refresh = token;
    return token;
  }

  // Sign-ins whose every token has run out are forgotten.
  private dropEnded(): void {
    const now = this.clock();
    const live = (map: Map<string, Grant>, token: string | null) =>
      token !== null && (map.get(token)?.expiresAt ?? 0) > now;
    for (const [familyId, family] of this.families) {
      if (live(this.refresh, family.refresh)) continue;
      if ([...family.access].some((token) => live(this.access, token))) continue;
      this.endFamily(familyId);
    }
  }

  private endFamily(familyId: string): void {
    const family = this.families.get(familyId);
    if (!family) return;
    this.families.delete(familyId);
    if (family.refresh) this.refresh.delete(family.refresh);
    for (const token of family.spent) this.spent.delete(token);
    for (const token of family.access) this.access.delete(token);
  }
}
