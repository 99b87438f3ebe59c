import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { browserAvailable, INSTALL_HINT } from './chromium';

// Builds the browser preview once per run. Each run builds into its own folder, so runs never
// overwrite each other's bundle. KESTRO_E2E_DIST reuses an existing build while iterating.
export default async function globalSetup(): Promise<void> {
  if (!browserAvailable()) {
    console.warn(INSTALL_HINT);
    return;
  }
  const given = process.env.KESTRO_E2E_DIST;
  if (given && existsSync(path.join(given, 'index.html'))) return;
  const outDir = mkdtempSync(path.join(tmpdir(), 'kestro-e2e-'));
  const root = path.resolve(__dirname, '../..');
  // Metro keeps its cache under the temporary folder, shared with every other build on the
  // machine, and that cache does not tell builds with another API origin apart: a bundle made
  // from it could talk to the production origin. The preview builds keep a cache of their own,
  // one for each version of the build settings: the settings are written into the bundle's
  // modules, and the cache would otherwise hand back modules made with earlier ones.
  const settings = createHash('sha256')
    .update(readFileSync(path.join(root, 'app.config.ts')))
    .digest('hex')
    .slice(0, 12);
  const metroHome = path.join(tmpdir(), `kestro-e2e-metro-${settings}`);
  mkdirSync(metroHome, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    // An empty origin makes the preview talk to the server that serves it.
    env: { ...process.env, KESTRO_API_ORIGIN: '', CI: '1', TMPDIR: metroHome },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`Building the web preview failed:\n${result.stdout}\n${result.stderr}`);
  }
  // The journeys run the page as `npm start` serves it.
  if (spawnSync('node', ['scripts/precompress.mjs', outDir], { cwd: root, stdio: 'inherit' }).status !== 0)
    throw new Error('Precompressing the web preview failed.');
  process.env.KESTRO_E2E_DIST = outDir;
}
