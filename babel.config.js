module.exports = function (api) {
  // A production bundle (Metro, not the development server) carries the catalogue's texts
  // compiled; tests and the development server compile them as they are read.
  const productionBundle = api.caller((caller) => caller?.bundler === 'metro' && caller.isDev === false);
  return {
    presets: ['expo/internal/babel-preset'],
    plugins: productionBundle ? [require.resolve('./scripts/i18n/precompileTexts.js')] : [],
  };
};
