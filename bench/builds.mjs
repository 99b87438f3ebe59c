// The exports the bench measures: the app's and the blank's, built in the same run.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchDir = dirname(fileURLToPath(import.meta.url));
export const root = resolve(benchDir, '..');
export const baselineDir = join(benchDir, 'baseline');
// The blank on the app's navigation and data libraries alone: what the stack weighs by itself.
export const stackDir = join(benchDir, 'stack');

export function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
}

export function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => statSync(f).isFile());
}

// `npx expo export` of one project for one platform into a fresh folder.
export function exportBundle(projectDir, platform, outDir, env = {}, flags = []) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...flags], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', ...env },
  });
  return outDir;
}

// The app's web build calls the stand-in that serves it, on its own origin.
export const APP_WEB_ENV = { KESTRO_API_ORIGIN: '' };

// A web build served as browsers get it: with the precompressed copies the stand-in sends.
export function webBuild(projectDir, outDir, env = {}) {
  exportBundle(projectDir, 'web', outDir, env);
  run('node', [join(root, 'scripts', 'precompress.mjs'), outDir], { cwd: root });
  return outDir;
}

export const hbcBytes = (dir) =>
  filesUnder(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((n, f) => n + statSync(f).size, 0);

// The Android bytecode against the blank, and the share of it the libraries alone take.
export function recordBytecode(record, app, blank, stack) {
  console.log(
    `Android Hermes bytecode: app ${app} B, blank ${blank} B, the blank on the libraries ${stack} B`,
  );
  record('Android Hermes bytecode / blank', app / blank, 1.6);
  record('Android bytecode: the libraries alone / blank', stack / blank, null);
  record('Android bytecode: app / the libraries alone', app / stack, null);
}
