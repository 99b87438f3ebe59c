// `node scripts/precompress.mjs <dir>`: writes a brotli (.br) and a gzip (.gz) copy beside each
// text file of an exported web build, so the stand-in sends them compressed without compressing
// on every request. Run it last, after every step that changes the build's files.
import { readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.svg',
  '.txt',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
// Below this, the headers of a compressed answer cost more than they save.
const MIN_BYTES = 1024;

export function precompress(dir) {
  const written = [];
  for (const entry of readdirSync(dir, { recursive: true })) {
    const file = join(dir, String(entry));
    if (/\.(br|gz)$/.test(file)) continue;
    if (!COMPRESSIBLE.has(extname(file).toLowerCase()) || !statSync(file).isFile()) continue;
    const data = readFileSync(file);
    const variants = {
      br: brotliCompressSync(data, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
          [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      }),
      gz: gzipSync(data, { level: 9 }),
    };
    for (const [suffix, compressed] of Object.entries(variants)) {
      // A copy left from an earlier run would be served in place of the changed file.
      rmSync(`${file}.${suffix}`, { force: true });
      if (data.length < MIN_BYTES || compressed.length >= data.length) continue;
      writeFileSync(`${file}.${suffix}`, compressed);
      written.push(`${file}.${suffix}`);
    }
  }
  return written;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/precompress.mjs <exported web build folder>');
    process.exit(2);
  }
  const written = precompress(resolve(dir));
  console.log(`Precompressed ${written.length} files in ${dir}`);
}
