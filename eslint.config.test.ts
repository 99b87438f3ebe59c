import { ESLint } from 'eslint';

import projectConfig from './eslint.config.js';

// The linter's layering and dependency rules, run on small sources as if they sat at the given
// paths. Each source is otherwise clean, so the rules it breaks are exactly the ones expected.

// Sources at paths that do not exist are typed through the default project.
const FIXTURES = [
  'src/screens/jobs/Fixture.tsx',
  'src/screens/jobs/Fixture.test.tsx',
  'src/session/fixture.ts',
  'src/ui/Fixture.tsx',
  'src/platform/fixture.ts',
  'src/platform/fixture.test.ts',
  'server/fixture.ts',
  'contract/fixture.ts',
];

let eslint: ESLint;

beforeAll(() => {
  eslint = new ESLint({
    cwd: __dirname,
    // The project's settings handed over as they are, rather than found and loaded by ESLint.
    overrideConfigFile: true,
    baseConfig: projectConfig,
    overrideConfig: {
      files: ['**/*.ts', '**/*.tsx'],
      languageOptions: {
        parserOptions: {
          projectService: { allowDefaultProject: FIXTURES, defaultProject: 'tsconfig.json' },
        },
      },
    },
  });
});

async function ruleIds(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  if (!result) throw new Error(`ESLint gave no result for ${filePath}`);
  return result.messages.map((message) => message.ruleId ?? `fatal: ${message.message}`).sort();
}

const RESTRICTED = 'no-restricted-imports';
const VALUE_FROM_CONTRACT = '@typescript-eslint/no-restricted-imports';
const UNDECLARED = 'import/no-extraneous-dependencies';

describe('the linter refuses', () => {
  it.each([
    [
      'an Expo module in a screen',
      'src/screens/jobs/Fixture.tsx',
      "import * as Device from 'expo-device';\n\nexport const physical = Device.isDevice;\n",
      [RESTRICTED],
    ],
    [
      'an Expo package under @expo/ in a screen',
      'src/screens/jobs/Fixture.tsx',
      "import * as Runtime from '@expo/metro-runtime';\n\nexport const runtime = Runtime;\n",
      [RESTRICTED],
    ],
    [
      'the expo package itself, even re-exported, in the app’s entry',
      'index.ts',
      "export { registerRootComponent } from 'expo';\n",
      [RESTRICTED],
    ],
    [
      'an Expo module in session logic',
      'src/session/fixture.ts',
      "import * as SecureStore from 'expo-secure-store';\n\nexport const store = SecureStore;\n",
      [RESTRICTED],
    ],
    [
      'session logic reaching up to the navigator',
      'src/session/fixture.ts',
      "import * as navigation from '../app/navigation';\n\nexport const used = navigation;\n",
      [RESTRICTED],
    ],
    [
      'a kit piece reading the session',
      'src/ui/Fixture.tsx',
      "import * as records from '../session/records';\n\nexport const shown = records;\n",
      [RESTRICTED],
    ],
    [
      'a kit piece drawing a screen',
      'src/ui/Fixture.tsx',
      "import * as jobs from '../screens/jobs';\n\nexport const shown = jobs;\n",
      [RESTRICTED],
    ],
    [
      'the platform layer reaching up to session records',
      'src/platform/fixture.ts',
      "import * as records from '../session/records';\n\nexport const shown = records;\n",
      [RESTRICTED],
    ],
    [
      'a screen reaching past app/ into the update unit',
      'src/screens/jobs/Fixture.tsx',
      "import * as update from '../../update/checkForUpdate';\n\nexport const check = update;\n",
      [RESTRICTED],
    ],
    [
      'app code taking the stand-in service',
      'src/screens/jobs/Fixture.tsx',
      "import * as accounts from '../../../server/seed/accounts';\n\nexport const seed = accounts;\n",
      [RESTRICTED],
    ],
    [
      'app code using a development-only package',
      'src/screens/jobs/Fixture.tsx',
      "import * as fc from 'fast-check';\n\nexport const check = fc;\n",
      [UNDECLARED],
    ],
    [
      'a package installed only as another one’s dependency',
      'server/fixture.ts',
      "import * as core from '@otplib/core';\n\nexport const otp = core;\n",
      [UNDECLARED],
    ],
    [
      'React Native’s own Pressable in a screen',
      'src/screens/jobs/Fixture.tsx',
      "import { Pressable } from 'react-native';\n\nexport const control = Pressable;\n",
      [RESTRICTED],
    ],
    [
      'React Native’s own Pressable in a kit piece, among other names',
      'src/ui/Fixture.tsx',
      "import { Pressable, View } from 'react-native';\n\nexport const pieces = [Pressable, View];\n",
      [RESTRICTED],
    ],
    [
      'the kit’s Pressable module reaching up to the session',
      'src/ui/Pressable.tsx',
      "import * as records from '../session/records';\n\nexport const shown = records;\n",
      [RESTRICTED],
    ],
    [
      'a platform module taking a package’s compiled files',
      'src/platform/fixture.ts',
      "import ExpoDevice from 'expo-device/build/ExpoDevice';\n\nexport const device = ExpoDevice;\n",
      [RESTRICTED],
    ],
    [
      'a platform test taking a package’s compiled files',
      'src/platform/fixture.test.ts',
      "import * as Launcher from 'expo-intent-launcher/build/ExpoIntentLauncher';\n\nexport const launcher = Launcher;\n",
      [RESTRICTED],
    ],
    [
      'a kit piece taking a package’s sources',
      'src/ui/Fixture.tsx',
      "import * as insets from 'react-native-safe-area-context/src/SafeAreaContext';\n\nexport const used = insets;\n",
      [RESTRICTED],
    ],
    [
      'a platform module taking a scoped package’s compiled files',
      'src/platform/fixture.ts',
      "import * as messages from '@expo/metro-runtime/build/getDevServer';\n\nexport const used = messages;\n",
      [RESTRICTED],
    ],
    [
      'app code taking a record schema as a value',
      'src/session/fixture.ts',
      "import { jobSchema } from '../../contract/jobs';\n\nexport const shape = jobSchema;\n",
      [VALUE_FROM_CONTRACT],
    ],
    [
      'a shared record shape reaching into the app',
      'contract/fixture.ts',
      "import { isObject } from '../src/session/records';\n\nexport const used = isObject;\n",
      [RESTRICTED],
    ],
    [
      'a shared record shape reaching into the stand-in',
      'contract/fixture.ts',
      "import type { JobRecord } from '../server/state';\n\nexport type Stored = JobRecord;\n",
      [RESTRICTED],
    ],
    [
      'a promise left floating',
      'src/session/fixture.ts',
      'async function save(): Promise<void> {}\n\nexport function onPress(): void {\n  save();\n}\n',
      ['@typescript-eslint/no-floating-promises'],
    ],
    [
      'a promise chain with no rejection handler',
      'src/session/fixture.ts',
      'export function onPress(load: () => Promise<string>, show: (text: string) => void): void {\n  load().then(show);\n}\n',
      ['@typescript-eslint/no-floating-promises'],
    ],
  ])('%s', async (_case, filePath, code, expected) => {
    expect(await ruleIds(filePath, code)).toEqual(expected);
  });
});

describe('the linter allows', () => {
  it.each([
    [
      'a screen using the layers beneath it',
      'src/screens/jobs/Fixture.tsx',
      [
        "import * as app from '../../app/navigation';",
        "import * as links from '../../platform/links';",
        "import * as records from '../../session/records';",
        "import * as ui from '../../ui/Button';",
        '',
        'export const used = [app, links, records, ui];',
        '',
      ].join('\n'),
    ],
    [
      'the kit’s Pressable module taking React Native’s own',
      'src/ui/Pressable.tsx',
      "import { Pressable as NativePressable, View } from 'react-native';\n\nexport const pieces = [NativePressable, View];\n",
    ],
    [
      'a screen test drawing React Native’s own Pressable',
      'src/screens/jobs/Fixture.test.tsx',
      "import { Pressable } from 'react-native';\n\nexport const control = Pressable;\n",
    ],
    [
      'a platform module using Expo',
      'src/platform/fixture.ts',
      "import * as Device from 'expo-device';\n\nexport const physical = Device.isDevice;\n",
    ],
    [
      'a platform module using scoped and plain packages by their entry points',
      'src/platform/fixture.ts',
      "import { SHA256 } from '@stablelib/sha256';\nimport { File } from 'expo-file-system';\n\nexport const used = [SHA256, File];\n",
    ],
    [
      'a platform test faking what it routes to',
      'src/platform/fixture.test.ts',
      "import * as Device from 'expo-device';\n\nimport * as route from '../app/route';\n\nexport const used = [Device, route];\n",
    ],
    [
      'a screen test using test-only packages and the stand-in',
      'src/screens/jobs/Fixture.test.tsx',
      "import * as fc from 'fast-check';\n\nimport * as accounts from '../../../server/seed/accounts';\n\nexport const used = [fc, accounts];\n",
    ],
    [
      'the stand-in using its declared development packages',
      'server/fixture.ts',
      "import * as totp from '@otplib/totp';\nimport Fastify from 'fastify';\n\nexport const used = [totp, Fastify];\n",
    ],
    [
      'app code taking record types and the fixed lists from the shared shapes',
      'src/screens/jobs/Fixture.tsx',
      [
        "import type { Job } from '../../../contract/jobs';",
        "import { EMIRATES } from '../../../contract/lists';",
        '',
        "export type { Message } from '../../../contract/messaging';",
        'export const first: Job | undefined = undefined;',
        'export const places = EMIRATES;',
        '',
      ].join('\n'),
    ],
    [
      'the stand-in taking the record schemas',
      'server/fixture.ts',
      "import { jobSchema } from '../contract/jobs';\n\nexport const shape = jobSchema;\n",
    ],
    [
      'an app test taking a record schema',
      'src/screens/jobs/Fixture.test.tsx',
      "import { jobSchema } from '../../../contract/jobs';\n\nexport const shape = jobSchema;\n",
    ],
    [
      'a promise handed off on purpose',
      'src/session/fixture.ts',
      'async function save(): Promise<void> {}\n\nexport function onPress(): void {\n  void save();\n}\n',
    ],
  ])('%s', async (_case, filePath, code) => {
    expect(await ruleIds(filePath, code)).toEqual([]);
  });
});
