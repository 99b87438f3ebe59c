import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyReply } from 'fastify';

// Serves the exported web preview.
// Not @fastify/static: it requires the ES-module-only content-disposition 3, which Jest cannot load.
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

export type StaticFiles = {
  // The file for a request path, or null when there is none (or it lies outside the root).
  resolve(urlPath: string): Promise<string | null>;
  send(reply: FastifyReply, file: string): Promise<FastifyReply>;
  index: string;
};

export function staticFiles(dir: string): StaticFiles {
  const root = path.resolve(dir);
  const isFile = async (file: string) => (await stat(file).catch(() => null))?.isFile() ?? false;
  return {
    index: path.join(root, 'index.html'),
    async resolve(urlPath) {
      let decoded: string;
      try {
        decoded = decodeURIComponent(urlPath);
      } catch {
        return null;
      }
      if (decoded.includes('\0')) return null;
      const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
      if (file !== root && !file.startsWith(root + path.sep)) return null;
      if (await isFile(file)) return file;
      const index = path.join(file, 'index.html');
      return (await isFile(index)) ? index : null;
    },
    async send(reply, file) {
      const info = await stat(file);
      const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
      reply.header('Content-Type', type).header('Content-Length', info.size);
      // Exported bundles carry a content hash in their names; the page itself must stay fresh.
      reply.header('Cache-Control', file.endsWith('.html') ? 'no-cache' : 'public, max-age=3600');
      return reply.send(createReadStream(file));
    },
  };
}
