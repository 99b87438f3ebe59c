import { isTextSource, stringTableBytes } from './textsCost';

describe('the sources counted as the texts', () => {
  it.each([
    ['src/ui/i18n/ar.ts', true],
    ['/work/app/src/ui/i18n/translate.ts', true],
    ['node_modules/@lingui/core/dist/index.mjs', true],
    ['../../node_modules/@lingui/message-utils/dist/compileMessage.mjs', true],
    ['src/platform/pluralRules.ts', true],
    ['src/ui/Card.tsx', false],
    ['src/screens/jobs/i18nNotes.ts', false],
    ['node_modules/react-native/index.js', false],
  ])('%s: %s', (source, counted) => {
    expect(isTextSource(source)).toBe(counted);
  });
});

describe('the string table bytes of texts in Hermes bytecode', () => {
  it.each<[string, string[], number]>([
    ['ASCII texts, one byte a letter', ['Retry', 'Back'], 9],
    ['Arabic texts, two bytes a letter', ['رجوع'], 8],
    ['a text kept once however often it appears', ['Retry', 'Retry'], 5],
  ])('%s', (_case, texts, bytes) => {
    expect(stringTableBytes(texts)).toBe(bytes);
  });
});
