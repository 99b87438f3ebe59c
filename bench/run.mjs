// `npm run bench`: every figure is a ratio against a baseline measured in this same run.
// Prints a table, then one line per figure.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { printSoak, runSoak } from './soak.mjs';
import { measureStart } from './startTime.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '..');
const out = join(here, 'out');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const figures = [];
const record = (name, value, goal, unit = '×') => figures.push({ name, value, goal, unit });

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

function exportBundle(projectDir, platform, outDir, env = {}) {
  run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, CI: '1', ...env },
  });
  return outDir;
}

const hbcBytes = (dir) =>
  filesUnder(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((n, f) => n + statSync(f).size, 0);
const webGzipBytes = (dir) =>
  filesUnder(dir)
    .filter((f) => f.endsWith('.js'))
    .reduce((n, f) => n + gzipSync(readFileSync(f), { level: 9 }).length, 0);

const baselineDir = join(here, 'baseline');
const dirs = {
  appAndroid: join(out, 'app-android'),
  baseAndroid: join(out, 'baseline-android'),
  appWeb: join(out, 'app-web'),
  appWebPlain: join(out, 'app-web-without-frame'),
  baseWeb: join(out, 'baseline-web'),
};

console.log('Exporting the app and the blank baseline (android, web)…');
exportBundle(root, 'android', dirs.appAndroid);
exportBundle(baselineDir, 'android', dirs.baseAndroid);
exportBundle(root, 'web', dirs.appWeb, { KESTRO_API_ORIGIN: '' });
exportBundle(baselineDir, 'web', dirs.baseWeb);
// The preview as `npm start` serves it carries a prerendered first frame; the same build without
// it is timed too, to show what the app's own start costs.
cpSync(dirs.appWeb, dirs.appWebPlain, { recursive: true });
run('node', [join(root, 'scripts', 'startFrame', 'prerender.mjs'), dirs.appWeb], { cwd: root });

const appHbc = hbcBytes(dirs.appAndroid);
const baseHbc = hbcBytes(dirs.baseAndroid);
const appWeb = webGzipBytes(dirs.appWeb);
const baseWeb = webGzipBytes(dirs.baseWeb);
console.log(`Android Hermes bundle: app ${appHbc} B, baseline ${baseHbc} B`);
console.log(`Web bundle (gzip):     app ${appWeb} B, baseline ${baseWeb} B`);
record('android bundle / baseline', appHbc / baseHbc, 1.5);
record('web bundle gzip / baseline', appWeb / baseWeb, null);

console.log('Timing the browser preview start (median of 15 runs each)…');
const start = await measureStart({
  runs: 15,
  sites: [
    { name: 'app', dir: dirs.appWeb },
    { name: 'plain', dir: dirs.appWebPlain },
    { name: 'baseline', dir: dirs.baseWeb, text: 'Baseline' },
  ],
});
for (const [name, label] of [
  ['app', 'app'],
  ['plain', 'app without its prerendered frame'],
  ['baseline', 'baseline'],
]) {
  const { painted, seenByScript } = start[name];
  console.log(
    `Start to header, ${label}: painted ${painted.toFixed(1)} ms, seen by a script ${seenByScript.toFixed(1)} ms`,
  );
}
record('web start / baseline (header painted)', start.app.painted / start.baseline.painted, 1.3);
record(
  'web start / baseline (header seen by a script)',
  start.app.seenByScript / start.baseline.seenByScript,
  null,
);
record(
  'web start without the prerendered frame / baseline (header painted)',
  start.plain.painted / start.baseline.painted,
  null,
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
record('soak: p50 answer time', soak.p50, null, ' ms');
record('soak: p99 answer time', soak.p99, null, ' ms');
record('soak: throttled answers (429, expected)', soak.throttled, null, '');

// The in-process benchmarks (render counts, refresh storm, formatter, fuzzing) run under Jest
// and each leaves a JSON file of figures in bench/out.
console.log('Running the in-process benchmarks…');
const jest = spawnSync('npx', ['jest', '--config', join(here, 'jest.config.js')], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, KESTRO_BENCH_OUT: out, FUZZ_RUNS: '100000' },
});
for (const f of readdirSync(out).filter((f) => f.endsWith('.json'))) {
  for (const fig of JSON.parse(readFileSync(join(out, f), 'utf8'))) figures.push(fig);
}

const fmt = (v) => (typeof v === 'number' ? (Number.isInteger(v) ? String(v) : v.toFixed(3)) : String(v));
const verdict = (f) => {
  if (f.goal === null || f.goal === undefined) return 'info';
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
if (jest.status !== 0) {
  console.error('Some in-process benchmarks failed.');
  process.exit(1);
}
if (!existsSync(out)) process.exit(1);
