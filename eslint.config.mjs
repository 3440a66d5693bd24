import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', 'dist-bench/', '.expo/', 'coverage/', 'test-results/', '*.config.js', 'jest.setup.js', 'jest/'] },
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      // The session token can charge the member's card: it never goes to a log.
      'no-restricted-syntax': [
        'error',
        {
          selector: "CallExpression[callee.object.name='console'] Identifier[name=/[tT]oken/]",
          message: 'Do not log tokens.',
        },
        {
          selector: "CallExpression[callee.object.name='console'] MemberExpression[property.name=/[tT]oken/]",
          message: 'Do not log tokens.',
        },
      ],
    },
  },
  {
    // The zone data stays off the browser's start: App/Platform/ZoneData brings it in.
    files: ['App/**/*.ts', 'App/**/*.tsx'],
    ignores: ['App/Platform/ZoneData.ts', '**/*.test.ts', '**/*.test.tsx', '**/__tests__/**', 'App/testing/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [{ name: 'moment-timezone', message: "Import 'moment-timezone/moment-timezone'; App/Platform/ZoneData loads the zone data." }] },
      ],
    },
  },
  {
    files: ['**/*.test.ts', '**/*.test.tsx', '**/__tests__/**'],
    rules: { '@typescript-eslint/no-explicit-any': 'off', '@typescript-eslint/no-require-imports': 'off' },
  },
);
