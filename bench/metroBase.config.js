// The bench's own small apps (bench/<app>/) run on the main project's node_modules.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

exports.configFor = (projectDir) => {
  const root = path.resolve(projectDir, '../..');
  const config = getDefaultConfig(projectDir);
  config.watchFolders = [root];
  config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
  return config;
};
