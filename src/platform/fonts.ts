// Android: the font file is built into the app by expo-font's config plugin (app.config.ts), which
// puts it among the app's font assets; the system knows such a font by its file's name, so the
// family draws from the first frame and nothing has to be loaded at run time.

export const GLYPH_FONT_FAMILY = 'KestroGlyphs';

export function useGlyphFontFamily(): string | undefined {
  return GLYPH_FONT_FAMILY;
}
