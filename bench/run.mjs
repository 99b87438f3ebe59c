// `npm run bench`: every figure is a ratio against a baseline measured in this same run (the
// blank Expo app of bench/baseline, or Kestro's own second try). Prints a table, then one line
// per figure. KESTRO_BENCH_RUNS sets the runs per browser figure (at least 9 for a real result).
import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import {
  APP_WEB_ENV,
  baselineDir,
  stackDir,
  benchDir as here,
  exportBundle,
  filesUnder,
  hbcBytes,
  recordBytecode,
  root,
  webBuild,
} from './builds.mjs';
import { BROWSER_MEASURES, runBrowserMeasures } from './measures.mjs';
import { SERVICE_MEASURES } from './serviceMeasures.mjs';
import { figureLog, printFigures, verdict } from './table.mjs';
import { textsShare } from './textsCost.ts';

const out = join(here, 'out');
rmSync(out, { recursive: true, force: true });
mkdirSync(out, { recursive: true });

const RUNS = Number(process.env.KESTRO_BENCH_RUNS ?? 9);
const PAGE_RUNS = Number(process.env.KESTRO_BENCH_PAGE_RUNS ?? 3);

const { figures, record } = figureLog();

const dirs = {
  appAndroid: join(out, 'app-android'),
  baseAndroid: join(out, 'baseline-android'),
  appWeb: join(out, 'app-web'),
  baseWeb: join(out, 'baseline-web'),
  stackAndroid: join(out, 'stack-android'),
  stackWeb: join(out, 'stack-web'),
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

console.log('Exporting the app, the blank baseline and the blank on the libraries (android, web)…');
exportBundle(root, 'android', dirs.appAndroid);
exportBundle(baselineDir, 'android', dirs.baseAndroid);
exportBundle(stackDir, 'android', dirs.stackAndroid);
webBuild(root, dirs.appWeb, APP_WEB_ENV);
webBuild(baselineDir, dirs.baseWeb);
webBuild(stackDir, dirs.stackWeb);
exportBundle(root, 'android', dirs.appAndroidMaps, {}, ['--source-maps']);
exportBundle(root, 'web', dirs.appWebMaps, APP_WEB_ENV, ['--source-maps']);

const jestCode = await jestStatus;

const appHbc = hbcBytes(dirs.appAndroid);
const baseHbc = hbcBytes(dirs.baseAndroid);
recordBytecode(record, appHbc, baseHbc, hbcBytes(dirs.stackAndroid));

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
record('texts: share of the JS at start', webShare * 100, null, { unit: ' %' });
record('Android bytecode without the texts / blank', ((1 - androidShare) * appHbc) / baseHbc, null);

for (const measure of Object.values(SERVICE_MEASURES)) await measure(record);

await runBrowserMeasures(Object.keys(BROWSER_MEASURES), {
  appDir: dirs.appWeb,
  baseDir: dirs.baseWeb,
  stackDir: dirs.stackWeb,
  runs: RUNS,
  pageRuns: PAGE_RUNS,
  record,
});

for (const f of readdirSync(out).filter((f) => f.endsWith('.json'))) {
  for (const fig of JSON.parse(readFileSync(join(out, f), 'utf8'))) figures.push(fig);
}

printFigures(figures);
console.log('');
for (const f of figures) console.log(`${f.name}: ${f.value}${f.unit ?? ''} (${verdict(f)})`);
console.log(`\nThe bench took ${((Date.now() - began) / 60000).toFixed(1)} min.`);
if (jestCode !== 0) {
  console.error('Some in-process benchmarks failed.');
  process.exit(1);
}
