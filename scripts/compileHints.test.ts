import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { COMPILE_HINT, hintLaterScreens } from './compileHints';

describe('the compile hint on the later screens', () => {
  let dist: string;
  let js: string;
  beforeEach(() => {
    dist = mkdtempSync(join(tmpdir(), 'kestro-hints-'));
    js = join(dist, '_expo', 'static', 'js', 'web');
    mkdirSync(js, { recursive: true });
    writeFileSync(join(js, 'laterScreens-0a1b.js'), '__d(function(){});');
    writeFileSync(join(js, 'index-0a1b.js'), '__d(function(){});');
    writeFileSync(join(js, 'laterScreens-0a1b.js.map'), '{}');
  });
  afterEach(() => rmSync(dist, { recursive: true, force: true }));

  it('starts the later screens file, once however often it runs, and leaves the start file alone', () => {
    expect(hintLaterScreens(dist)).toEqual(['laterScreens-0a1b.js']);
    hintLaterScreens(dist);
    expect(readFileSync(join(js, 'laterScreens-0a1b.js'), 'utf8')).toBe(`${COMPILE_HINT}__d(function(){});`);
    expect(readFileSync(join(js, 'index-0a1b.js'), 'utf8')).toBe('__d(function(){});');
    expect(readFileSync(join(js, 'laterScreens-0a1b.js.map'), 'utf8')).toBe('{}');
  });
});
