const { AndroidConfig, withAndroidColors, withAndroidColorsNight } = require('expo/config-plugins');

const palettes = require('../src/ui/palettes.json');

// Writes the app's colour tokens as Android colour resources: the light palette in `values/`,
// the dark one in `values-night/`. The app draws them as `@color/kestro_<token>`, so Android
// takes each from the scheme in use, and a change of night mode recolours every screen.

const HEX = /^#([0-9a-f]{6})$/i;
const RGBA = /^rgba\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*,\s*([\d.]+)\s*\)$/i;
const hex2 = (n) => Math.round(n).toString(16).padStart(2, '0').toUpperCase();

/** A palette value as Android writes colours: `#RRGGBB`, or `#AARRGGBB` when translucent. */
function androidColor(value) {
  const hex = HEX.exec(value);
  if (hex) return `#${hex[1].toUpperCase()}`;
  const rgba = RGBA.exec(value);
  if (!rgba) throw new Error(`A palette colour Android cannot take: ${value}`);
  const [r, g, b, a] = rgba.slice(1).map(Number);
  return `#${hex2(a * 255)}${hex2(r)}${hex2(g)}${hex2(b)}`;
}

// The window behind the app (before its first frame, and beneath it) takes the scheme's `ink`.
function assignPalette(xml, palette) {
  const withTokens = Object.entries(palette).reduce(
    (contents, [token, value]) =>
      AndroidConfig.Colors.assignColorValue(contents, {
        name: `kestro_${token}`,
        value: androidColor(value),
      }),
    xml,
  );
  return AndroidConfig.Colors.assignColorValue(withTokens, {
    name: 'activityBackground',
    value: androidColor(palette.ink),
  });
}

const withSchemeColors = (config) => {
  const withLight = withAndroidColors(config, (mod) => {
    mod.modResults = assignPalette(mod.modResults, palettes.light);
    return mod;
  });
  return withAndroidColorsNight(withLight, (mod) => {
    mod.modResults = assignPalette(mod.modResults, palettes.dark);
    return mod;
  });
};

module.exports = withSchemeColors;
