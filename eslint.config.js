// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Only switches off rules that clash with Prettier's formatting, so it must come after the Expo
 * config to override it.
 */
const prettierConfig = require('eslint-config-prettier');
const globals = require('globals');

// Later entries win where several match a file. `ignores` beside `files` narrows that one entry,
// so a `src` test may import from `testSupport`; the last object holds `ignores` alone, which
// makes ESLint skip those paths for every entry.
module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    files: ['scripts/**', 'e2e/**', '*.config.js', '*.config.ts', 'jest.setup.js'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    // Fakes and fixtures serve the tests; the app itself must never lean on them.
    files: ['src/**/*.{js,jsx,ts,tsx}'],
    ignores: ['src/**/*.test.{js,jsx,ts,tsx}', 'src/testSupport/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/testSupport', '**/testSupport/**', '@/testSupport', '@/testSupport/**'],
              message: 'src/testSupport is for tests only.',
            },
          ],
        },
      ],
    },
  },
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      'node_modules/*',
      'playwright-report/*',
      'test-results/*',
      '.expo/*',
    ],
  },
]);
