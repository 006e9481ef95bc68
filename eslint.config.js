// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const testingLibrary = require('eslint-plugin-testing-library');
const globals = require('globals');

// The layers, top to bottom: routes and the app shell; screens and views; data hooks; services;
// endpoint functions and the request layer; platform adapters and plain helpers. Each zone names
// what a layer may not import.
const shell = [
  './app',
  './src/app.tsx',
  './src/main.tsx',
  './src/route_view.tsx',
  './src/route_code.tsx',
];
const views = ['./src/ui', './src/utils/widgets'];
const appCommon = './src/utils/common/app_common.ts';
const plainHelpers = [
  './src/utils/common/!(app_common)*',
  './src/utils/constants/**',
  './src/utils/extension/**',
];
const layerZones = [
  {
    target: './src/network/**',
    from: [
      ...shell,
      ...views,
      './src/hooks',
      './src/service',
      './src/provider',
      './src/router.ts',
      appCommon,
    ],
    message: 'The network layer imports only platform adapters and plain helpers.',
  },
  {
    // The texts reach the network layer at start-up; the locale's type is a plain value.
    target: './src/network/**',
    from: './src/language',
    except: ['./locale.ts'],
    message: 'The network layer is handed its texts at start-up.',
  },
  {
    target: './src/service/**',
    from: [...shell, ...views, './src/hooks', './src/router.ts'],
    message: 'A service shows nothing: the screen that calls it hands it what to show.',
  },
  {
    target: './src/hooks/**',
    from: [...shell, ...views],
    message: 'A data hook knows no view.',
  },
  ...views.map((target) => ({
    target: `${target}/**`,
    from: './src/network',
    except: ['./model', './json.ts', './config.ts', './request_error.ts'],
    message: 'Views reach endpoints through the data hooks in src/hooks.',
  })),
  ...plainHelpers.map((target) => ({
    target,
    from: [...shell, ...views, './src/hooks', './src/service', './src/router.ts', appCommon],
    message: 'A plain helper knows no view, hook, service or route.',
  })),
  {
    target: './src/platform/**',
    from: [
      ...shell,
      ...views,
      './src/hooks',
      './src/service',
      './src/network',
      './src/router.ts',
      appCommon,
    ],
    message: 'A platform adapter knows only other adapters and plain helpers.',
  },
];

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
      // Imports point down the layers; the table above says which way each may not look.
      'import/no-restricted-paths': ['error', { zones: layerZones }],
    },
  },
  {
    // Plain helpers hold no views and no hooks: those live in utils/widgets and src/hooks.
    files: ['src/utils/common/**', 'src/utils/constants/**', 'src/utils/extension/**'],
    ignores: ['src/utils/common/app_common.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: ['react', 'react-native'].map((name) => ({
            name,
            message: 'A plain helper holds no view or hook.',
          })),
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
