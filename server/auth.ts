import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './http';
import { SAMPLE_PASSWORD } from './seed/accounts';
import { REFRESH_LIFETIME_SECONDS } from './sessions';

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

// Checked when there is no account (or no password yet), so that the answer takes as long as for a
// real account and its time does not tell whether the address is known.
const DUMMY_HASH = 'scrypt$arP8-9OsP_JnJIU15B9Fmg$5GPG0cIFckkhA7k6XliDPAhh8vbzTlHQRPKlS-eYKwY';

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (!stored) {
    await verifyPassword(password, DUMMY_HASH);
    return false;
  }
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
const REFRESH_COOKIE_PATH = '/api/v1/auth';
// Over https the cookie takes the __Host- prefix, which browsers accept only as Secure, for the
// whole host (Path=/) and without a Domain: no other host or port can set or shadow it. Plain http
// (the preview on this machine or the LAN) cannot carry a Secure cookie, so there it keeps its
// plain name and the auth path.
const SECURE_REFRESH_COOKIE = '__Host-kestro_refresh';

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
  return request.cookies[SECURE_REFRESH_COOKIE] || request.cookies[REFRESH_COOKIE] || undefined;
}

// Strict: the browser sends it only with requests the service's own pages make, never with a
// request another site starts (a link, a form, a fetch from another port).
const refreshCookie = (secure: boolean) =>
  secure
    ? ({ name: SECURE_REFRESH_COOKIE, httpOnly: true, sameSite: 'strict', path: '/', secure: true } as const)
    : ({
        name: REFRESH_COOKIE,
        httpOnly: true,
        sameSite: 'strict',
        path: REFRESH_COOKIE_PATH,
        secure: false,
      } as const);

export function setRefreshCookie(reply: FastifyReply, token: string, secure: boolean): void {
  const { name, ...options } = refreshCookie(secure);
  reply.setCookie(name, token, { ...options, maxAge: REFRESH_LIFETIME_SECONDS });
}

export function clearRefreshCookie(reply: FastifyReply, secure: boolean): void {
  const { name, ...options } = refreshCookie(secure);
  reply.clearCookie(name, options);
}
