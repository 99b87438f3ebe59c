/*
 * Builds a small fake web export in a temporary folder, runs splitStartFile on it and checks the
 * files it leaves behind. LINES and SOURCES describe one bundle and its source map, which
 * beforeEach writes out again for each test, together with a page that names it. The tests then
 * read back the two new scripts, their maps and the page, and compare names, line order and
 * sources. The last cases check that a build which cannot be split stays as it was.
 */
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { decode, encode } from '@jridgewell/sourcemap-codec';

import { splitStartFile } from './startSplit';

// A start file as the web export writes it: the runtime, then one module per `__d(` (a module
// may run over several lines), then the calls that start the app and the comments.
const SOURCES = [
  '/node_modules/react/cjs/react.production.js',
  '/src/app/App.tsx',
  '/node_modules/react-dom/cjs/react-dom-client.production.js',
  '/node_modules/react-native-web/dist/exports/View/index.js',
];
/**
 * Each entry pairs a line of code with the index in SOURCES it is mapped to, or null for a line
 * with no mapping. The react-dom module runs over three lines and only its last one is mapped, so
 * it is recognised only if all lines of a module are looked at. The react-native-web module
 * belongs with the app: its folder name merely begins with "react".
 */
const LINES: [string, number | null][] = [
  ['var __BUNDLE_START_TIME__=0;', null],
  ['!(function(e){e.__d=function(){}})(globalThis);', null],
  ['__d(function(g,r,i,a,m,e,d){m.exports="react"},0,[]);', 0],
  ['__d(function(g,r,i,a,m,e,d){m.exports="app"},1,[0,2,3]);', 1],
  ['__d(function(g,r,i,a,m,e,d){', null],
  ['/** @license React */', null],
  ['"use strict";m.exports="react-dom"},2,[0]);', 2],
  ['__d(function(g,r,i,a,m,e,d){m.exports="view"},3,[0]);', 3],
  ['__r(1);', null],
  ['//# sourceMappingURL=/_expo/static/js/web/index-0a1b.js.map', null],
  ['//# debugId=0000', null],
];
const PAGE = (names: string[]) =>
  `<html><head>${names.map((n) => `<script src="/_expo/static/js/web/${n}" defer></script>`).join('')}</head></html>`;

type Map = { sources: string[]; mappings: string; file?: string };

describe('the split of the preview’s start file', () => {
  let dist: string;
  let js: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'kestro-split-'));
    js = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, 'index-0a1b.js'), LINES.map(([line]) => line).join('\n'));
    // A segment holds the generated column, the source index, and the original line and column, so
    // [0, 2, 0, 0] maps a line's start to SOURCES[2]. Unmapped lines get an empty list, which
    // keeps the map's line count equal to the code's.
    const mappings = encode(LINES.map(([, source]) => (source === null ? [] : [[0, source, 0, 0]])));
    writeFileSync(join(js, 'index-0a1b.js.map'), JSON.stringify({ version: 3, sources: SOURCES, mappings }));
    writeFileSync(join(dist, 'index.html'), PAGE(['index-0a1b.js']));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  const read = (name: string) => readFileSync(join(js, name), 'utf8').split('\n');
  // The source of each line of a written file, read back through its own map.
  const sourcesOf = (name: string) => {
    const map = JSON.parse(readFileSync(join(js, `${name}.map`), 'utf8')) as Map;
    return decode(map.mappings).map((segments) => {
      const [first] = segments;
      return first && first.length > 1 ? map.sources[first[1] as number] : null;
    });
  };

  it("puts the runtime and React's modules first, the rest after, both named in the page in that order", () => {
    const names = splitStartFile(dist);
    expect(names).not.toBeNull();
    const [react, app] = names as [string, string];
    expect(react).toMatch(/^react-[0-9a-f]{32}\.js$/);
    expect(app).toMatch(/^index-[0-9a-f]{32}\.js$/);
    expect(readdirSync(js).sort()).toEqual([app, `${app}.map`, react, `${react}.map`].sort());
    expect(read(react)).toEqual([
      'var __BUNDLE_START_TIME__=0;',
      '!(function(e){e.__d=function(){}})(globalThis);',
      '__d(function(g,r,i,a,m,e,d){m.exports="react"},0,[]);',
      '__d(function(g,r,i,a,m,e,d){',
      '/** @license React */',
      '"use strict";m.exports="react-dom"},2,[0]);',
      `//# sourceMappingURL=/_expo/static/js/web/${react}.map`,
    ]);
    expect(read(app)).toEqual([
      '__d(function(g,r,i,a,m,e,d){m.exports="app"},1,[0,2,3]);',
      '__d(function(g,r,i,a,m,e,d){m.exports="view"},3,[0]);',
      '__r(1);',
      '//# debugId=0000',
      `//# sourceMappingURL=/_expo/static/js/web/${app}.map`,
    ]);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(PAGE([react, app]));
  });

  it('keeps every line mapped to where it came from', () => {
    const [react, app] = splitStartFile(dist) as [string, string];
    expect(sourcesOf(react)).toEqual([null, null, SOURCES[0], null, null, SOURCES[2]]);
    expect(sourcesOf(app)).toEqual([SOURCES[1], SOURCES[3], null, null]);
  });

  it('names each file by what it holds, so a changed module gives a new name', () => {
    const [react, app] = splitStartFile(dist) as [string, string];
    rmSync(js, { recursive: true });
    mkdirSync(js, { recursive: true });
    // Only the "view" module contains this text, so the runtime and React's modules stay byte for
    // byte the same and their digest must repeat.
    const changed = LINES.map(([line]) => line.replace('"view"', '"view2"'));
    writeFileSync(join(js, 'index-0a1b.js'), changed.join('\n'));
    const mappings = encode(LINES.map(([, source]) => (source === null ? [] : [[0, source, 0, 0]])));
    writeFileSync(join(js, 'index-0a1b.js.map'), JSON.stringify({ version: 3, sources: SOURCES, mappings }));
    writeFileSync(join(dist, 'index.html'), PAGE(['index-0a1b.js']));
    const [react2, app2] = splitStartFile(dist) as [string, string];
    expect(react2).toBe(react);
    expect(app2).not.toBe(app);
  });

  // The second column holds functions because js and dist are still unset when this table is
  // built; they get their values in beforeEach.
  it.each([
    ['without a source map', () => rmSync(join(js, 'index-0a1b.js.map'))],
    ['once split already', () => splitStartFile(dist)],
  ])('leaves the build as it is %s', (_case, arrange) => {
    arrange();
    const before = readdirSync(js)
      .sort()
      .map((name) => [name, readFileSync(join(js, name), 'utf8')]);
    const page = readFileSync(join(dist, 'index.html'), 'utf8');
    // After a first split the app's file still matches the start file's name pattern, so it is the
    // react- file beside it that makes this call return null.
    expect(splitStartFile(dist)).toBeNull();
    expect(
      readdirSync(js)
        .sort()
        .map((name) => [name, readFileSync(join(js, name), 'utf8')]),
    ).toEqual(before);
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toBe(page);
  });
});
