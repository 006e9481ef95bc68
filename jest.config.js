/**
 * Sets up two Jest projects, android and web, that share one set of options. The src tree is read
 * when the config loads, and every .web.ts or .web.tsx file is mapped to a test of the same
 * extension, kept only if it exists. The android project runs everything except the .web.test
 * files, while the web project runs those plus the mapped tests.
 */
const fs = require('node:fs');
const path = require('node:path');

/**
 * Spread into each project, since Jest projects don't inherit top-level options. A node_modules
 * package is transformed only if the lookahead names it.
 */
const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/test/setup_after_env.ts'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|sentry-expo|native-base|react-native-svg|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype|@lottiefiles/.*|lottie-react-native|standard-navigation|@gorhom/.*|@10play/.*))',
  ],
};

// A module with a browser version ("html_text.web.ts") has its test ("html_text.test.ts") run
// against both; "*.web.test.ts" files test the browser side alone.
const bothSides = fs
  .readdirSync(path.join(__dirname, 'src'), { recursive: true })
  .map(String)
  .filter((file) => /\.web\.tsx?$/.test(file))
  .map((file) => file.replace(/\.web\.(tsx?)$/, '.test.$1'))
  .filter((test) => fs.existsSync(path.join(__dirname, 'src', test)))
  .map((test) => `<rootDir>/src/${test}`);

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 60000,
  projects: [
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...shared.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      ...shared,
      displayName: 'web',
      preset: 'jest-expo/web',
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)', ...bothSides],
    },
  ],
};
