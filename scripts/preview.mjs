// `npm start`: builds the browser preview and serves it together with the local stand-in
// service on one origin, so the preview's requests and cookies need no cross-origin setup.
import { spawn, spawnSync } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.KESTRO_PREVIEW_PORT ?? '8787';
const host = process.env.KESTRO_PREVIEW_HOST ?? '127.0.0.1';

console.log('Building the web preview…');
// --clear: the service's origin reaches the bundle through Expo's config, which the transform cache
// does not key on, so a build cached for another origin must not be reused.
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, KESTRO_API_ORIGIN: '', CI: '1' },
});
if (build.status !== 0) process.exit(build.status ?? 1);
// Brotli and gzip copies of the finished files, sent to browsers that take them.
const packed = spawnSync('node', ['scripts/precompress.mjs', 'dist'], { cwd: root, stdio: 'inherit' });
if (packed.status !== 0) process.exit(packed.status ?? 1);

const server = spawn('npx', ['tsx', 'server/main.ts', '--host', host, '--port', port, '--static', 'dist'], {
  cwd: root,
  stdio: 'inherit',
});
console.log(`\nKestro preview: open http://${host}:${port}/ (Ctrl+C stops it)\n`);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));
