import { whenIdle } from './idle';

// Browser preview: the glyph font's rule comes in a file of its own once the page is idle, so the
// start code does not carry the font.
export const GLYPH_FONT_FAMILY = 'KestroGlyphs';
const STYLE_ID = 'kestro-glyph-font';

function pageDeclaresFont(): boolean {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return true;
  for (const face of document.fonts ?? []) {
    if (face.family.replace(/^["']|["']$/g, '') === GLYPH_FONT_FAMILY) return true;
  }
  return false;
}

function installFontFace(css: string): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = css;
  document.head.appendChild(style);
}

// Looked at once the page is idle after its start, off the way to the first press: a file fetched
// while the start code is still being set up would fail at once, before the loader of later files
// is in place.
whenIdle(() => {
  if (pageDeclaresFont()) return;
  import('./glyphFontFace').then(
    ({ glyphFontFaceCss }) => installFontFace(glyphFontFaceCss()),
    // Without the font the glyphs draw in a system font; the labels beside them still read.
    () => undefined,
  );
}, 1000);

export function useGlyphFontFamily(): string | undefined {
  return GLYPH_FONT_FAMILY;
}
