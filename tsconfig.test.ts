import fs from 'fs';
import path from 'path';
import ts from 'typescript';

// The type check of the platform twins: each pair answers to one contract, and the browser
// preview's project compiles the `.web` twins in place of their Android counterparts. Drifts are
// applied to the sources in memory only.

const ROOT = __dirname;
const at = (relative: string) => path.join(ROOT, relative);

function projectOf(configName: string): ts.ParsedCommandLine {
  const file = ts.readConfigFile(at(configName), ts.sys.readFile);
  if (file.error) throw new Error(ts.flattenDiagnosticMessageText(file.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(file.config, ts.sys, ROOT, undefined, at(configName));
}

type Drift = { file: string; from: string | RegExp; to: string };

// Errors of a program over rootNames, with one source file changed as the drift says.
function errorsWith(project: ts.ParsedCommandLine, rootNames: string[], drift?: Drift): string[] {
  const host = ts.createCompilerHost(project.options);
  const readFile = host.readFile.bind(host);
  host.readFile = (fileName) => {
    const text = readFile(fileName);
    if (!drift || text === undefined || path.resolve(fileName) !== at(drift.file)) return text;
    const changed = text.replace(drift.from, drift.to);
    if (changed === text) throw new Error(`The drift does not apply to ${drift.file}`);
    return changed;
  };
  const program = ts.createProgram(rootNames.map(at), project.options, host);
  return ts.getPreEmitDiagnostics(program).map((diagnostic) => {
    const where = diagnostic.file ? path.relative(ROOT, diagnostic.file.fileName) : '(project)';
    return `${where}: TS${diagnostic.code} ${ts.flattenDiagnosticMessageText(diagnostic.messageText, ' ')}`;
  });
}

const app = projectOf('tsconfig.app.json');
const web = projectOf('tsconfig.web.json');

const twinFiles = (folder: string) =>
  fs
    .readdirSync(at(folder))
    .filter((name) => /\.web\.tsx?$/.test(name))
    .map((name) => `${folder}/${name}`);
const TWINS = ['src/platform', 'src/ui', 'src/app', 'src/update'].flatMap(twinFiles);

describe('twin contracts', () => {
  it('hold for every twin as the twins stand', () => {
    const contracts = ['src/platform', 'src/ui', 'src/app'].flatMap((folder) =>
      fs
        .readdirSync(at(folder))
        .filter((name) => /(\.types|Types)\.ts$/.test(name))
        .map((name) => `${folder}/${name}`),
    );
    expect(contracts.length).toBeGreaterThan(0);
    expect(errorsWith(app, contracts)).toEqual([]);
  });

  it.each<[string, string, Drift]>([
    [
      'a web twin that lacks a function',
      'src/platform/secureStore.types.ts',
      {
        file: 'src/platform/secureStore.web.ts',
        from: 'export function getItemNow',
        to: 'function getItemNow',
      },
    ],
    [
      'a web twin answering with another type',
      'src/platform/push.types.ts',
      {
        file: 'src/platform/push.web.ts',
        from: "getPermissionStatus(): Promise<string> {\n  return 'denied';",
        to: 'getPermissionStatus(): Promise<number> {\n  return 0;',
      },
    ],
    [
      'a native twin asking for another argument',
      'src/platform/fileParts.types.ts',
      { file: 'src/platform/fileParts.ts', from: 'file: PickedFile): void', to: 'file: string): void' },
    ],
    [
      'a native twin of an outside link that reports success by value',
      'src/platform/links.types.ts',
      {
        file: 'src/platform/links.ts',
        from: 'openUrl(url: string): Promise<void> {\n  try {\n    await Linking.openURL(url);',
        to: 'openUrl(url: string): Promise<boolean> {\n  try {\n    return await Linking.openURL(url);',
      },
    ],
    [
      'a web motion twin renamed',
      'src/ui/FadeInUp.types.ts',
      { file: 'src/ui/FadeInUp.web.tsx', from: 'export function FadeInUp(', to: 'export function FadeIn(' },
    ],
    [
      'a web tab glyph asking for a prop the native one does without',
      'src/app/TabGlyph.types.ts',
      {
        file: 'src/app/TabGlyph.web.tsx',
        from: '{ glyph, active, style }: TabGlyphProps',
        to: '{ glyph, active, style }: TabGlyphProps & { label: string }',
      },
    ],
  ])('fail for %s', (_case, contract, drift) => {
    const errors = errorsWith(app, [contract], drift);
    expect(errors).toEqual(
      expect.arrayContaining([expect.stringMatching(new RegExp(`^${contract}: TS2344 `))]),
    );
  });
});

describe('the browser preview project', () => {
  it('takes in every web twin', () => {
    const files = new Set(web.fileNames.map((file) => path.resolve(file)));
    expect(TWINS.length).toBeGreaterThan(0);
    expect(TWINS.filter((twin) => !files.has(at(twin)))).toEqual([]);
  });

  it.each(TWINS)('resolves the module of %s to it, where the app project takes its Android twin', (twin) => {
    const importer = at(path.join(path.dirname(twin), 'importer.ts'));
    const specifier = `./${path.basename(twin).replace(/\.web\.tsx?$/, '')}`;
    const resolved = (project: ts.ParsedCommandLine) =>
      ts.resolveModuleName(specifier, importer, project.options, ts.sys).resolvedModule?.resolvedFileName;
    expect(resolved(web)).toBe(at(twin));
    expect(resolved(app)).toBe(at(twin.replace(/\.web(\.tsx?)$/, '$1')));
  });

  it('fails where a caller needs what a drifted web twin dropped', () => {
    const drift = {
      file: 'src/platform/links.web.ts',
      from: 'export async function openUrl',
      to: 'async function openUrl',
    };
    const callers = ['src/ui/feedback.ts'];
    expect(errorsWith(app, callers, drift)).toEqual([]);
    expect(errorsWith(web, callers, drift)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^src\/ui\/feedback.ts: TS\d+ .*'openUrl'/)]),
    );
  });
});
