import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import reactNative from 'eslint-plugin-react-native';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import reactNativeA11y from 'eslint-plugin-react-native-a11y';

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
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-e2e/',
      'dist-bench/',
      'dist-*/',
      'dist.partial/',
      '.expo/',
      'coverage/',
      'test-results/',
      'playwright-report/',
      '*.config.js',
      'jest.setup.js',
      'jest/',
    ],
  },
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

  // Guardrails: typed rules. A promise nobody awaits loses its failure.
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: {
      // jsxPragma keeps the untyped reading of `import React` (the project's tsconfig says react-jsx).
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname, jsxPragma: 'React' },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
    },
  },

  // Guardrails: no import cycles (a cycle makes module start-up order decide what is undefined).
  {
    files: ['**/*.ts', '**/*.tsx'],
    plugins: { 'import-x': importX },
    settings: {
      // Without these the plugin reads no .ts file and so sees no cycle through one.
      'import-x/extensions': ['.ts', '.tsx', '.js', '.mjs'],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
    rules: {
      'import-x/no-cycle': ['error', { ignoreExternal: true }],
    },
  },

  // Guardrails: accessibility of the app's controls, on phones and on the web.
  {
    files: ['App/**/*.tsx'],
    ignores: ['**/*.test.tsx', '**/__tests__/**'],
    plugins: { 'react-native-a11y': reactNativeA11y },
    rules: reactNativeA11y.configs.all.rules,
  },

  // Guardrails: platform branches live in App/Platform (and the theme's metrics), not in screens.
  {
    files: ['App/**/*.ts', 'App/**/*.tsx'],
    ignores: ['App/Platform/**', 'App/Theme/**', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: {
      'no-restricted-properties': [
        'error',
        {
          object: 'Platform',
          property: 'OS',
          message: 'Branch on the platform in an App/Platform module (a .web sibling or Platform.select there).',
        },
      ],
    },
  },

  {
    // Dates go through the app's own helpers (App/Core/dates), which hold the date library and
    // reckon zones; the Intl polyfill is App/Platform/IntlSupport's to load.
    files: ['App/**/*.ts', 'App/**/*.tsx', 'server/**/*.ts', 'scripts/**/*.ts', 'e2e/**/*.ts'],
    ignores: ['App/Core/dates.ts', 'App/Platform/IntlSupport.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['dayjs', 'moment', 'moment-timezone'].map((name) => ({
            name,
            message: 'Use the date helpers of App/Core/dates.',
          })),
          patterns: [
            { group: ['dayjs/*', 'moment/*', 'moment-timezone/*'], message: 'Use the date helpers of App/Core/dates.' },
            { group: ['@formatjs/*'], message: 'App/Platform/IntlSupport loads the Intl polyfill.' },
          ],
        },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
);
