import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Font } from 'fonteditor-core';

import { CANDIDATE_TABS, EMPLOYER_TABS, SERVICES_TABS } from '../../src/app/tabs';
import { GLYPH_FONT_BASE64 } from '../../src/platform/glyphFontData';
import { ICON_GLYPHS } from '../../src/ui/iconGlyphs';

const root = join(__dirname, '..', '..');
const shipped = readFileSync(join(root, 'assets', 'fonts', 'KestroGlyphs.ttf'));

const everyGlyph = [
  ...new Set([...EMPLOYER_TABS, ...SERVICES_TABS, ...CANDIDATE_TABS].map((tab) => tab.glyph)),
];

describe('the shipped glyph font', () => {
  const ttf = Font.create(shipped, { type: 'ttf' }).get();
  const drawn = (codePoint: number) =>
    ttf.glyf.find((glyph) => glyph.unicode?.includes(codePoint) && (glyph.contours?.length ?? 0) > 0);

  it.each(everyGlyph.map((glyph) => [glyph, glyph.codePointAt(0)!.toString(16)]))(
    'draws the tab glyph %s (U+%s)',
    (glyph) => {
      expect(drawn(glyph.codePointAt(0)!)).toBeDefined();
    },
  );

  it.each(Object.entries(ICON_GLYPHS))('draws the icon %s', (_name, glyph) => {
    expect(drawn(glyph.codePointAt(0)!)).toBeDefined();
  });

  it('is named for the family the app asks for, and the preview carries the same file', () => {
    expect(ttf.name.fontFamily).toBe('KestroGlyphs');
    expect(Buffer.from(GLYPH_FONT_BASE64, 'base64').equals(shipped)).toBe(true);
  });
});
