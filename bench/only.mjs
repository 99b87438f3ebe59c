// `npx tsx bench/only.mjs <measure...>`: one or a few of `npm run bench`'s browser figures, for
// working on them: `starts` (Home interactive and JS at start, against the blank, add
// `throttled` for the slow phone), `opens` (first and second open of Jobs and of a job card,
// Back) and `pages`. KESTRO_BENCH_RUNS sets the runs (9 by default); KESTRO_BENCH_APP_DIST and
// KESTRO_BENCH_BASE_DIST reuse web builds made before (exported and precompressed as
// `npm run bench` makes them) in place of exporting them again.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { measureOpens, measurePages, measureStarts, withBrowser } from './browser.mjs';
import { fillToPages } from './jobPages.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const RUNS = Number(process.env.KESTRO_BENCH_RUNS ?? 9);
const wanted = new Set(process.argv.slice(2));
if (wanted.size === 0) {
  console.error('Name the measures: starts, throttled, opens, pages.');
  process.exit(2);
}

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
}

function webBuild(projectDir, outDir, env) {
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', ...env },
  });
  run('node', [join(root, 'scripts', 'precompress.mjs'), outDir], { cwd: root });
  return outDir;
}

const out = join(here, 'out', 'only');
const given = (name) => (process.env[name] && existsSync(process.env[name]) ? process.env[name] : null);
const appDir =
  given('KESTRO_BENCH_APP_DIST') ?? webBuild(root, join(out, 'app-web'), { KESTRO_API_ORIGIN: '' });
const needsBase = wanted.has('starts') || wanted.has('throttled');
const baseDir = needsBase
  ? (given('KESTRO_BENCH_BASE_DIST') ?? webBuild(join(here, 'baseline'), join(out, 'baseline-web'), {}))
  : null;

const fmt = (s) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)}, ${s.runs} runs)`;
const ratio = (a, b) =>
  `${(a.median / b.median).toFixed(3)} (${(a.min / b.median).toFixed(2)}–${(a.max / b.median).toFixed(2)})`;

const { startServer } = await import('../server/app.ts');
const appServer = await startServer({ port: 0, staticDir: appDir });
const baseServer = baseDir ? await startServer({ port: 0, staticDir: baseDir }) : null;
try {
  await withBrowser(async (browser) => {
    const sites = baseServer && [
      { name: 'app', kind: 'app', url: appServer.url, header: 'Kestro' },
      { name: 'baseline', kind: 'blank', url: baseServer.url, header: 'Baseline' },
    ];
    for (const throttled of [false, true]) {
      if (!sites || !wanted.has(throttled ? 'throttled' : 'starts')) continue;
      const s = await measureStarts(browser, sites, { runs: RUNS, throttled });
      const label = throttled ? 'throttled' : 'unthrottled';
      console.log(
        `Home interactive, ${label}: app ${fmt(s.app.interactive)}, blank ${fmt(s.baseline.interactive)}`,
      );
      console.log(`  ratio ${ratio(s.app.interactive, s.baseline.interactive)}`);
      console.log(
        `JS at start as sent: app ${s.app.startWire} B, blank ${s.baseline.startWire} B, ratio ${(s.app.startWire / s.baseline.startWire).toFixed(3)}`,
      );
    }
    if (wanted.has('opens')) {
      const o = await measureOpens(browser, appServer.url, { runs: RUNS });
      console.log(`Jobs tab: first ${fmt(o.jobsFirst)}, second ${fmt(o.jobsSecond)}`);
      console.log(`  first / second ${ratio(o.jobsFirst, o.jobsSecond)}`);
      console.log(`Job card: first ${fmt(o.jobFirst)}, second ${fmt(o.jobSecond)}`);
      console.log(`  first / second ${ratio(o.jobFirst, o.jobSecond)}`);
      console.log(
        `Back: drawn ${fmt(o.backDrawn)}, at its offset in ${o.offsetKeptRuns} of ${o.runs} runs` +
          (o.backAt ? `, ${fmt(o.backAt)}` : ''),
      );
    }
    if (wanted.has('pages')) {
      await fillToPages(appServer.url, 50);
      const p = await measurePages(browser, appServer.url, { runs: 3, early: [2, 3, 4], deep: [48, 49, 50] });
      console.log(`Pages: early ${fmt(p.early)}, deep ${fmt(p.deep)}, ratio ${ratio(p.deep, p.early)}`);
    }
  });
} finally {
  await appServer.close();
  await baseServer?.close();
}
