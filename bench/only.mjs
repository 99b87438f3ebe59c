// `npx tsx bench/only.mjs <measure...>`: one or a few of `npm run bench`'s figures, measured as
// the whole bench measures them, for working on them. Browser measures: starts, throttled, opens,
// requests, fling, chat, pages, persisted; and bytecode (the Android exports), soak, stores.
// KESTRO_BENCH_RUNS sets the runs (9 by default); KESTRO_BENCH_APP_DIST and
// KESTRO_BENCH_BASE_DIST reuse web builds made before (exported and precompressed as
// `npm run bench` makes them) in place of exporting them again.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import {
  APP_WEB_ENV,
  baselineDir,
  benchDir,
  exportBundle,
  hbcBytes,
  recordBytecode,
  root,
  stackDir,
  webBuild,
} from './builds.mjs';
import { BROWSER_MEASURES, runBrowserMeasures } from './measures.mjs';
import { SERVICE_MEASURES } from './serviceMeasures.mjs';
import { figureLog, printFigures } from './table.mjs';

const OTHER = ['bytecode', ...Object.keys(SERVICE_MEASURES)];
const wanted = process.argv.slice(2);
const unknown = wanted.filter((name) => !(name in BROWSER_MEASURES) && !OTHER.includes(name));
if (wanted.length === 0 || unknown.length > 0) {
  console.error(`Name the measures: ${[...Object.keys(BROWSER_MEASURES), ...OTHER].join(', ')}.`);
  process.exit(2);
}

const RUNS = Number(process.env.KESTRO_BENCH_RUNS ?? 9);
const out = join(benchDir, 'out', 'only');
const { figures, record } = figureLog();

if (wanted.includes('bytecode')) {
  const app = hbcBytes(exportBundle(root, 'android', join(out, 'app-android')));
  const blank = hbcBytes(exportBundle(baselineDir, 'android', join(out, 'baseline-android')));
  recordBytecode(record, app, blank, hbcBytes(exportBundle(stackDir, 'android', join(out, 'stack-android'))));
}
for (const [name, measure] of Object.entries(SERVICE_MEASURES)) {
  if (wanted.includes(name)) await measure(record);
}

const browserNames = Object.keys(BROWSER_MEASURES).filter((name) => wanted.includes(name));
if (browserNames.length > 0) {
  const given = (name) => (process.env[name] && existsSync(process.env[name]) ? process.env[name] : null);
  const appDir = given('KESTRO_BENCH_APP_DIST') ?? webBuild(root, join(out, 'app-web'), APP_WEB_ENV);
  const blank = browserNames.some((name) => BROWSER_MEASURES[name].blank);
  const baseDir = blank
    ? (given('KESTRO_BENCH_BASE_DIST') ?? webBuild(baselineDir, join(out, 'baseline-web')))
    : null;
  const stackWeb = blank ? webBuild(stackDir, join(out, 'stack-web')) : null;
  await runBrowserMeasures(browserNames, {
    appDir,
    baseDir,
    stackDir: stackWeb,
    runs: RUNS,
    pageRuns: 3,
    record,
  });
}
printFigures(figures);
