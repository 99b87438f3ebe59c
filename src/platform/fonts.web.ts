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

const SCRIPT_STYLE_ID = 'kestro-script-font';
// The name the page gives the chosen script's face; it covers that script's letters alone, so
// Latin names and numbers among them keep the system's face.
const SCRIPT_FAMILY = 'KestroScript';
// The preview's own stack for texts (react-native-web's), after the glyph face, which holds the
// tab glyphs alone, and the script's face.
const SYSTEM_STACK = '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';
// Each script's letters, with the joiners and the dotted circle its shaping uses.
const JOINERS = 'U+200C-200D, U+25CC';
const SCRIPT_RANGES: Record<string, string> = {
  'Noto Sans Arabic': 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF',
  'Noto Nastaliq Urdu': 'U+0600-06FF, U+0750-077F, U+08A0-08FF, U+FB50-FDFF, U+FE70-FEFF',
  'Noto Sans Devanagari': 'U+0900-097F, U+1CD0-1CFF, U+A8E0-A8FF',
  'Noto Sans Bengali': 'U+0980-09FF',
  'Noto Sans Malayalam': 'U+0D00-0D7F',
};

// The installed face by its full and PostScript names ("Noto Sans Bengali Bold", "NotoSansBengali-Bold").
function faceRule(family: string, weight: 'Regular' | 'Bold', range: string): string {
  const postScript = `${family.replace(/ /g, '')}-${weight}`;
  return (
    `@font-face{font-family:${SCRIPT_FAMILY};font-weight:${weight === 'Bold' ? '600 900' : '100 500'};` +
    `src:local("${family} ${weight}"),local("${postScript}")${weight === 'Regular' ? `,local("${family}")` : ''};` +
    `unicode-range:${range}, ${JOINERS}}`
  );
}

/**
 * Names the script's face first in the stack of every text in the language's page (a text marked
 * with another language keeps the system's), or takes it away when the language needs none. Only
 * the chosen language's face is named, so the browser reads no other.
 */
export function applyScriptFont(language: string, family: string | null): void {
  if (typeof document === 'undefined') return;
  document.getElementById(SCRIPT_STYLE_ID)?.remove();
  const range = family === null ? undefined : SCRIPT_RANGES[family];
  if (family === null || range === undefined) return;
  const style = document.createElement('style');
  style.id = SCRIPT_STYLE_ID;
  // Two pseudo-classes, so the rule outweighs the one-class rules the style sheet writes.
  style.textContent =
    faceRule(family, 'Regular', range) +
    faceRule(family, 'Bold', range) +
    `:root :lang(${language}){font-family:${GLYPH_FONT_FAMILY},${SCRIPT_FAMILY},${SYSTEM_STACK}}`;
  document.head.appendChild(style);
}
