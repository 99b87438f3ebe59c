import { GLYPH_FONT_FAMILY } from './fonts';
import { GLYPH_FONT_BASE64 } from './glyphFontData';

// The rule that declares the glyph font in a page, the font inline as a data URL so that it needs
// no request of its own.
export function glyphFontFaceCss(): string {
  return (
    `@font-face{font-family:${GLYPH_FONT_FAMILY};` +
    `src:url(data:font/ttf;base64,${GLYPH_FONT_BASE64}) format("truetype");font-display:block}`
  );
}
