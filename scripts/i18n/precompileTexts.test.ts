import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ar } from '../../src/ui/i18n/ar';
import { bn } from '../../src/ui/i18n/bn';
import type { Language } from '../../src/ui/i18n/catalogue';
import { en as enSource } from '../../src/ui/i18n/en';
import { hi } from '../../src/ui/i18n/hi';
import { LANGUAGE_CODES } from '../../src/ui/i18n/languages';
import { ml } from '../../src/ui/i18n/ml';
import { tl } from '../../src/ui/i18n/tl';
import { ur } from '../../src/ui/i18n/ur';

type Translate = typeof import('../../src/ui/i18n/translate');
type Tree = { [key: string]: unknown };

const i18nDir = join(__dirname, '..', '..', 'src', 'ui', 'i18n');
const plugin = join(__dirname, 'precompileTexts.js');

function transformed(code: string, filename: string): Tree {
  const out = transformSync(code, {
    filename,
    configFile: false,
    babelrc: false,
    presets: ['@babel/preset-typescript'],
    plugins: [plugin, '@babel/plugin-transform-modules-commonjs'],
  });
  const exports: Tree = {};
  new Function('exports', 'require', out?.code ?? '')(exports, () => ({}));
  return exports;
}

// A catalogue file as the production bundle carries it.
function compiledFile(name: string): Tree {
  const file = join(i18nDir, `${name}.ts`);
  return transformed(readFileSync(file, 'utf8'), file)[name] as Tree;
}

function compiledCatalogue(language: Language): Tree {
  return compiledFile(language);
}

// The translation module as a production bundle runs it: Lingui without its compiler, the
// catalogue files compiled by the plugin.
function productionTranslate(): Translate {
  const compiled = Object.fromEntries(
    LANGUAGE_CODES.map((language) => [language, compiledCatalogue(language)]),
  );
  const previous = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    let module: Translate | undefined;
    jest.isolateModules(() => {
      for (const language of LANGUAGE_CODES) {
        jest.doMock(join(i18nDir, language), () => ({ [language]: compiled[language] }));
      }
      module = jest.requireActual<Translate>(join(i18nDir, 'translate'));
    });
    if (!module) throw new Error('translate did not load');
    return module;
  } finally {
    process.env.NODE_ENV = previous;
  }
}

const source: Translate = jest.requireActual(join(i18nDir, 'translate'));
// The source files read now, before the compiled ones are put in their place for the bundle's
// module: each language's file is read when first asked for.
for (const language of LANGUAGE_CODES) source.textsReady(language);
const PLURAL_END = /_(zero|one|two|few|many|other)$/;

function keys(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' || Array.isArray(value)
      ? [prefix + key]
      : keys(value as Tree, `${prefix}${key}.`),
  );
}

describe('texts compiled at build time', () => {
  const production = productionTranslate();
  const sourceFiles = { en: enSource, ar, hi, ur, ml, tl, bn } as unknown as Record<Language, Tree>;
  // Every place a text of either language fills, with a value that shows where it went.
  const values = { n: 7, name: '\u2068Noura\u2069', url: 'https://kestro.ae', version: '2.1', count: 3 };
  const allValues = new Proxy(values as Record<string, string | number>, {
    get: (target, name: string) => target[name] ?? `<${name}>`,
    has: () => true,
  });
  const counts = [0, 1, 2, 3, 10, 11, 99, 100, 101, 102, 111, 1000, 1.5];

  it.each(LANGUAGE_CODES)('read the same in %s as the source texts', (language) => {
    const all = keys(sourceFiles[language]);
    const plain = all.filter((k) => !PLURAL_END.test(k));
    const plurals = [...new Set(all.filter((k) => PLURAL_END.test(k)).map((k) => k.replace(PLURAL_END, '')))];
    expect(plain.length).toBeGreaterThan(100);
    expect(plurals.length).toBeGreaterThan(3);
    for (const key of plain) {
      const asText = key as Parameters<Translate['t']>[0];
      expect([key, production.t(asText, { ...allValues }, language)]).toEqual([
        key,
        source.t(asText, { ...allValues }, language),
      ]);
    }
    for (const key of plurals) {
      const asPlural = key as Parameters<Translate['plural']>[0];
      for (const count of counts) {
        const filled = { n: count, name: 'X' };
        expect([key, count, production.plural(asPlural, count, filled, language)]).toEqual([
          key,
          count,
          source.plural(asPlural, count, filled, language),
        ]);
      }
    }
  });

  it.each(LANGUAGE_CODES)('leave Lingui nothing to compile in %s', (language) => {
    const messages = production.catalogueMessages(compiledCatalogue(language) as never);
    const uncompiled = Object.entries(messages).filter(([, message]) => !Array.isArray(message));
    expect(uncompiled).toEqual([]);
  });

  it('keep plain texts as the strings they are and compile texts with places', () => {
    const en = compiledCatalogue('en') as { kit: Record<string, unknown> };
    expect(en.kit.retry).toBe('Retry');
    expect(en.kit.couldNotOpen).toEqual(['Could not open ', ['url']]);
  });

  it.each([
    [
      'a plural form counts with "#"',
      "{ n_one: '# job', n_other: '# jobs' }",
      { n_one: ['#', ' job'], n_other: ['#', ' jobs'] },
    ],
    ['a quoted brace is text', `{ a: "it's '{'here'}'" }`, { a: ["it's {here}"] }],
    ['nested groups keep their shape', "{ g: { h: 'x {v}' } }", { g: { h: ['x ', ['v']] } }],
  ])('%s', (_name, literal, expected) => {
    const out = transformed(`export const en = ${literal};`, join(i18nDir, 'en.ts'));
    expect(out.en).toEqual(expected);
  });

  it.each([
    ['an unclosed place', "{ a: 'Hello {name' }", /a: /],
    ['a text built at run time', "{ a: 'x' + y }", /is not a text/],
    ['a spread', '{ ...other }', /Unsupported entry/],
  ])('refuse %s, failing the build', (_name, literal, message) => {
    expect(() => transformed(`export const en = ${literal};`, join(i18nDir, 'en.ts'))).toThrow(message);
  });

  it('leave other files alone', () => {
    const out = transformed("export const en = { a: 'x {v}' };", join(i18nDir, 'other.ts'));
    expect(out.en).toEqual({ a: 'x {v}' });
  });
});
