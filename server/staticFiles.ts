import { createHash } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import fastifyHelmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply } from 'fastify';

import { isApiPath } from './http';

// Serves the exported web preview: precompressed files (written by scripts/precompress.mjs) to
// browsers that accept them, content-hashed bundles cached for good, the page revalidated, and
// the page's security headers on every file.

type PreviewFiles = {
  // Whether the export has its page.
  hasPage: boolean;
  // Sends the page itself, for a deep link the app routes on its own.
  sendPage(reply: FastifyReply): FastifyReply;
};

// Expo names bundles and assets with a hex digest of their content.
const CONTENT_HASHED = /[.-][0-9a-f]{20,}\.[a-z0-9]+$/i;
const COMPRESSED_SUFFIX = /\.(br|gz)$/;

function cacheControlFor(file: string): string {
  const name = path.basename(file.replace(COMPRESSED_SUFFIX, ''));
  if (CONTENT_HASHED.test(name)) return 'public, max-age=31536000, immutable';
  // The page and unhashed files change with each export: the browser asks again, cheaply (ETag).
  return 'no-cache';
}

// Hashes of the page's inline scripts (the first frame's adoption script), so the policy allows
// exactly those and no other inline script.
function inlineScriptHashes(html: string): string[] {
  const hashes = new Set<string>();
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? '') || match[2].length === 0) continue;
    hashes.add(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return [...hashes];
}

// The address to route a request by: a page's address that cannot be read as a path of this
// origin goes to the app's page itself; API paths keep their own answers (a 400 for a bad escape).
export function pageAddress(method: string, url: string): string {
  if (method !== 'GET' && method !== 'HEAD') return url;
  const urlPath = url.split('?')[0];
  if (isApiPath(urlPath)) return url;
  if (urlPath.startsWith('//') || urlPath.includes('\\')) return '/';
  try {
    if (decodeURIComponent(urlPath).includes('\0')) return '/';
  } catch {
    return '/';
  }
  return url;
}

// Source maps give away the app's source; they are served only to a run that asks for them.
const SOURCE_MAP = /\.map(\.(br|gz))?$/i;

export async function previewFiles(
  app: FastifyInstance,
  dir: string,
  options: { sourceMaps: boolean },
): Promise<PreviewFiles> {
  const root = path.resolve(dir);
  const pageFile = path.join(root, 'index.html');
  const hasPage = existsSync(pageFile);
  const scriptHashes = hasPage ? inlineScriptHashes(readFileSync(pageFile, 'utf8')) : [];

  await app.register(fastifyHelmet, {
    // Only the preview's files carry these; the API and the hosted payment page set their own.
    global: false,
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...scriptHashes],
        // React Native Web writes its style rules into <style> elements and style attributes at
        // run time, which neither a hash nor a nonce can cover.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:'],
        fontSrc: ["'self'", 'data:'],
        // The service is this same origin: the preview is exported to talk to the server that serves it.
        connectSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    referrerPolicy: { policy: 'same-origin' },
    // The preview is served over plain HTTP on this machine or the LAN.
    strictTransportSecurity: false,
  });

  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    index: 'index.html',
    list: false,
    dotfiles: 'ignore',
    cacheControl: false,
    // API paths never reach the disk; unknown ones answer as the API does.
    allowedPath: (urlPath) => !isApiPath(urlPath) && (options.sourceMaps || !SOURCE_MAP.test(urlPath)),
    // Every file of the preview carries the page's headers, the page of a deep link included.
    setHeaders: (reply, file) => {
      reply.header('Cache-Control', cacheControlFor(file));
      reply.helmet();
    },
  });

  return {
    hasPage,
    sendPage: (reply) => reply.sendFile('index.html'),
  };
}
