import { createHash } from 'node:crypto';

import { Type } from '@sinclair/typebox';

import type { Ctx } from '../context';
import { notFound, type ApiServer } from '../http';
import { createRng } from '../seed/random';

const PACKAGE_BYTES = 256 * 1024;
const CHUNK = 16 * 1024;
// Built once per version and kept for the versions asked for lately: the manifest names one at a
// time, and the test controls change it now and then.
const PACKAGES_KEPT = 4;
const packages = new Map<number, { data: Buffer; sha256: string }>();

// A stand-in package: not installable, but real bytes with a stable checksum per version.
function packageFor(versionCode: number): { data: Buffer; sha256: string } {
  let entry = packages.get(versionCode);
  if (entry) {
    // Most recently used last.
    packages.delete(versionCode);
    packages.set(versionCode, entry);
  } else {
    const rng = createRng(versionCode + 1);
    const data = Buffer.alloc(PACKAGE_BYTES);
    data.write('PK\u0003\u0004', 0, 'latin1');
    for (let i = 4; i < PACKAGE_BYTES; i++) data[i] = Math.floor(rng.next() * 256);
    entry = { data, sha256: createHash('sha256').update(data).digest('hex') };
    packages.set(versionCode, entry);
    for (const old of packages.keys()) {
      if (packages.size <= PACKAGES_KEPT) break;
      packages.delete(old);
    }
  }
  return entry;
}

// Where the manifest says the package is: a path on the manifest's own origin, which the app
// resolves against the update address it asked. Built from nothing the request says (its Host
// names whatever the sender likes), so the manifest cannot be made to point elsewhere.
const packagePath = (versionCode: number): string => `/downloads/kestro-${versionCode}.apk`;

// Read as switches: any value but "1" or "true" (a repeated key included) leaves them off.
const downloadQuery = Type.Object({
  chunked: Type.Optional(Type.Unknown()),
  truncate: Type.Optional(Type.Unknown()),
});

export function updateRoutes(app: ApiServer, ctx: Ctx): void {
  app.get('/app-version.json', async (_request, reply) => {
    const version = ctx.appVersion;
    const apkUrl = version.apkUrl ?? packagePath(version.latestVersionCode);
    const sha256 =
      typeof version.sha256 === 'string'
        ? version.sha256
        : version.sha256
          ? packageFor(version.latestVersionCode).sha256
          : undefined;
    reply.header('Cache-Control', 'no-store');
    return {
      latestVersionCode: version.latestVersionCode,
      latestVersionName: version.latestVersionName,
      apkUrl,
      releaseNotes: version.releaseNotes,
      sha256,
    };
  });

  // ?chunked=1 sends the package without a size announcement; in test mode ?truncate=1 announces
  // the full size and then breaks off halfway.
  app.get(
    '/downloads/:file',
    { schema: { params: Type.Object({ file: Type.String() }), querystring: downloadQuery } },
    async (request, reply) => {
      const match = /^kestro-(\d{1,10})\.apk$/.exec(request.params.file);
      // Only the version the manifest names is built: any other number is no package at all.
      if (!match || Number(match[1]) !== ctx.appVersion.latestVersionCode) throw notFound('No such package');
      const { data } = packageFor(Number(match[1]));
      reply.header('Content-Type', 'application/vnd.android.package-archive');
      reply.header('Cache-Control', 'no-store');
      const chunked = request.query.chunked === '1' || request.query.chunked === 'true';
      const truncate =
        ctx.settings.testMode && (request.query.truncate === '1' || request.query.truncate === 'true');
      if (!chunked && !truncate) return reply.header('Content-Length', data.length).send(data);
      reply.hijack();
      const res = reply.raw;
      const headers: Record<string, string | number> = {
        'Content-Type': 'application/vnd.android.package-archive',
        'Cache-Control': 'no-store',
      };
      if (truncate) headers['Content-Length'] = data.length;
      res.writeHead(200, headers);
      const end = truncate ? Math.floor(data.length / 2) : data.length;
      for (let offset = 0; offset < end; offset += CHUNK) {
        const slice = data.subarray(offset, Math.min(offset + CHUNK, end));
        if (!res.write(slice)) await new Promise((resolve) => res.once('drain', resolve));
        if (res.destroyed) return;
      }
      if (truncate) res.destroy();
      else res.end();
    },
  );
}
