// Marks the browser preview's code files for eager compilation (V8's compile hint comment): the
// start files (React's and the app's), whose functions nearly all run to draw and answer the
// first frame, and the file of later screens, fetched once the page is idle after its first
// frame. V8 then compiles them off the main thread while they stream in, not one function at a
// time on the main thread when each first runs; on a slow phone that answers the first press
// sooner. A file's source map gets an
// empty first line to match, so it still points at the right code.
const { existsSync, readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const EAGER_FILE = /^(react|index|laterScreens)-[0-9a-f]+\.js$/;

function hintMap(mapFile) {
  if (!existsSync(mapFile)) return;
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  if (typeof map.mappings !== 'string') return;
  map.mappings = `;${map.mappings}`;
  writeFileSync(mapFile, JSON.stringify(map));
}

function hintEagerFiles(distDir) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  const hinted = [];
  for (const name of readdirSync(dir).filter((f) => EAGER_FILE.test(f))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) {
      writeFileSync(file, COMPILE_HINT + code);
      hintMap(`${file}.map`);
    }
    hinted.push(name);
  }
  return hinted.sort();
}

module.exports = { COMPILE_HINT, hintEagerFiles };
