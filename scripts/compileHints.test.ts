import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, hintEagerFiles } from './compileHints';

describe('the compile hint on the preview’s code files', () => {
  let dist: string;
  let js: string;
  const code = '__d(function(){});';
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'kestro-hints-'));
    js = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    for (const name of ['laterScreens-0a1b.js', 'index-0a1b.js', 'react-0a1b.js', 'ar-0a1b.js'])
      writeFileSync(join(js, name), code);
    writeFileSync(join(js, 'index-0a1b.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA,CAAC' }));
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('starts the start files and the later-screens file, once however often it runs, and leaves texts alone', () => {
    expect(hintEagerFiles(dist)).toEqual(['index-0a1b.js', 'laterScreens-0a1b.js', 'react-0a1b.js']);
    hintEagerFiles(dist);
    for (const name of ['index-0a1b.js', 'laterScreens-0a1b.js', 'react-0a1b.js'])
      expect(readFileSync(join(js, name), 'utf8')).toBe(`${COMPILE_HINT}${code}`);
    expect(readFileSync(join(js, 'ar-0a1b.js'), 'utf8')).toBe(code);
  });

  it("moves a hinted file's source map down by the hint's line, once", () => {
    hintEagerFiles(dist);
    hintEagerFiles(dist);
    const map = JSON.parse(readFileSync(join(js, 'index-0a1b.js.map'), 'utf8')) as { mappings: string };
    expect(map.mappings).toBe(';AAAA,CAAC');
  });
});
