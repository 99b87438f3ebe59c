// Texts a person sees or hears come from the catalogue (src/ui/i18n), never from a literal:
// JSX text, the props that carry a label, and template texts inside them.
// The rule is taken by its own path: the plugin's index finds its rules through
// require.extensions, which module loaders other than Node's (Jest's) leave empty.
const i18next = {
  rules: { 'no-literal-string': require('eslint-plugin-i18next/lib/rules/no-literal-string') },
};

const SHOWN_PROPS = [
  'accessibilityLabel',
  'accessibilityHint',
  'aria-label',
  'label',
  'loadingLabel',
  'placeholder',
  'title',
  'subtitle',
  'message',
];

const noLiteralText = [
  'error',
  {
    mode: 'jsx-only',
    'jsx-attributes': { include: SHOWN_PROPS },
    'should-validate-template': true,
    // Glyphs, numbers and punctuation are no words (a pattern text: options are copied between
    // module loaders, where a RegExp object would not survive).
    words: { exclude: ['[^A-Za-z\\u00C0-\\u024F\\u0600-\\u06FF]*'] },
    message: 'Take the text from the catalogue (t/plural or useTexts), not a literal.',
  },
];

const PRODUCT_CODE = ['src/ui/**/*.tsx', 'src/app/**/*.tsx', 'src/update/**/*.tsx'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

module.exports = [
  {
    files: [...PRODUCT_CODE, 'src/screens/**/*.tsx'],
    ignores: TESTS,
    plugins: { i18next },
    rules: { 'i18next/no-literal-string': noLiteralText },
  },
];
