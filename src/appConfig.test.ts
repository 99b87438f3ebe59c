import { colors } from './ui/theme';

// The native splash, window and status bar are coloured by the build settings; they must match
// the theme's dark background, or the app flashes another colour at start.
describe('build settings', () => {
  it('uses the theme ink as the dark background', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the config is a build-time module
    const makeConfig = require('../app.config').default as (ctx: { config: object }) => {
      backgroundColor?: string;
      androidStatusBar?: { backgroundColor?: string; barStyle?: string };
    };
    const config = makeConfig({ config: {} });
    expect(config.backgroundColor?.toUpperCase()).toBe(colors.ink.toUpperCase());
    expect(config.androidStatusBar).toEqual({
      barStyle: 'light-content',
      backgroundColor: config.backgroundColor,
    });
  });
});
