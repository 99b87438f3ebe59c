import { existsSync } from 'fs';
import { basename, extname, join } from 'path';

import { GLYPH_FONT_FAMILY } from './platform/fonts';
import { darkPalette } from './ui/palette';

type PluginEntry = string | [string, unknown];
type BuildConfig = {
  backgroundColor?: string;
  androidStatusBar?: { backgroundColor?: string; barStyle?: string };
  plugins?: PluginEntry[];
};

function buildConfig(): BuildConfig {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is a build-time module
  const makeConfig = require('../app.config').default as (ctx: { config: object }) => BuildConfig;
  return makeConfig({ config: {} });
}

describe('build settings', () => {
  // The native splash, window and status bar are coloured by the build settings; they must match
  // the theme's dark background, or the app flashes another colour at start.
  it('uses the theme ink as the dark background', () => {
    const config = buildConfig();
    expect(config.backgroundColor?.toUpperCase()).toBe(darkPalette.ink.toUpperCase());
    expect(config.androidStatusBar).toEqual({
      barStyle: 'light-content',
      backgroundColor: config.backgroundColor,
    });
  });

  // Android knows a built-in font by its file's name: a file built in under any other name
  // leaves the tab glyphs in the system font.
  it('builds in the glyph font under the family the tab bar draws with', () => {
    const entry = buildConfig().plugins?.find(
      (plugin): plugin is [string, { fonts: string[] }] => Array.isArray(plugin) && plugin[0] === 'expo-font',
    );
    const fonts = entry?.[1].fonts ?? [];
    expect(fonts.map((file) => basename(file, extname(file)))).toEqual([GLYPH_FONT_FAMILY]);
    for (const file of fonts) expect(existsSync(join(__dirname, '..', file))).toBe(true);
  });
});
