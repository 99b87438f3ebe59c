import { bytesBySource, packageOf } from './bundleMap';

// A two-line bundle whose map gives its first line to two sources and leaves the second unmapped.
const code = 'abcdef\nxy';
const map = {
  version: 3,
  sources: ['/src/a.ts', '/node_modules/@scope/pkg/b.js'],
  names: [],
  // "AAAA": column 0 from source 0; "GCAA": column 3 from source 1; line 2 has no segments.
  mappings: 'AAAA,GCAA;',
};

describe('attributing bundle bytes to modules', () => {
  it('gives each source the bytes up to the next segment, and the rest to "(unmapped)"', () => {
    const totals = bytesBySource(map, code);
    expect(Object.fromEntries(totals)).toEqual({
      '/src/a.ts': 3,
      '/node_modules/@scope/pkg/b.js': 3,
      '(unmapped)': 4,
    });
  });

  it('reads an indexed map section by section, and counts by columns without the code', () => {
    const indexed = { version: 3, sections: [{ offset: { line: 0, column: 0 }, map }] };
    expect(bytesBySource(indexed, null).get('/src/a.ts')).toBe(3);
  });

  it.each([
    ['/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/node_modules/@noble/hashes/sha2.js', '@noble/hashes'],
    ['/node_modules/a/node_modules/b/x.js', 'b'],
    ['/src/ui/Button.tsx', 'src/ui'],
  ])('names the package of %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});
