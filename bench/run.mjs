// `npm run bench`: every figure is a ratio against a baseline measured in this same run (the
// blank Expo app of bench/baseline, or Kestro's own second try). Prints a table, then one line
// per figure. KESTRO_BENCH_RUNS sets the runs per browser figure (at least 9 for a real result).
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { printBoundedStores, runBoundedStores } from './boundedStores.mjs';
import { printSoak, runSoak } from './soak.mjs';
import { measureOpens, measurePages, measureStarts, withBrowser } from './browser.mjs';
import { fillToPages } from './jobPages.ts';
import { textsShare } from './textsCost.ts';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const out = join(here, 'out');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const RUNS = Number(process.env.KESTRO_BENCH_RUNS ?? 9);
const PAGE_RUNS = Number(process.env.KESTRO_BENCH_PAGE_RUNS ?? 3);

const figures = [];
const record = (name, value, goal, extra = {}) => figures.push({ name, value, goal, unit: '×', ...extra });

function run(cmd, args, opts = {}) {
  const r = spawnSync(cmd, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'], ...opts });
  if (r.status !== 0) throw new Error(`${cmd} ${args.join(' ')} failed:\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
}

function filesUnder(dir) {
  return readdirSync(dir, { recursive: true })
    .map((f) => join(dir, String(f)))
    .filter((f) => statSync(f).isFile());
}

function exportBundle(projectDir, platform, outDir, env = {}, flags = []) {
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear', ...flags], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', ...env },
  });
  return outDir;
}

const hbcBytes = (dir) =>
  filesUnder(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((n, f) => n + statSync(f).size, 0);

const baselineDir = join(here, 'baseline');
const dirs = {
  appAndroid: join(out, 'app-android'),
  baseAndroid: join(out, 'baseline-android'),
  appWeb: join(out, 'app-web'),
  baseWeb: join(out, 'baseline-web'),
  // The same app exported with source maps, to find what its texts weigh.
  appAndroidMaps: join(out, 'app-android-maps'),
  appWebMaps: join(out, 'app-web-maps'),
};

const began = Date.now();
// The in-process benchmarks (render counts, refresh storm, formatter, fuzzing) run under Jest
// while the bundles are exported, whose sizes no load can change; the browser timings start only
// once both are done. Each benchmark leaves a JSON file of figures in bench/out.
console.log('Running the in-process benchmarks while the bundles are exported…');
const jest = spawn('npx', ['jest', '--config', join(here, 'jest.config.js')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, KESTRO_BENCH_OUT: out, FUZZ_RUNS: '100000' },
});
const jestStatus = new Promise((done) => jest.on('close', (code) => done(code)));

console.log('Exporting the app and the blank baseline (android, web)…');
exportBundle(root, 'android', dirs.appAndroid);
exportBundle(baselineDir, 'android', dirs.baseAndroid);
exportBundle(root, 'web', dirs.appWeb, { KESTRO_API_ORIGIN: '' });
exportBundle(baselineDir, 'web', dirs.baseWeb);
exportBundle(root, 'android', dirs.appAndroidMaps, {}, ['--source-maps']);
exportBundle(root, 'web', dirs.appWebMaps, { KESTRO_API_ORIGIN: '' }, ['--source-maps']);
// Both served as browsers get them: the precompressed copies the stand-in sends.
for (const dir of [dirs.appWeb, dirs.baseWeb]) {
  run('node', [join(root, 'scripts', 'precompress.mjs'), dir], { cwd: root });
}

const jestCode = await jestStatus;

const appHbc = hbcBytes(dirs.appAndroid);
const baseHbc = hbcBytes(dirs.baseAndroid);
console.log(`Android Hermes bytecode: app ${appHbc} B, baseline ${baseHbc} B`);
record('Android bytecode / baseline', appHbc / baseHbc, 1.35);

// The texts' share (catalogues in both languages, the translations runtime, the plural rules) of
// the Android bytecode and of the JS the page loads at start, read from the mapped exports.
const sumShares = (maps) =>
  maps.map(textsShare).reduce((a, b) => ({ texts: a.texts + b.texts, total: a.total + b.total }), {
    texts: 0,
    total: 0,
  });
const androidTexts = sumShares(filesUnder(dirs.appAndroidMaps).filter((f) => f.endsWith('.hbc.map')));
const startScripts = [
  ...readFileSync(join(dirs.appWebMaps, 'index.html'), 'utf8').matchAll(/<script[^>]*src="\/([^"]+\.js)"/g),
].map((m) => join(dirs.appWebMaps, `${m[1]}.map`));
const webTexts = sumShares(startScripts);
const androidShare = androidTexts.texts / androidTexts.total;
const webShare = webTexts.texts / webTexts.total;
console.log(
  `Texts: ${(androidShare * 100).toFixed(1)} % of the Android bytecode (about ${Math.round(androidShare * appHbc)} B), ` +
    `${(webShare * 100).toFixed(1)} % of the JS at start (${webTexts.texts} of ${webTexts.total} B unpacked)`,
);
record('texts: share of the Android bytecode', androidShare * 100, null, { unit: ' %' });
record('Android bytecode without the texts / baseline', ((1 - androidShare) * appHbc) / baseHbc, null);

const fmtMs = (s) => `${s.median.toFixed(0)} ms (${s.min.toFixed(0)}–${s.max.toFixed(0)}, ${s.runs} runs)`;
const ratioLine = (label, app, base) =>
  console.log(
    `${label}: app ${fmtMs(app)}, baseline ${fmtMs(base)}, ratio ${(app.median / base.median).toFixed(3)}`,
  );

// The stand-in under load: 64 clients for 60 s after a warm-up; its own memory is the baseline.
console.log('Soaking the stand-in service (64 clients, 60 s)…');
const soak = await runSoak({ clients: 64, seconds: 60, warmupSeconds: 10 });
printSoak(soak);
figures.push({
  name: "soak: errors other than the throttle's 429s",
  value: soak.errors,
  goal: 0,
  unit: '',
  exact: true,
});
record('soak: service RSS after / after warm-up', soak.rssRatio, 1.2);
record('soak: p50 answer time', soak.p50, null, { unit: ' ms' });
record('soak: p99 answer time', soak.p99, null, { unit: ' ms' });
record('soak: throttled answers (429, expected)', soak.throttled, null, { unit: '' });

// One person's flood of distinct packages, intents, tokens and messages; its own warm-up is the baseline.
console.log("Filling the stand-in's stores from one account…");
const bounded = await runBoundedStores();
printBoundedStores(bounded);
record('stores: service RSS after packages, intents and tokens / after warm-up', bounded.storesRatio, 1.2);
record('stores: service RSS after 20,000 messages / after warm-up', bounded.messagesRatio, 1.2);

const { startServer } = await import('../server/app.ts');
const appServer = await startServer({ port: 0, staticDir: dirs.appWeb });
const baseServer = await startServer({ port: 0, staticDir: dirs.baseWeb });
try {
  const sites = [
    { name: 'app', kind: 'app', url: appServer.url, header: 'Kestro' },
    { name: 'baseline', kind: 'blank', url: baseServer.url, header: 'Baseline' },
  ];
  await withBrowser(async (browser) => {
    console.log(`Timing the start of the preview and of the blank (${RUNS} alternating runs each)…`);
    const plain = await measureStarts(browser, sites, { runs: RUNS, throttled: false });
    ratioLine(
      'Home interactive (a tab press answered), unthrottled',
      plain.app.interactive,
      plain.baseline.interactive,
    );
    ratioLine('Start to header painted, unthrottled', plain.app.painted, plain.baseline.painted);
    const { app, baseline } = plain;
    console.log(
      `JS at start as sent: app ${app.startWire} B (${app.startPlain} B unpacked), baseline ${baseline.startWire} B (${baseline.startPlain} B unpacked)`,
    );
    const slow = await measureStarts(browser, sites, { runs: RUNS, throttled: true });
    ratioLine(
      'Home interactive, throttled (4× CPU, 1.6 Mbps / 150 ms)',
      slow.app.interactive,
      slow.baseline.interactive,
    );
    ratioLine('Start to header painted, throttled', slow.app.painted, slow.baseline.painted);

    record(
      'Home interactive / baseline, throttled',
      slow.app.interactive.median / slow.baseline.interactive.median,
      1.15,
    );
    record(
      'Home interactive / baseline, unthrottled',
      plain.app.interactive.median / plain.baseline.interactive.median,
      1.15,
    );
    record('JS at start / baseline (bytes as sent)', app.startWire / baseline.startWire, 1.2);
    record('JS at start / baseline (bytes unpacked)', app.startPlain / baseline.startPlain, null);
    record('texts: share of the JS at start', webShare * 100, null, { unit: ' %' });
    record(
      'JS at start without the texts / baseline (bytes as sent)',
      ((1 - webShare) * app.startWire) / baseline.startWire,
      null,
    );
    record(
      'header painted / baseline, unthrottled',
      plain.app.painted.median / plain.baseline.painted.median,
      null,
    );
    record(
      'header painted / baseline, throttled',
      slow.app.painted.median / slow.baseline.painted.median,
      null,
    );

    console.log(`Timing first and second opens and Back in the preview (${RUNS} runs)…`);
    const opens = await measureOpens(browser, appServer.url, { runs: RUNS });
    console.log(
      `Jobs tab, press → first card: first ${fmtMs(opens.jobsFirst)}, second ${fmtMs(opens.jobsSecond)}`,
    );
    console.log(`Job card, press → title: first ${fmtMs(opens.jobFirst)}, second ${fmtMs(opens.jobSecond)}`);
    console.log(
      `Back from a job, press → list drawn: ${fmtMs(opens.backDrawn)}; at its old offset in ${opens.offsetKeptRuns} of ${opens.runs} runs` +
        (opens.backAt ? `, ${fmtMs(opens.backAt)}` : ''),
    );
    record('Jobs first open / second open', opens.jobsFirst.median / opens.jobsSecond.median, 1.5);
    record('job card first open / second open', opens.jobFirst.median / opens.jobSecond.median, 1.5);
    // A list drawn again from its top is no answer at any speed.
    record(
      'Back to the job list at its old offset (ms)',
      opens.backAt
        ? opens.backAt.median
        : `offset lost (list drawn from the top in ${opens.backDrawn.median.toFixed(0)} ms)`,
      100,
      { unit: opens.backAt ? ' ms' : '' },
    );

    console.log(`Timing pages of jobs deep in the list (${PAGE_RUNS} runs of 50 pages)…`);
    await fillToPages(appServer.url, 50);
    const pages = await measurePages(browser, appServer.url, {
      runs: PAGE_RUNS,
      early: [2, 3, 4],
      deep: [48, 49, 50],
    });
    console.log(
      `Main-thread time of a page: pages 2–4 ${fmtMs(pages.early)}, pages 48–50 ${fmtMs(pages.deep)}`,
    );
    record('page 50 / page 2 main-thread time', pages.deep.median / pages.early.median, 1.1);
  });
} finally {
  await appServer.close();
  await baseServer.close();
}

for (const f of readdirSync(out).filter((f) => f.endsWith('.json'))) {
  for (const fig of JSON.parse(readFileSync(join(out, f), 'utf8'))) figures.push(fig);
}

const fmt = (v) =>
  typeof v === 'number' ? (Number.isInteger(v) || !Number.isFinite(v) ? String(v) : v.toFixed(3)) : String(v);
const verdict = (f) => {
  if (f.goal === null || f.goal === undefined) return 'info';
  if (typeof f.value !== 'number') return 'MISSED';
  if (f.exact) return f.value === f.goal ? 'met' : 'MISSED';
  return f.value <= f.goal ? 'met' : 'MISSED';
};
console.log('\n| figure | value | goal | verdict |\n|---|---|---|---|');
for (const f of figures) {
  const goal = f.goal === null || f.goal === undefined ? '—' : `${f.exact ? '=' : '≤'} ${fmt(f.goal)}`;
  console.log(`| ${f.name} | ${fmt(f.value)}${f.unit ?? ''} | ${goal} | ${verdict(f)} |`);
}
console.log('');
for (const f of figures) console.log(`${f.name}: ${fmt(f.value)}${f.unit ?? ''} (${verdict(f)})`);
console.log(`\nThe bench took ${((Date.now() - began) / 60000).toFixed(1)} min.`);
if (jestCode !== 0) {
  console.error('Some in-process benchmarks failed.');
  process.exit(1);
}
