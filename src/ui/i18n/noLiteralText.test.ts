/*
 * Lints one fixture component under the project's own ESLint settings and checks which of its
 * lines the literal-text rule reports. The same source goes through the helper under different
 * paths, so a changed outcome comes from how the settings treat the path. The helper gives back
 * trimmed source lines and throws when a source could not be linted, so an empty list means the
 * rule found nothing.
 */
import { ESLint } from 'eslint';
import path from 'node:path';

// The project's own lint settings, applied to fixture sources placed at paths inside the app.
const root = path.resolve(__dirname, '../../..');

// Sources at paths that do not exist are typed through the default project.
const FIXTURES = [
  'src/ui/Fixture.tsx',
  'src/ui/Fixture.test.tsx',
  'src/app/Fixture.tsx',
  'src/update/Fixture.tsx',
  'src/screens/services/Fixture.tsx',
];

const eslint = new ESLint({
  cwd: root,
  overrideConfig: {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      parserOptions: { projectService: { allowDefaultProject: FIXTURES, defaultProject: 'tsconfig.json' } },
    },
  },
});

async function literalTextProblems(code: string, file: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  if (!result) throw new Error(`ESLint gave no result for ${file}`);
  // A source that cannot be parsed gives a fatal message with no rule name; the filter below would
  // drop it, and the tests expecting an empty list would pass for nothing.
  const fatal = result.messages.filter((m) => m.fatal);
  if (fatal.length > 0) throw new Error(`ESLint could not read ${file}: ${fatal[0]?.message}`);
  const lines = code.split('\n');
  return result.messages
    .filter((m) => m.ruleId === 'i18next/no-literal-string')
    .map((m) => (lines[m.line - 1] ?? '').trim());
}

/**
 * Three lines break the rule; the translated calls, the testID and the line of mere signs and
 * digits must pass.
 */
const FIXTURE = [
  "import { Text, View } from 'react-native';",
  "import { t } from './i18n';",
  'export function Fixture({ n }: { n: number }) {',
  '  return (',
  '    <View accessibilityLabel={t(\'kit.loading\')} style={{ flex: 1 }} testID="fixture">',
  '      <Text>Something went wrong</Text>',
  '      <Text accessibilityLabel="Back">{t(\'kit.back\')}</Text>',
  '      <Text accessibilityHint={`Opens ${n} roles`}>{n}</Text>',
  "      <Text>{t('kit.retry')}</Text>",
  "      <Text>{'\\u2039'} · 12%</Text>",
  '    </View>',
  '  );',
  '}',
  '',
].join('\n');

describe('the literal-text lint rule', () => {
  it('flags literal texts and labels in a kit file, and only those', async () => {
    expect(await literalTextProblems(FIXTURE, 'src/ui/Fixture.tsx')).toEqual([
      '<Text>Something went wrong</Text>',
      '<Text accessibilityLabel="Back">{t(\'kit.back\')}</Text>',
      '<Text accessibilityHint={`Opens ${n} roles`}>{n}</Text>',
    ]);
  });

  it.each(['src/app/Fixture.tsx', 'src/update/Fixture.tsx'])('is on in %s', async (file) => {
    expect(await literalTextProblems(FIXTURE, file)).toHaveLength(3);
  });

  it.each([
    'src/screens/account/ProfileScreen.tsx',
    'src/screens/messaging/ConversationScreen.tsx',
    'src/screens/services/Fixture.tsx',
  ])('is on in the screen file %s', async (file) => {
    expect(await literalTextProblems(FIXTURE, file)).toHaveLength(3);
  });

  it('is off for tests', async () => {
    expect(await literalTextProblems(FIXTURE, 'src/screens/account/ProfileScreen.test.tsx')).toEqual([]);
    expect(await literalTextProblems(FIXTURE, 'src/ui/Fixture.test.tsx')).toEqual([]);
  });
});
