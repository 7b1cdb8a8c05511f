const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const jest = require('eslint-plugin-jest');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: [
      '**/node_modules/**',
      'mobile/dist/**',
      'mobile/dist-android/**',
      'mobile/.expo/**',
      'mobile/android/**',
      'server/data/**',
      'server/dist/**',
      'cycle/dist/**',
      'e2e/screenshots/**',
      '.size/**',
    ],
  },
  {
    settings: {
      'import/resolver': {
        typescript: { project: ['cycle/tsconfig.json', 'mobile/tsconfig.json', 'server/tsconfig.json', 'e2e/tsconfig.json'], noWarnOnMultipleProjects: true },
      },
    },
  },
  {
    // The compiler refuses real redeclarations; a const enum object and its type of the same name are one name.
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-redeclare': 'off' },
  },
  {
    // The app's layers: UI → App → platform, never upward.
    files: ['mobile/**/*.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            { target: './mobile/src/platform', from: ['./mobile/src/App', './mobile/src/UI'], message: 'platform adapters import neither App nor UI.' },
            { target: './mobile/src/App', from: './mobile/src/UI', message: 'App never imports UI: send a signal that the UI listens to.' },
          ],
        },
      ],
      'no-restricted-imports': [
        'error',
        { paths: [{ name: '@sentry/react-native', message: 'Report through App/service/CrashReports.' }] },
      ],
      // no-restricted-imports sees only static imports; the crash library is loaded on demand.
      'no-restricted-syntax': [
        'error',
        {
          selector: "ImportExpression[source.value='@sentry/react-native'], CallExpression[callee.name='require'][arguments.0.value='@sentry/react-native']",
          message: 'Report through App/service/CrashReports.',
        },
      ],
    },
  },
  {
    // The cycle core runs in the app and on the server alike: it imports only its own modules.
    files: ['cycle/src/**/*.ts'],
    ignores: ['cycle/src/**/__tests__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^(?!\\.{1,2}/)', message: 'The cycle core is plain TypeScript: no package, platform, Node or app import.' }] },
      ],
      'no-restricted-globals': ['error', 'process', 'Buffer', 'require', 'window', 'document', 'navigator', 'localStorage', 'performance'],
    },
  },
  {
    // The crash reporting seam: the one module that loads the library, its options and its scrubber.
    files: [
      'mobile/src/App/service/CrashReports.ts',
      'mobile/src/App/service/sentryOptions.ts',
      'mobile/src/App/service/CrashScrubber.ts',
      'mobile/src/App/service/__tests__/CrashScrubber.test.ts',
    ],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': 'off' },
  },
  {
    files: ['server/**/*.ts', 'server/scripts/**/*.js', 'e2e/**/*.ts', 'cycle/bench/**/*.ts', 'cycle/index.js', 'scripts/**/*.{js,mjs}', '**/*.config.{js,ts}', 'mobile/environmentFile.js'],
    languageOptions: { globals: { process: 'readonly', __dirname: 'readonly', require: 'readonly', module: 'writable' } },
  },
  {
    files: ['**/__tests__/**/*.{ts,tsx}', '**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'mobile/jest/**/*.ts'],
    plugins: { jest },
    languageOptions: { globals: jest.environments.globals.globals },
    rules: {
      // A test must assert something, and no test may be skipped or focused when it lands.
      'jest/expect-expect': ['error', { assertFunctionNames: ['expect', 'expect*', 'assert*'] }],
      'jest/no-disabled-tests': 'error',
      'jest/no-focused-tests': 'error',
      'jest/no-conditional-expect': 'error',
      'jest/valid-expect': 'error',
      'jest/no-identical-title': 'error',
    },
  },
]);
