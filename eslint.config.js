// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const testingLibrary = require('eslint-plugin-testing-library');
const globals = require('globals');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      'dist/*',
      'web-build/*',
      'node_modules/*',
      'server/data/*',
      'coverage/*',
      'public/*',
      'e2e/.tmp/*',
      'e2e/screenshots/*',
    ],
  },
  {
    files: ['scripts/**/*.mjs', '*.js'],
    languageOptions: { globals: globals.node },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
    },
  },
  {
    // Each record is a value and a type of the same name.
    files: ['src/network/model/**/*.ts'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/**/*.test.tsx', 'test/**/*.test.ts'],
    ...testingLibrary.configs['flat/react'],
  },
]);
