/**
 * Builds the lint setup as an ordered list: Expo's shared rules, then folders to skip, a ban on
 * explicit `any` in TypeScript, and a ban on importing `Platform` in src.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Later entries override earlier ones, so expoConfig stays first. An entry holding only ignores
// drops those paths from every rule, while ignores beside files exempts them from that entry
// alone.
module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'dist-*/*',
      '.expo/*',
      'build-native/*',
      'server/data/*',
      'coverage/*',
      'public/*',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // What differs by target is a file in src/platform, never a branch on `Platform`.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['Platform'],
              message: 'Put what differs by target in src/platform (per-platform files).',
            },
          ],
        },
      ],
    },
  },
]);
