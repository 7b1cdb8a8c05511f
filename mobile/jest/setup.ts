// Every native module the app touches, replaced once for all tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => require('node:crypto').randomUUID(),
}));

jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        env: { BASE_URL: 'http://127.0.0.1:9/api', SENTRY_DSN: '', SUPPORT_FORM_FA: 'https://support.example/form' },
      },
    },
  },
}));

// Under Jest axios resolves to its browser build, which finds neither XHR nor a working fetch; its Node
// build is the same library with the http adapter, so requests in tests go over real loopback sockets.
jest.mock('axios', () => jest.requireActual('axios/dist/node/axios.cjs'));

// Crash reporting is reached through one seam; tests look at what was reported through its mock.
jest.mock('@/App/service/CrashReports', () => ({
  CrashReports: {
    start: jest.fn(async () => undefined),
    report: jest.fn(),
    wrap: (root: unknown) => root,
    resetForTests: jest.fn(),
  },
}));

// The app fetches each language's texts when it is first used; tests have both from the start.
jest.mock('@/App/localization/translationBundles', () => {
  const translations = {
    'fa-IR': require('../assets/localization/fa-IR.json'),
    'en-US': require('../assets/localization/en-US.json'),
  };
  return { bundledTranslations: translations, loadTranslationBundle: async (locale: 'fa-IR' | 'en-US') => translations[locale] };
});
