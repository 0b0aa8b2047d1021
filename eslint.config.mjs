import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import prettier from 'eslint-config-prettier';
import globals from 'globals';

export default tseslint.config(
  {
    ignores: [
      'node_modules',
      'dist',
      'dist-android',
      'dist-orvinta',
      'dist-e2e',
      'dist-e2e-orvinta',
      '.expo',
      'test-results',
      'playwright-report',
      'public',
      'babel.config.js',
      'metro.config.js',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node, ...globals.jest } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/no-require-imports': 'off',
    },
  },
  {
    // Promise handling, checked with the types: a dropped promise must be marked with `void`.
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        // The node test runner's `test` and `describe` run what they are given; nobody awaits them.
        {
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['test', 'it', 'describe', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    // Mocks stand in for functions that have a promise-returning overload.
    files: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-misused-promises': ['error', { checksVoidReturn: { arguments: false } }],
    },
  },
  {
    // Layers point down: config, the platform layer and the API client import nothing from the
    // store, the services, the navigation or the screens, not even a type. A test may wire its
    // layer to the store to run it as the app does.
    files: ['src/config/**', 'src/platform/**', 'src/api/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: [
                '**/store',
                '**/store/**',
                '**/services/**',
                '**/navigation/**',
                '**/views/**',
                '**/App',
              ],
              message:
                'A lower layer takes what it needs as arguments or callbacks; what it shares with the store lives in src/api.',
            },
          ],
        },
      ],
    },
  },
  {
    // The router mounts the screens through each feature's scene map and nothing else of theirs.
    files: ['src/navigation/**'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              regex: '(^|/)views/(?![\\w-]+/scenes$)',
              message: 'Scene types live with the navigation; the views import them from there.',
            },
          ],
        },
      ],
    },
  },
  prettier,
);
