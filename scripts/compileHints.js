// Marks the browser preview's file of later screens for eager compilation (V8's compile hint
// comment): the file is fetched once the page is idle after its first frame, so its functions are
// compiled then, not one by one during the first open of each screen. The start page's own
// file stays lazily compiled, so the start does not pay for code it may never run.
const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';
const LATER_FILE = /^laterScreens-[0-9a-f]+\.js$/;

function hintLaterScreens(distDir) {
  const dir = join(distDir, '_expo', 'static', 'js', 'web');
  const hinted = [];
  for (const name of readdirSync(dir).filter((f) => LATER_FILE.test(f))) {
    const file = join(dir, name);
    const code = readFileSync(file, 'utf8');
    if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, COMPILE_HINT + code);
    hinted.push(name);
  }
  return hinted;
}

module.exports = { COMPILE_HINT, hintLaterScreens };
