// Three projects: pure logic in Node, components under the Android preset, and components drawn
// as the browser preview draws them (`*.dom.test.tsx`: the web preset, the `.web` twins, react-dom
// in jsdom). The browser journeys run under Playwright's own runner (playwright.config.ts).
// babel.config.js holds Expo's preset; the logic tests use it through babel-jest.
const babelTransform = { '\\.[jt]sx?$': 'babel-jest' };

module.exports = {
  // A fresh checkout transforms every module on first use; under load a screen test's first
  // render can take longer than Jest's default of 5 s.
  testTimeout: 30_000,
  projects: [
    {
      displayName: 'logic',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/**/*.test.ts',
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        // The checks of the project's own lint and type settings.
        '<rootDir>/*.test.ts',
      ],
      transform: babelTransform,
      transformIgnorePatterns: [
        '/node_modules/(?!(react-native|@react-native|expo|@expo|expo-[^/]+|@stablelib)/)',
      ],
      // Pure modules ask React Native for little more than its platform name.
      moduleNameMapper: {
        '^react-native$': '<rootDir>/jest/reactNativeForLogic.js',
        '^content-disposition$': '<rootDir>/jest/contentDisposition.js',
        // Restarting the app is Expo's native runtime, which logic tests never reach.
        '/platform/appReload$': '<rootDir>/jest/appReloadForLogic.js',
      },
      setupFiles: ['<rootDir>/jest/setupLogic.ts'],
    },
    {
      displayName: 'components',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: ['/node_modules/', '\\.dom\\.test\\.tsx$'],
      // jest-expo's list, plus @stablelib (the hash), which ships ES modules only.
      transformIgnorePatterns: [
        '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@stablelib))',
        '/node_modules/react-native-reanimated/plugin/',
        '/node_modules/@react-native/babel-preset/',
      ],
      // React Navigation's built files are ES modules, which Jest would load as such; its
      // TypeScript source, which each package also ships, goes through Babel like the app's.
      moduleNameMapper: {
        '^@react-navigation/([^/]+)$': '<rootDir>/node_modules/@react-navigation/$1/src/index.tsx',
      },
      setupFiles: ['<rootDir>/jest/setupComponents.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/queryCache.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.dom.test.tsx'],
    },
  ],
};
