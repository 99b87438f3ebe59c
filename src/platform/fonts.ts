// Android: the font file is built into the app by expo-font's config plugin (app.config.ts), which
// puts it among the app's font assets; the system knows such a font by its file's name, so the
// family draws from the first frame and nothing has to be loaded at run time.

export const GLYPH_FONT_FAMILY = 'KestroGlyphs';

export function useGlyphFontFamily(): string | undefined {
  return GLYPH_FONT_FAMILY;
}

// Android draws each script in its own Noto system face (Devanagari, Bengali, Malayalam, Arabic,
// Nastaliq for Urdu), chosen by the text's script and the app's locale, so nothing is loaded.
export function applyScriptFont(_language: string, _family: string | null): void {}
