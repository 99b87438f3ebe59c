/* global __dirname */
// The in-process benchmarks of `npm run bench`. They reuse the main projects' transforms and
// set-up, so a benchmark loads the app's modules exactly as its tests do.
const path = require('path');

const main = require('../jest.config.js');

const root = path.resolve(__dirname, '..');
const project = (name) => {
  const found = main.projects.find((p) => p.displayName === name);
  if (!found) throw new Error(`jest.config.js has no project "${name}"`);
  return found;
};

module.exports = {
  rootDir: root,
  // Benchmarks time work; running them side by side would measure the machine's load instead.
  maxWorkers: 1,
  projects: [
    {
      ...project('logic'),
      rootDir: root,
      displayName: 'bench-node',
      // bench/*.test.ts also run in `npm test`: their goals hold on every change, not just here.
      testMatch: [
        '<rootDir>/bench/**/*.bench.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/src/app/deepLink.fuzz.test.ts',
      ],
    },
    {
      ...project('components'),
      rootDir: root,
      displayName: 'bench-android',
      testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
    },
  ],
};
