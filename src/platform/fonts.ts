import { isLoaded, loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

// Android: the font file ships in the app and is registered with the system on first use. The
// tab bar does not wait for it: until it is registered the glyphs use the system font.

export const GLYPH_FONT_FAMILY = 'KestroGlyphs';

const GLYPH_FONT_FILE: number = require('../../assets/fonts/KestroGlyphs.ttf');

let loading: Promise<boolean> | null = null;

function loadGlyphFont(): Promise<boolean> {
  loading ??= loadAsync({ [GLYPH_FONT_FAMILY]: GLYPH_FONT_FILE }).then(
    () => true,
    () => {
      // A later tab bar may try again.
      loading = null;
      return false;
    },
  );
  return loading;
}

export function useGlyphFontFamily(): string | undefined {
  const [loaded, setLoaded] = useState(() => isLoaded(GLYPH_FONT_FAMILY));
  useEffect(() => {
    if (loaded) return undefined;
    let shown = true;
    void loadGlyphFont().then((done) => {
      if (shown && done) setLoaded(true);
    });
    return () => {
      shown = false;
    };
  }, [loaded]);
  return loaded ? GLYPH_FONT_FAMILY : undefined;
}

export function glyphFontFaceCss(): string {
  return '';
}
