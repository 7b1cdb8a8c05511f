const { createHash } = require('node:crypto');
const fs = require('node:fs');

const expoPreset = require('jest-expo/jest-preset');

const SOURCES = '\\.[jt]sx?$';
const [babelJest, babelOptions] = expoPreset.transform[SOURCES];
const dynamicImportPlugin = require.resolve('./jest/dynamicImportAsRequire');
// Jest keys its transform cache by the Babel options, not by the plugin's code: the hash renews the key.
const pluginVersion = createHash('sha256').update(fs.readFileSync(dynamicImportPlugin)).digest('hex').slice(0, 16);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  rootDir: __dirname,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // Several suites drive whole screens against a loopback server; on a loaded CI machine they need more
  // than Jest's default five seconds.
  testTimeout: 30_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  // Pages that load on demand are loaded with require under Jest (see the plugin).
  transform: {
    [SOURCES]: [babelJest, { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), [dynamicImportPlugin, { version: pluginVersion }]] }],
  },
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/jest/__tests__/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|@lottiefiles/.*|lottie-react-native|rxjs|vazirmatn))',
  ],
};
