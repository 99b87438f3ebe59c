import { GLYPH_FONT_BASE64 } from './glyphFontData';

// Browser preview: the font travels inside the page as a data URL, so it needs no request of its
// own and is there from the first frame; the prerendered page carries the same rule.

export const GLYPH_FONT_FAMILY = 'KestroGlyphs';
const STYLE_ID = 'kestro-glyph-font';

export function glyphFontFaceCss(): string {
  return (
    `@font-face{font-family:${GLYPH_FONT_FAMILY};` +
    `src:url(data:font/ttf;base64,${GLYPH_FONT_BASE64}) format("truetype");font-display:block}`
  );
}

function installFontFace(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = glyphFontFaceCss();
  document.head.appendChild(style);
}

installFontFace();

export function useGlyphFontFamily(): string | undefined {
  return GLYPH_FONT_FAMILY;
}
