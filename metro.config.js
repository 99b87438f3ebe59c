const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Modules a production bundle would carry and never run, left out of it:
// - Lingui's ICU compiler, which its runtime imports for development only: a production bundle
//   carries the catalogue's texts compiled (babel.config.js);
// - React Native Web's style checker, which checks style values in development only, and with it
//   the CSS value parser it uses, the largest part of it;
// - the generator runtime React Native installs only on an engine without generators of its own:
//   the app ships on Hermes, which has them.
const STYLE_SHEET_INDEX = /[\\/]react-native-web[\\/]dist[\\/]exports[\\/]StyleSheet[\\/]index\.js$/;
const GENERATOR_SET_UP = /[\\/]react-native[\\/]Libraries[\\/]Core[\\/]setUpRegeneratorRuntime\.js$/;
const neverRun = (moduleName, origin) =>
  moduleName === '@lingui/message-utils/compileMessage' ||
  (moduleName === './validate' && STYLE_SHEET_INDEX.test(origin)) ||
  (moduleName === 'regenerator-runtime/runtime' && GENERATOR_SET_UP.test(origin));

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!context.dev && neverRun(moduleName, context.originModulePath)) return { type: 'empty' };
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// The texts' compiler is a Babel plugin of the app's own, which Metro's cache knows nothing of:
// bundles built after a change to it must not reuse files the old one compiled.
const textCompiler = readFileSync(require.resolve('./scripts/i18n/precompileTexts.js'));
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(textCompiler).digest('hex').slice(0, 16)}`;

module.exports = config;
