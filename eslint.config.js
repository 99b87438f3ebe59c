// https://docs.expo.dev/guides/using-eslint/
/* global __dirname */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

// Expo's modules are reached only through the thin modules in src/platform/.
const EXPO = {
  regex: '^(expo|expo-[^/]+|@expo/[^/]+)(/.*)?$',
  message: 'Reach Expo through a module in src/platform/.',
};

// A package's own files (its compiled `build/` or its `src/`) are not its interface: they move
// between releases without notice. Packages are imported by their public entry point.
const PACKAGE_INTERNALS = {
  regex: '^(@[^/]+/)?[^./@][^/]*/(build|src)(/|$)',
  message: 'Import the package by its public entry point, not its build/ or src/ files.',
};

// A folder of src/ named by a relative import, whatever its depth.
const layer = (names, message) => ({ regex: `^(\\.\\./)+(${names.join('|')})(/|$)`, message });

const APP_CODE_ONLY = layer(
  ['server', 'bench', 'e2e', 'jest', 'scripts'],
  'The app bundle takes nothing from the stand-in, benchmarks, journeys or test support.',
);

// Every press control goes through the kit's Pressable, whose browser twin leaves React Native
// Web's gesture machinery out of the page.
const NATIVE_PRESSABLE = {
  name: 'react-native',
  importNames: ['Pressable'],
  message: 'Use the kit’s Pressable (src/ui/Pressable).',
};

// Dependencies point down: screens → app/session → ui → platform.
const restrict = (...patterns) => [
  'error',
  { paths: [NATIVE_PRESSABLE], patterns: [EXPO, PACKAGE_INTERNALS, ...patterns] },
];

const ABOVE_KIT = layer(
  ['screens', 'session', 'app', 'push', 'update'],
  'The kit imports only the kit and src/platform/.',
);

const texts = require('./eslint.texts');

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-e2e/*',
      'bench/out/*',
      'bench/baseline/dist*/*',
      'bench/stack/dist*/*',
      'e2e/artifacts/*',
      // Settings files, not code (Expo's web rules would otherwise take tsconfig.web.json).
      '**/*.json',
      'node_modules/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      // Type information for the rules that need it; each file is checked in the project of the
      // nearest tsconfig.json.
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      // A promise left unhandled hides its failure; fire-and-forget is written `void`.
      '@typescript-eslint/no-floating-promises': 'error',
      // tsc already refuses a name a module does not export, and this rule is among the slowest.
      'import/namespace': 'off',
    },
  },
  {
    // The bench's small apps (the blank, and the blank on the app's stack) sit outside the
    // TypeScript projects.
    files: ['bench/baseline/**', 'bench/stack/**'],
    languageOptions: { parserOptions: { projectService: false } },
    rules: { '@typescript-eslint/no-floating-promises': 'off' },
  },
  {
    // The app's own code may use only what it declares as dependencies; tools, tests, the
    // stand-in and the journeys may use the development ones as well.
    rules: {
      'import/no-extraneous-dependencies': [
        'error',
        {
          devDependencies: [
            ...TESTS,
            '**/*.e2e.ts',
            'server/**',
            // The shared record shapes: the app takes only their types (see below).
            'contract/**',
            'e2e/**',
            'bench/**',
            'scripts/**',
            'jest/**',
            'src/**/serviceTestKit.ts',
            'src/**/sessionFake.ts',
            '*.config.js',
            'eslint.texts.js',
            '*.config.ts',
          ],
          optionalDependencies: false,
          peerDependencies: false,
          // The bench's small apps run on this project's node_modules.
          packageDir: __dirname,
        },
      ],
    },
  },
  {
    files: ['src/**', 'index.ts'],
    rules: { 'no-restricted-imports': restrict(APP_CODE_ONLY) },
  },
  {
    // The app takes the shared record shapes as types only, so the schema library stays out of
    // its bundle; the fixed lists are plain values it may take as they are.
    files: ['src/**', 'index.ts'],
    ignores: TESTS,
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '^(\\.\\./)+contract/(?!lists$)',
              allowTypeImports: true,
              message:
                'Take record shapes as types (import type); only contract/lists has values for the app.',
            },
          ],
        },
      ],
    },
  },
  {
    // The shared record shapes stand apart: the app and the stand-in import them, never the
    // other way round.
    files: ['contract/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            EXPO,
            layer(
              ['src', 'server', 'bench', 'e2e', 'jest', 'scripts'],
              'contract/ imports nothing of the app, the stand-in or their tools.',
            ),
          ],
        },
      ],
    },
  },
  {
    files: ['src/screens/**'],
    rules: {
      'no-restricted-imports': restrict(
        APP_CODE_ONLY,
        layer(['update'], 'Screens reach the update unit through app/.'),
      ),
    },
  },
  {
    files: ['src/push/**'],
    rules: {
      'no-restricted-imports': restrict(APP_CODE_ONLY, layer(['screens'], 'Logic never imports a screen.')),
    },
  },
  {
    // The session and the update unit stand beside app/, which builds on them.
    files: ['src/session/**', 'src/update/**'],
    rules: {
      'no-restricted-imports': restrict(
        APP_CODE_ONLY,
        layer(['screens', 'app'], 'Logic never imports a screen or the navigator.'),
      ),
    },
  },
  {
    files: ['src/ui/**'],
    rules: {
      'no-restricted-imports': restrict(APP_CODE_ONLY, ABOVE_KIT),
    },
  },
  {
    // The one module that takes React Native's own control.
    files: ['src/ui/Pressable.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [EXPO, PACKAGE_INTERNALS, APP_CODE_ONLY, ABOVE_KIT] }],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [NATIVE_PRESSABLE],
          patterns: [
            PACKAGE_INTERNALS,
            APP_CODE_ONLY,
            layer(
              ['screens', 'session', 'app', 'ui', 'push', 'update', 'config'],
              'src/platform/ is the bottom layer: it imports no other part of the app.',
            ),
          ],
        },
      ],
    },
  },
  {
    // Tests stand beside their code and may draw on test support and the stand-in; they are
    // never part of the page, so a test's own controls may be React Native's.
    files: TESTS.map((glob) => `src/${glob}`),
    rules: { 'no-restricted-imports': ['error', { patterns: [EXPO, PACKAGE_INTERNALS] }] },
  },
  {
    // Tests of platform modules may import the Expo modules they fake, by their public entry.
    files: TESTS.map((glob) => `src/platform/${glob}`),
    rules: { 'no-restricted-imports': ['error', { patterns: [PACKAGE_INTERNALS] }] },
  },
  ...texts,
]);
