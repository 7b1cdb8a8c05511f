const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const jest = require('eslint-plugin-jest');
const fs = require('node:fs');
const path = require('node:path');

const crashLibraryPath = { name: '@sentry/react-native', message: 'Report through App/diagnostics/CrashReports.' };
// no-restricted-imports sees only static imports; the crash library is loaded on demand.
const crashLibraryLoad = {
  selector: "ImportExpression[source.value='@sentry/react-native'], CallExpression[callee.name='require'][arguments.0.value='@sentry/react-native']",
  message: 'Report through App/diagnostics/CrashReports.',
};
const clockMessage = 'Read the time from the clock module (Clock.now() in the app, the clock in the server), never new Date() or Date.now(), so tests can set it.';
const clockReads = [
  { selector: "NewExpression[callee.name='Date'][arguments.length=0]", message: clockMessage },
  { selector: "CallExpression[callee.object.name='Date'][callee.property.name='now']", message: clockMessage },
];

// The folders of mobile/src/UI and the files beside them (the root screens), read as they are on disk.
const uiEntries = fs.readdirSync(path.join(__dirname, 'mobile/src/UI'), { withFileTypes: true });
const uiFolders = uiEntries.filter((entry) => entry.isDirectory() && !entry.name.startsWith('__')).map((entry) => entry.name);
const uiRootModules = uiEntries.filter((entry) => entry.isFile()).map((entry) => entry.name.replace(/\.tsx?$/, ''));
const uiFeatures = uiFolders.filter((name) => name !== 'widgets' && name !== 'main_view');

/**
 * What a folder of mobile/src/UI may import of UI: static imports (by the @/UI alias or climbing with ../)
 * of any other UI folder or root module fail with the rule. Lazy `import()` of a registered page is not
 * seen by no-restricted-imports, which is how the page registries open other features' pages.
 */
function uiImportsOf(folder, allowed, message) {
  const barred = [...uiFolders, ...uiRootModules].filter((name) => name !== folder && !allowed.includes(name));
  return {
    files: [`mobile/src/UI/${folder}/**/*.{ts,tsx}`],
    // A test may mount the page another feature opens, standing in for the registry.
    ignores: ['**/__tests__/**', '**/__benchmarks__/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { paths: [crashLibraryPath], patterns: [{ regex: `^(?:@/UI/|(?:\\.\\./)+)(?:${barred.join('|')})(?:/|$)`, message }] },
      ],
    },
  };
}
const featureImportsMessage =
  'A UI feature folder imports only UI/widgets, UI/main_view and itself: move what features share to UI/widgets (a non-visual hook to App/), and open another feature\'s page through the page registry.';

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
      'no-restricted-imports': ['error', { paths: [crashLibraryPath] }],
      'no-restricted-syntax': ['error', crashLibraryLoad],
    },
  },
  ...uiFeatures.map((feature) => uiImportsOf(feature, ['widgets', 'main_view'], featureImportsMessage)),
  uiImportsOf('widgets', [], 'UI/widgets holds what the features share: it imports no feature folder, main_view or root screen.'),
  uiImportsOf('main_view', ['widgets', ...uiRootModules], 'UI/main_view opens the features\' pages only through its lazy page registry (lazyPage(() => import(…))), never by a static import.'),
  {
    // Product code reads the time through its clock; tests, benchmarks and scripts keep their own.
    files: ['mobile/src/**/*.{ts,tsx}', 'mobile/serviceWorker/**/*.ts'],
    ignores: ['**/__tests__/**', '**/__benchmarks__/**', 'mobile/src/App/**/Clock.ts'],
    rules: { 'no-restricted-syntax': ['error', crashLibraryLoad, ...clockReads] },
  },
  {
    files: ['server/src/**/*.ts', 'cycle/src/**/*.ts'],
    ignores: ['**/__tests__/**', 'server/src/Clock.ts'],
    rules: { 'no-restricted-syntax': ['error', ...clockReads] },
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
      'mobile/src/App/diagnostics/CrashReports.ts',
      'mobile/src/App/diagnostics/sentryOptions.ts',
      'mobile/src/App/diagnostics/CrashScrubber.ts',
      'mobile/src/App/diagnostics/__tests__/CrashScrubber.test.ts',
    ],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-syntax': ['error', ...clockReads] },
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
