// Three projects: pure logic in Node, components under the Android preset, and browser journeys.
const babelTransform = { '\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] };

module.exports = {
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
      ],
      transform: babelTransform,
      transformIgnorePatterns: ['/node_modules/(?!(react-native|@react-native|expo|@expo|expo-[^/]+)/)'],
      setupFiles: ['<rootDir>/jest/setupLogic.ts'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      setupFiles: ['<rootDir>/jest/setupComponents.ts'],
    },
    {
      displayName: 'e2e',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transform: babelTransform,
      globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
    },
  ],
};
