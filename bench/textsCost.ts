// What the app's texts cost in a bundle: the catalogues, the translations runtime and the plural
// rules, as a share of the whole bundle, found through the bundle's source map.
import { readFileSync, statSync } from 'node:fs';

import { ar } from '../src/ui/i18n/ar';
import { en } from '../src/ui/i18n/en';
import { bytesBySource, type BundleMap } from './bundleMap';

const TEXT_SOURCES = [/\/src\/ui\/i18n\//, /\/node_modules\/@lingui\//, /\/src\/platform\/pluralRules/];

export function isTextSource(source: string): boolean {
  const path = `/${source.replace(/\\/g, '/').replace(/^\/+/, '')}`;
  return TEXT_SOURCES.some((pattern) => pattern.test(path));
}

// Hermes keeps every string of a bundle in one table that no source map points into: one byte a
// letter for ASCII texts, two (UTF-16) for the others, such as the Arabic ones.
export function stringTableBytes(texts: Iterable<string>): number {
  let bytes = 0;
  for (const text of new Set(texts)) bytes += /^[\x00-\x7f]*$/.test(text) ? text.length : 2 * text.length;
  return bytes;
}

function catalogueTexts(): string[] {
  const found: string[] = [];
  const walk = (node: unknown) => {
    if (typeof node === 'string') found.push(node);
    else if (typeof node === 'object' && node !== null) Object.values(node).forEach(walk);
  };
  walk(en);
  walk(ar);
  return found;
}

/**
 * Bytes of the texts and of the whole bundle. A JavaScript bundle's map covers its strings too;
 * for Hermes bytecode the mapped code of the texts is counted with their strings' share of the
 * string table, against the bytecode file's size.
 */
export function textsShare(mapFile: string): { texts: number; total: number } {
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as BundleMap;
  const codeFile = mapFile.slice(0, -'.map'.length);
  const hermes = codeFile.endsWith('.hbc');
  const code = hermes ? null : readFileSync(codeFile, 'utf8');
  let texts = 0;
  let total = 0;
  for (const [source, bytes] of bytesBySource(map, code)) {
    total += bytes;
    if (isTextSource(source)) texts += bytes;
  }
  if (!hermes) return { texts, total };
  return { texts: texts + stringTableBytes(catalogueTexts()), total: statSync(codeFile).size };
}
