import palettes from './palettes.json';

// The app's two looks as colour values (palettes.json, which the Android build reads as well):
// dark navy with a gold brand accent, and its light counterpart, blue for jobs and teal for
// services in both. Screens never read these values: they draw the named tokens of theme.ts,
// which the platform resolves to the scheme in use at draw time. The values are read here only
// where something computes with them (the contrast checks, the build settings).
//
// Every name does the same job in both: `ink` is the app's background and `textPrimary` the text
// on it; an accent is a fill that `ink` (or `onJobs`) labels sit on, and a colour text may take on
// the surfaces. The light palette darkens the accents so that both uses still hold. The `…OnNavy`
// and `…Muted` colours are drawn only where no other palette colour reaches AA contrast against
// the surface beneath it, each only for the pairing its note in theme.ts names.

export type ColorToken = keyof typeof palettes.dark;
export type Palette = Readonly<Record<ColorToken, string>>;
export type ColorScheme = 'light' | 'dark';

export const darkPalette: Palette = Object.freeze(palettes.dark);
// Typed as the dark one, so a token missing from the light palette does not compile.
const lightPalette: Palette = Object.freeze(palettes.light);

export const schemePalettes: Readonly<Record<ColorScheme, Palette>> = Object.freeze({
  dark: darkPalette,
  light: lightPalette,
});

export const COLOR_TOKENS = Object.keys(darkPalette) as readonly ColorToken[];
