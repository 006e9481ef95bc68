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
      // A web build in progress, swapped in as dist/ when it is whole.
      'dist.partial-*/*',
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
    // Type information for the rules that need it: each file is checked
    // against the tsconfig that owns it (the app's or the server's).
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: __dirname },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node's test runner collects these itself and reports their failures.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
      '@typescript-eslint/only-throw-error': 'error',
      '@typescript-eslint/prefer-promise-reject-errors': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      'import/no-cycle': 'error',
      // Imports point down: the request layer and the helpers know no screen, view or router.
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/network/**',
              from: [
                './src/ui',
                './src/utils/widgets',
                './src/hooks',
                './src/router.ts',
                './src/route_view.tsx',
                './src/utils/common/app_common.ts',
                './app',
              ],
            },
            {
              // A service is handed what it shows by the screen that calls it.
              target: './src/service/**',
              from: ['./src/ui', './src/utils/widgets', './src/router.ts', './app'],
            },
            {
              // The data hooks sit between the screens and the endpoints.
              target: './src/hooks/**',
              from: [
                './src/ui',
                './src/utils/widgets',
                './src/router.ts',
                './src/route_view.tsx',
                './app',
              ],
            },
            {
              target: './src/utils/common/!(app_common)*',
              from: ['./src/ui', './src/utils/widgets', './src/hooks', './src/router.ts', './app'],
            },
          ],
        },
      ],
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
  {
    // A test may reach across the layers to arrange what it checks.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: { 'import/no-restricted-paths': 'off' },
  },
]);
