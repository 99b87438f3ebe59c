import { whenIdle } from './idle';

// Browser preview: the prerendered page declares the font with its first frame's styles, so the
// start code does not carry it again. A page served without that frame (the development server)
// gets the same rule from a file of its own.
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

const SCRIPT_STYLE_ID = 'kestro-script-font';
// The preview's own stack for texts (react-native-web's), the glyph face first: it holds the tab
// glyphs alone, so every other character falls through to the faces after it.
const SYSTEM_STACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

/**
 * Puts the script's face first in the stack of every text in the language's page (a text marked
 * with another language keeps the system's), or takes it away when the language needs none. Only
 * the chosen language's face is named, so the browser reads no other.
 */
export function applyScriptFont(language: string, family: string | null): void {
  if (typeof document === 'undefined') return;
  document.getElementById(SCRIPT_STYLE_ID)?.remove();
  if (family === null) return;
  const style = document.createElement('style');
  style.id = SCRIPT_STYLE_ID;
  // Two pseudo-classes, so the rule outweighs the one-class rules the style sheet writes.
  style.textContent = `:root :lang(${language}){font-family:${GLYPH_FONT_FAMILY},"${family}",${SYSTEM_STACK}}`;
  document.head.appendChild(style);
}
