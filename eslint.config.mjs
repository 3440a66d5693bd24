import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';

// The session token can charge the member's card: it never goes to a log.
const noTokenLogs = [
  {
    selector: "CallExpression[callee.object.name='console'] Identifier[name=/[tT]oken/]",
    message: 'Do not log tokens.',
  },
  {
    selector: "CallExpression[callee.object.name='console'] MemberExpression[property.name=/[tT]oken/]",
    message: 'Do not log tokens.',
  },
];

// Colours and font sizes come from the theme by name; the raw values live in its palette.
const THEME_MESSAGE = 'Take colours and font sizes from App/Theme by name.';
const COLOR_VALUE = '/^(#[0-9a-fA-F]{3,8}|(rgb|hsl)a?\\()/';
const themeOnly = [
  "Property[key.name='fontSize'] > Literal",
  "Property[key.name='fontSize'] > UnaryExpression > Literal",
  `Literal[value=${COLOR_VALUE}]`,
  // Named colours ("white") where a colour is set; "none" paints nothing.
  `Property[key.name=/([cC]olor|^fill|^stroke)$/] > Literal:not([value=${COLOR_VALUE}]):not([value='none'])`,
  `JSXAttribute[name.name=/([cC]olor|^fill|^stroke)$/] > Literal:not([value=${COLOR_VALUE}]):not([value='none'])`,
].map((selector) => ({ selector, message: THEME_MESSAGE }));

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'coverage/', 'test-results/', '*.config.js', 'jest.setup.js', 'jest/'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      'no-restricted-syntax': ['error', ...noTokenLogs],
    },
  },
  {
    files: ['App/**/*.ts', 'App/**/*.tsx'],
    ignores: ['App/Theme/**', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'App/testing/**'],
    plugins: { 'react-native': reactNative },
    rules: {
      'react-native/no-color-literals': 'error',
      'react-native/no-unused-styles': 'error',
      'no-restricted-syntax': ['error', ...noTokenLogs, ...themeOnly],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
);
