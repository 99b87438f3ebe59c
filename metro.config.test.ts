import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('./metro.config.js') as {
  resolver: { resolveRequest: (context: object, moduleName: string, platform: string) => unknown };
};

const RNW_STYLE_SHEET = join(__dirname, 'node_modules/react-native-web/dist/exports/StyleSheet/index.js');
const APP_FILE = join(__dirname, 'src/ui/theme.ts');
const GENERATOR_SET_UP = join(
  __dirname,
  'node_modules/react-native/Libraries/Core/setUpRegeneratorRuntime.js',
);

describe('the modules a production bundle would never run, left out of it', () => {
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
    [
      'the generator runtime (Hermes has generators of its own)',
      'regenerator-runtime/runtime',
      GENERATOR_SET_UP,
    ],
  ])('leaves out %s in production and keeps it in development', (_, moduleName, origin) => {
    expect(resolve(false, moduleName, origin)).toEqual({ type: 'empty' });
    expect(resolve(true, moduleName, origin)).toBe(resolved);
  });

  it('resolves a module of the same name anywhere else as usual', () => {
    expect(resolve(false, './validate', APP_FILE)).toBe(resolved);
    expect(resolve(false, 'react-native-web', APP_FILE)).toBe(resolved);
    expect(resolve(false, 'regenerator-runtime/runtime', APP_FILE)).toBe(resolved);
  });
});
