import type { IncomingHttpHeaders } from 'node:http';

import type { FastifyReply, FastifyRequest } from 'fastify';

import { isApiPath } from './http';

// The policy of the pages the service writes itself (payment, verification, password): no script
// at all, their own inline style, forms only back to the service, and never inside a frame.
const SERVICE_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; " +
  "frame-ancestors 'none'; base-uri 'none'";

// Whether a request comes from another site's page: the browser says so (Sec-Fetch-Site), or it
// names an origin that is neither the preview's nor the address it was sent to (the preview opened
// as localhost rather than 127.0.0.1). The app on a phone and tools on this machine send neither.
export function crossSite(headers: IncomingHttpHeaders, allowedOrigins: ReadonlySet<string>): boolean {
  const site = headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none') return true;
  const origin = headers.origin;
  if (origin === undefined || allowedOrigins.has(origin)) return false;
  const host = headers.host;
  return !(host && (origin === `http://${host}` || origin === `https://${host}`));
}

const SAFE_METHODS = new Set(['GET', 'HEAD', 'OPTIONS']);
// A request that changes something, sent by another site's page: refused, whatever cookie it
// carries (a form or a fetch from another port of this machine is the same site to a cookie).
export const crossSiteWrite = (
  method: string,
  headers: IncomingHttpHeaders,
  allowedOrigins: ReadonlySet<string>,
) => !SAFE_METHODS.has(method) && crossSite(headers, allowedOrigins);

const AUTH_PATHS = /^\/api\/v1\/(auth|me)(\/|$)/;

// Headers every answer carries: no type guessing, no framing of pages, and answers that hold a
// person's data or credentials never kept by a browser or proxy cache.
export function securityHeaders(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('X-Content-Type-Options', 'nosniff');
  const type = String(reply.getHeader('content-type') ?? '');
  if (type.startsWith('text/html') && !reply.hasHeader('content-security-policy')) {
    reply.header('Content-Security-Policy', SERVICE_PAGE_POLICY);
    reply.header('X-Frame-Options', 'DENY');
    // The page's address may hold a one-time link's token: no other site is told it. (Not
    // no-referrer, which would make its own form's Origin "null", refused as another site's.)
    reply.header('Referrer-Policy', 'same-origin');
  }
  const urlPath = request.url.split('?')[0];
  const personal =
    request.headers.authorization !== undefined || reply.hasHeader('set-cookie') || AUTH_PATHS.test(urlPath);
  if (isApiPath(urlPath) && personal) reply.header('Cache-Control', 'no-store');
}
