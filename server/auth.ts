import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http';
import { SAMPLE_PASSWORD } from './seed/accounts';

const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password.normalize('NFC'), salt, KEY_LENGTH, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

export async function hashPassword(password: string, salt: Buffer = randomBytes(16)): Promise<string> {
  const key = await derive(password, salt);
  return `scrypt$${salt.toString('base64url')}$${key.toString('base64url')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) return false;
  const [scheme, saltText, keyText] = stored.split('$');
  if (scheme !== 'scrypt' || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  const actual = await derive(password, Buffer.from(saltText, 'base64url'));
  return expected.length === actual.length && timingSafeEqual(expected, actual);
}

// The sample accounts share one password; it is hashed once per process so that starting many
// servers in parallel stays fast.
let sampleHash: Promise<string> | null = null;
export function samplePasswordHash(): Promise<string> {
  if (!sampleHash) sampleHash = hashPassword(SAMPLE_PASSWORD);
  return sampleHash;
}

export const REFRESH_COOKIE = 'kestro_refresh';
export const REFRESH_COOKIE_PATH = '/api/v1/auth';
const REFRESH_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

type Grant = { userId: string; expiresAt: number };

const newToken = (): string => randomBytes(32).toString('base64url');

// Opaque access tokens with a short life, and refresh tokens that live in an HttpOnly cookie and
// are replaced on every use.
export class Sessions {
  private access = new Map<string, Grant>();
  private refresh = new Map<string, Grant>();

  constructor(
    private clock: () => number,
    private accessTtlMs: number,
  ) {}

  issueAccess(userId: string): string {
    const token = newToken();
    this.access.set(token, { userId, expiresAt: this.clock() + this.accessTtlMs });
    return token;
  }

  issueRefresh(userId: string): string {
    const token = newToken();
    this.refresh.set(token, { userId, expiresAt: this.clock() + REFRESH_LIFETIME_MS });
    return token;
  }

  accessTtlSeconds(): number {
    return Math.round(this.accessTtlMs / 1000);
  }

  // The user id of a live access token; null when it is unknown or expired.
  userForAccess(token: string): string | null {
    const grant = this.access.get(token);
    if (!grant) return null;
    if (grant.expiresAt <= this.clock()) {
      this.access.delete(token);
      return null;
    }
    return grant.userId;
  }

  // Spends a refresh token: it can be used once.
  consumeRefresh(token: string): string | null {
    const grant = this.refresh.get(token);
    if (!grant) return null;
    this.refresh.delete(token);
    return grant.expiresAt > this.clock() ? grant.userId : null;
  }

  peekRefresh(token: string): string | null {
    const grant = this.refresh.get(token);
    return grant && grant.expiresAt > this.clock() ? grant.userId : null;
  }

  revokeAccess(token: string): void {
    this.access.delete(token);
  }

  revokeRefresh(token: string): void {
    this.refresh.delete(token);
  }

  expireAllAccess(): number {
    const count = this.access.size;
    this.access.clear();
    return count;
  }

  revokeAllRefresh(): number {
    const count = this.refresh.size;
    this.refresh.clear();
    return count;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export function unauthorized(reply: FastifyReply | null, message: string, invalidToken: boolean): HttpError {
  reply?.header('WWW-Authenticate', invalidToken ? 'Bearer error="invalid_token"' : 'Bearer');
  return new HttpError(401, message);
}

export function readRefreshCookie(request: FastifyRequest): string | undefined {
  return request.cookies[REFRESH_COOKIE] || undefined;
}

const refreshCookieOptions = {
  httpOnly: true,
  sameSite: 'lax',
  path: REFRESH_COOKIE_PATH,
  // Secure only over https: plain http on localhost would drop a Secure cookie.
  secure: 'auto',
} as const;

export function setRefreshCookie(reply: FastifyReply, token: string): void {
  reply.setCookie(REFRESH_COOKIE, token, { ...refreshCookieOptions, maxAge: REFRESH_LIFETIME_MS / 1000 });
}

export function clearRefreshCookie(reply: FastifyReply): void {
  reply.clearCookie(REFRESH_COOKIE, refreshCookieOptions);
}
