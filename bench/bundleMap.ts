// Attributes a bundle's bytes to the modules they came from, through the bundle's source map.
// `npx tsx bench/bundleMap.ts <bundle.js|bundle.hbc.map ...>` prints the biggest packages and files;
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i] as const));

type Segment = [column: number, source: number | undefined];
type SourceMap = { mappings: string; sources: string[] };
export type BundleMap = SourceMap | { sections: { map: SourceMap }[] };

// One line's segments as [generatedColumn, sourceIndex|undefined], columns absolute.
function* decodeLines(mappings: string): Generator<Segment[]> {
  let source = 0;
  for (const line of mappings.split(';')) {
    let column = 0;
    const segments: Segment[] = [];
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const fields: number[] = [];
      let value = 0;
      let shift = 0;
      for (const c of segment) {
        const digit = DIGIT.get(c) ?? 0;
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      column += fields[0] ?? 0;
      if (fields.length >= 4) {
        source += fields[1] ?? 0;
        segments.push([column, source]);
      } else {
        segments.push([column, undefined]);
      }
    }
    yield segments;
  }
}

// Bytes of generated code per source path; code with no source counts under '(unmapped)'.
// `code` is the generated text, or null to count by columns alone (a Hermes map's columns are
// byte offsets of its one-line bytecode listing).
export function bytesBySource(map: BundleMap, code: string | null): Map<string, number> {
  const sections = 'sections' in map ? map.sections.map((s) => s.map) : [map];
  const totals = new Map<string, number>();
  const add = (name: string, n: number) => totals.set(name, (totals.get(name) ?? 0) + n);
  for (const m of sections) {
    const lines = code === null ? null : code.split('\n');
    let index = 0;
    for (const segments of decodeLines(m.mappings)) {
      const text = lines ? (lines[index] ?? '') : null;
      const end = text === null ? (segments.at(-1)?.[0] ?? 0) : text.length;
      let last = 0;
      let lastSource: number | undefined;
      const flush = (to: number) => {
        if (to <= last) return;
        const bytes = text === null ? to - last : Buffer.byteLength(text.slice(last, to));
        add(lastSource === undefined ? '(unmapped)' : m.sources[lastSource], bytes);
      };
      for (const [column, source] of segments) {
        flush(column);
        last = column;
        lastSource = source;
      }
      flush(end);
      if (text !== null) add('(unmapped)', 1); // the newline
      index += 1;
    }
  }
  return totals;
}

// `node_modules/a/b.js` → `a`, `node_modules/@s/p/x.js` → `@s/p`, app files → their folder.
export function packageOf(source: string): string {
  const parts = source.split('/');
  const at = parts.lastIndexOf('node_modules');
  if (at >= 0) {
    const name = parts[at + 1] ?? source;
    return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
  }
  const src = parts.indexOf('src');
  return src >= 0 ? parts.slice(src, src + 2).join('/') : source;
}

function main(files: string[]) {
  const byPackage = new Map<string, number>();
  const byFile = new Map<string, number>();
  for (const file of files) {
    const mapFile = file.endsWith('.map') ? file : `${file}.map`;
    const map = JSON.parse(readFileSync(mapFile, 'utf8')) as BundleMap;
    const codeFile = mapFile.slice(0, -'.map'.length);
    const code = codeFile.endsWith('.hbc') ? null : readFileSync(codeFile, 'utf8');
    for (const [source, bytes] of bytesBySource(map, code)) {
      byFile.set(source, (byFile.get(source) ?? 0) + bytes);
      const pkg = packageOf(source);
      byPackage.set(pkg, (byPackage.get(pkg) ?? 0) + bytes);
    }
  }
  const total = [...byFile.values()].reduce((a, b) => a + b, 0);
  const show = (title: string, table: Map<string, number>, n: number) => {
    console.log(`\n${title}`);
    for (const [name, bytes] of [...table].sort((a, b) => b[1] - a[1]).slice(0, n)) {
      console.log(
        `${String(bytes).padStart(9)}  ${((100 * bytes) / total).toFixed(1).padStart(5)}%  ${name}`,
      );
    }
  };
  console.log(`total ${total} B`);
  show('by package', byPackage, 40);
  show('by file', byFile, Number(process.env.TOP ?? 60));
}

// Run as a program (not imported by a test): report on the files named.
if (process.argv[1]?.endsWith('bundleMap.ts')) main(process.argv.slice(2));
