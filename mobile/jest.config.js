// The app's own Babel setup, as jest-expo gives it, with pages loaded on demand turned into requires:
// Jest runs the code as CommonJS, where `import('…')` would need Node's experimental module loader.
const babel = {
  presets: ['babel-preset-expo'],
  plugins: [require.resolve('./jest/dynamicImportToRequire')],
  caller: { name: 'metro', bundler: 'metro', platform: 'ios' },
};

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: { '\\.[jt]sx?$': ['babel-jest', babel] },
  rootDir: __dirname,
  setupFiles: ['<rootDir>/jest/setup.ts'],
  // Several suites drive whole screens against a loopback server; on a loaded CI machine they need more
  // than Jest's default five seconds.
  testTimeout: 30_000,
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  testMatch: ['<rootDir>/src/**/__tests__/**/*.test.ts?(x)', '<rootDir>/jest/__tests__/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-native-toast-message|@lottiefiles/.*|lottie-react-native|rxjs|vazirmatn))',
  ],
};
