import type { Implements } from './twin';

// The font the tab bar's glyphs are drawn with, shipped with the app so that they draw alike on
// every device and browser.
export interface FontsModule {
  GLYPH_FONT_FAMILY: string;
  // The family to draw the glyphs with once it can be drawn; undefined until then (system font).
  // Both twins have it from the start: built into the app on Android, declared by the page's styles.
  useGlyphFontFamily: () => string | undefined;
  // Names the face the texts of `language` are drawn in (null: the system's Latin face serves).
  applyScriptFont: (language: string, family: string | null) => void;
}

export type FontsTwins = [
  Implements<FontsModule, typeof import('./fonts')>,
  Implements<FontsModule, typeof import('./fonts.web')>,
];
