import type { FastifyReply, FastifyRequest } from 'fastify';

// Cookie reading and writing for the one cookie the service sets. Written out here because the
// cookie plugin loads its parser with a dynamic ES-module import, which the Node test runner
// (where the tests start this server in-process) cannot run.

const NAME = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;
const VALUE = /^[!#$%&'()*+\-./0-9:<=>?@A-Z[\]^_`a-z{|}~]*$/;

export function readCookie(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (typeof header !== 'string') return undefined;
  for (const pair of header.split(';')) {
    const eq = pair.indexOf('=');
    if (eq < 0 || pair.slice(0, eq).trim() !== name) continue;
    let value = pair.slice(eq + 1).trim();
    if (value.startsWith('"') && value.endsWith('"') && value.length >= 2) value = value.slice(1, -1);
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return undefined;
}

export type CookieOptions = {
  path: string;
  maxAgeSeconds: number;
  httpOnly: boolean;
  sameSite: 'Lax' | 'Strict' | 'None';
  secure: boolean;
};

export function setCookie(reply: FastifyReply, name: string, value: string, options: CookieOptions): void {
  if (!NAME.test(name) || !VALUE.test(value))
    throw new Error(`Cookie ${name} has characters a cookie cannot hold`);
  const parts = [`${name}=${value}`, `Max-Age=${Math.floor(options.maxAgeSeconds)}`, `Path=${options.path}`];
  if (options.maxAgeSeconds <= 0) parts.push('Expires=Thu, 01 Jan 1970 00:00:00 GMT');
  if (options.httpOnly) parts.push('HttpOnly');
  parts.push(`SameSite=${options.sameSite}`);
  if (options.secure) parts.push('Secure');
  reply.header('Set-Cookie', parts.join('; '));
}
