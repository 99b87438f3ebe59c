import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./metro.config.js') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

const RNW_STYLE_SHEET = join(__dirname, 'node_modules/react-native-web/dist/exports/StyleSheet/index.js');
const APP_FILE = join(__dirname, 'src/ui/theme.ts');

describe('the modules a production bundle leaves out', () => {
  const resolved = { type: 'sourceFile', filePath: '/resolved.js' };
  const resolve = (dev: boolean, moduleName: string, origin: string) =>
    config.resolver.resolveRequest(
      { dev, originModulePath: origin, resolveRequest: () => resolved },
      moduleName,
      'web',
    );

  it.each([
    ['the style checker of React Native Web', './validate', RNW_STYLE_SHEET],
    ['the ICU compiler of Lingui', '@lingui/message-utils/compileMessage', APP_FILE],
  ])('leaves out %s in production and keeps it in development', (_, moduleName, origin) => {
    expect(resolve(false, moduleName, origin)).toEqual({ type: 'empty' });
    expect(resolve(true, moduleName, origin)).toBe(resolved);
  });

  it('resolves a module of the same name anywhere else as usual', () => {
    expect(resolve(false, './validate', APP_FILE)).toBe(resolved);
    expect(resolve(false, 'react-native-web', APP_FILE)).toBe(resolved);
  });
});
