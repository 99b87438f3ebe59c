// Splits the browser preview's start file in two: React's own modules (React, React DOM and its
// scheduler) in one file, the app and React Native Web in the other. The page names both, so the
// browser fetches and compiles them side by side on two threads, where one file is compiled on
// one; they still run in the page's order, React's first. The build's source map tells which
// module came from where, so a build without one is left as it is.
const { createHash } = require('node:crypto');
const { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { decode, encode } = require('@jridgewell/sourcemap-codec');

const WEB_JS = ['_expo', 'static', 'js', 'web'];
const START_FILE = /^index-[0-9a-f]+\.js$/;
const REACT_FILE = /^react-[0-9a-f]+\.js$/;
const REACT_SOURCE = /[\\/]node_modules[\\/](react|react-dom|scheduler)[\\/]/;
const URL_PATH = '/_expo/static/js/web/';

const digest = (text) => createHash('md5').update(text).digest('hex');

// The bundle's lines in its parts: the runtime before the first module, each module's lines (a
// module starts at its `__d(` line), and the closing calls and comments.
function bundleParts(lines) {
  const first = lines.findIndex((line) => line.startsWith('__d('));
  const closing = lines.findIndex(
    (line, i) => i > first && !line.startsWith('__d(') && /^(__r\(|\/\/#)/.test(line),
  );
  if (first === -1 || closing === -1) return null;
  const modules = [];
  for (let i = first; i < closing; i += 1) {
    if (lines[i].startsWith('__d(')) modules.push([]);
    modules[modules.length - 1].push(i);
  }
  return { runtime: [...lines.keys()].slice(0, first), modules, closing: [...lines.keys()].slice(closing) };
}

function writeFile(dir, name, lines, code, segments, map) {
  const text = lines.map((i) => code[i]).join('\n');
  writeFileSync(join(dir, name), `${text}\n//# sourceMappingURL=${URL_PATH}${name}.map`);
  const own = { ...map, file: name, mappings: encode(lines.map((i) => segments[i] ?? [])) };
  writeFileSync(join(dir, `${name}.map`), JSON.stringify(own));
}

/**
 * Splits the start file of the exported build in `distDir` and names both files in its page.
 * Returns the two files' names, React's first; null when there is nothing to split (no source
 * map, no React module, or split already).
 */
function splitStartFile(distDir) {
  const dir = join(distDir, ...WEB_JS);
  const names = readdirSync(dir);
  const start = names.find((name) => START_FILE.test(name));
  if (!start || names.some((name) => REACT_FILE.test(name)) || !existsSync(join(dir, `${start}.map`)))
    return null;
  const code = readFileSync(join(dir, start), 'utf8').split('\n');
  const map = JSON.parse(readFileSync(join(dir, `${start}.map`), 'utf8'));
  const segments = decode(map.mappings);
  const parts = bundleParts(code);
  if (!parts) return null;
  const fromReact = (module) =>
    module.some((i) =>
      (segments[i] ?? []).some((s) => s.length > 1 && REACT_SOURCE.test(map.sources[s[1]] ?? '')),
    );
  const react = parts.modules.filter(fromReact);
  if (react.length === 0) return null;
  const rest = parts.modules.filter((module) => !fromReact(module));
  // The map's own comment is written anew for each file.
  const closing = parts.closing.filter((i) => !code[i].startsWith('//# sourceMappingURL='));

  const reactLines = [...parts.runtime, ...react.flat()];
  const appLines = [...rest.flat(), ...closing];
  const reactName = `react-${digest(reactLines.map((i) => code[i]).join('\n'))}.js`;
  const appName = `index-${digest(appLines.map((i) => code[i]).join('\n'))}.js`;
  writeFile(dir, reactName, reactLines, code, segments, map);
  rmSync(join(dir, start));
  rmSync(join(dir, `${start}.map`));
  writeFile(dir, appName, appLines, code, segments, map);

  const pageFile = join(distDir, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const tag = new RegExp(`<script\\b[^>]*\\bsrc="${URL_PATH}${start}"[^>]*></script>`);
  const found = tag.exec(page);
  if (!found) throw new Error(`The page does not name its start file ${start}.`);
  const appTag = found[0].replace(start, appName);
  writeFileSync(pageFile, page.replace(found[0], appTag.replace(appName, reactName) + appTag));
  return [reactName, appName];
}

module.exports = { splitStartFile };
