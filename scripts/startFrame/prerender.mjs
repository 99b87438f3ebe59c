// `node scripts/startFrame/prerender.mjs <dir>`: writes the start page's first frame into the
// exported web build in <dir>, so a guest sees Home at the first paint while the app loads, and
// splits the start file in two that compile side by side (scripts/startSplit.js) and marks the
// start and later screens files for eager compilation (scripts/compileHints.js).
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

import compileHints from '../compileHints.js';
import startSplit from '../startSplit.js';
import page from './page.js';

const here = dirname(fileURLToPath(import.meta.url));

// Expo's web build swaps a few React Native Web files for its own (the app container that adds
// no wrapper elements, among them). The prerender takes the same files, or its markup would not
// be the page's.
const expoCli = createRequire(createRequire(import.meta.url).resolve('expo/package.json'));
const shimsFolder = join(dirname(expoCli.resolve('@expo/cli/package.json')), 'static', 'shims');

const expoWebShims = {
  name: 'expo-web-shims',
  setup(build) {
    build.onResolve({ filter: /^\.\.?\// }, async (args) => {
      if (args.pluginData === 'resolving' || !args.importer.includes('node_modules')) return undefined;
      const found = await build.resolve(args.path, {
        kind: args.kind,
        importer: args.importer,
        resolveDir: args.resolveDir,
        pluginData: 'resolving',
      });
      if (found.errors.length > 0) return undefined;
      const shim = join(shimsFolder, found.path.replace(/.*node_modules\//, ''));
      return existsSync(shim) ? { path: shim } : found;
    });
  },
};

// The app as the web build sees it: React Native Web in place of React Native, web twins first.
async function bundleRenderer(outFile) {
  await build({
    entryPoints: [join(here, 'entry.tsx')],
    outfile: outFile,
    bundle: true,
    platform: 'node',
    format: 'cjs',
    jsx: 'automatic',
    logLevel: 'error',
    plugins: [expoWebShims],
    alias: { 'react-native': 'react-native-web' },
    resolveExtensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.mjs', '.js', '.json'],
    mainFields: ['browser', 'module', 'main'],
    // One copy of React for the renderer and the app.
    external: ['react', 'react-dom', 'react/*', 'react-dom/*'],
    define: {
      __DEV__: 'false',
      'process.env.NODE_ENV': '"production"',
      'process.env.EXPO_OS': '"web"',
    },
  });
}

// The address of each language's texts file, as the app asks for it ("ar", "hi" … → the file);
// a language the build carries in its start file has none.
function languageTextsFiles(distDir) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  const files = {};
  for (const name of existsSync(dir) ? readdirSync(dir) : []) {
    const match = /^(ar|hi|ur|ml|tl|bn)-[0-9a-f]+\.js$/.exec(name);
    if (match) files[match[1]] = `/_expo/static/js/web/${name}`;
  }
  return files;
}

export async function prerenderStartFrame(distDir) {
  // React's production build, as the exported page uses.
  process.env.NODE_ENV = 'production';
  // Inside the project, so the renderer's own imports of React resolve to the app's copy.
  const cache = join(here, '..', '..', 'node_modules', '.cache');
  mkdirSync(cache, { recursive: true });
  const work = mkdtempSync(join(cache, 'kestro-start-frame-'));
  try {
    const renderer = join(work, 'renderer.cjs');
    await bundleRenderer(renderer);
    const { renderStartFrame } = createRequire(join(here, 'entry.tsx'))(renderer);
    const indexFile = join(distDir, 'index.html');
    const frame = renderStartFrame();
    writeFileSync(
      indexFile,
      page.withStartFrame(readFileSync(indexFile, 'utf8'), frame, languageTextsFiles(distDir)),
    );
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: node scripts/startFrame/prerender.mjs <exported web build folder>');
    process.exit(2);
  }
  await prerenderStartFrame(resolve(dir));
  startSplit.splitStartFile(resolve(dir));
  compileHints.hintEagerFiles(resolve(dir));
}
