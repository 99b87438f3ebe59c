import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { enScreens } from './enScreens';
import { enStart } from './enStart';

// The preview's start file carries the start's English texts alone (enStart.ts); a text of the
// screens' file read by code on the start path would show as its bare key until those arrive.
// This walks the start file's static imports as the web build resolves them and looks for keys
// of the screens' groups in the code it reaches.
const root = resolve(__dirname, '..', '..', '..');
const STATIC_IMPORT = /^\s*(?:import|export)\s+(?!type\b)[^'"]*?from\s+'([^']+)'|^\s*import\s+'([^']+)'/gm;
const SUFFIXES = ['.web.ts', '.web.tsx', '.ts', '.tsx', '/index.web.ts', '/index.ts', '/index.tsx'];

function resolveLocal(from: string, spec: string): string | null {
  if (!spec.startsWith('.')) return null;
  const base = resolve(dirname(from), spec);
  return SUFFIXES.map((s) => base + s).find((f) => existsSync(f)) ?? null;
}

function startFiles(entry: string): Set<string> {
  const seen = new Set<string>();
  const queue = [entry];
  for (let file = queue.pop(); file !== undefined; file = queue.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(file, 'utf8');
    for (const match of code.matchAll(STATIC_IMPORT)) {
      const next = resolveLocal(file, match[1] ?? match[2] ?? '');
      if (next) queue.push(next);
    }
  }
  return seen;
}

function screenKeysIn(code: string): string[] {
  const groups = Object.keys(enScreens).join('|');
  return [...code.matchAll(new RegExp(`['\`](?:${groups})\\.[A-Za-z_]+`, 'g'))].map((m) => m[0].slice(1));
}

describe("the start's texts", () => {
  it('hold no group of the screens', () => {
    const shared = Object.keys(enStart).filter((group) => group in enScreens);
    expect(shared).toEqual([]);
  });

  it("are all the start path's code reads", () => {
    const files = [...startFiles(join(root, 'index.ts'))];
    // The walk reaches the app shell and Home, so it is the real start path.
    expect(files.some((f) => f.endsWith(join('src', 'screens', 'account', 'HomeScreen.tsx')))).toBe(true);
    const found = files
      .filter((f) => !/\.test\.tsx?$/.test(f) && !/[\\/]i18n[\\/]en(Screens)?\.ts$/.test(f))
      .flatMap((f) =>
        screenKeysIn(readFileSync(f, 'utf8')).map((key) => `${f.slice(root.length + 1)}: ${key}`),
      );
    expect(found).toEqual([]);
  });

  it('would catch a screen key read on the start path', () => {
    expect(screenKeysIn("t('jobs.title'); t(`fastApply.send`); 'home.title'")).toEqual([
      'jobs.title',
      'fastApply.send',
    ]);
  });
});
