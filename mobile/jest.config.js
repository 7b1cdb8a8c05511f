const { transform: presetTransform } = require('jest-expo/jest-preset');

const JS_TRANSFORM = '\\.[jt]sx?$';
const [babelJest, babelOptions] = presetTransform[JS_TRANSFORM];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // The app's Babel configuration, wherever Jest is started from (the preset takes the working folder),
  // with code loaded on demand required in place: Node runs the tests without ES module loading.
  transform: {
    ...presetTransform,
    [JS_TRANSFORM]: [
      babelJest,
      { ...babelOptions, root: __dirname, babelrcRoots: __dirname, plugins: [require.resolve('@babel/plugin-transform-dynamic-import')] },
    ],
  },
  rootDir: __dirname,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // No test waits on the clock; the longest (all nine setup steps rendered) takes about 3 s on an idle
  // machine and twice that while CI builds both bundles beside it.
  testTimeout: 10_000,
  // The cycle core from its source, as the bundler reads it.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@tavimora/cycle$': '<rootDir>/../cycle/src/index.ts' },
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/jest/__tests__/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|@lottiefiles/.*|lottie-react-native|rxjs|vazirmatn|marked|react-native-marked|@jsamr/.*|github-slugger|react-native-reanimated-table|gifted-charts-core))',
  ],
};
