// Every native module the app touches, replaced once for all tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('node:crypto')>('node:crypto').randomUUID(),
  digestStringAsync: async (algorithm: string, data: string) =>
    jest.requireActual<typeof import('node:crypto')>('node:crypto').createHash(algorithm.replace('-', '').toLowerCase()).update(data).digest('hex'),
  getRandomValues: <T extends ArrayBufferView>(array: T): T => jest.requireActual<typeof import('node:crypto')>('node:crypto').getRandomValues(array),
}));

jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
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

// The test environment's fetch is a stand-in that sends nothing; requests in tests go over real loopback
// sockets through Node's own HTTP client instead.
Object.assign(globalThis, { fetch: jest.requireActual<typeof import('./loopbackFetch')>('./loopbackFetch').loopbackFetch });

// Crash reporting is reached through one seam; tests look at what was reported through its mock.
jest.mock('@/App/diagnostics/CrashReports', () => ({
  CrashReports: {
    start: jest.fn(async () => undefined),
    report: jest.fn(),
    wrap: (root: unknown) => root,
    resetForTests: jest.fn(),
  },
}));

// The device's notifications and push service: doubles that record what the app hands them.
jest.mock('@/platform/localNotifications', () => {
  const { RecordingLocalNotifications } = jest.requireActual('@/platform/localNotifications/RecordingLocalNotifications');
  return { localNotifications: new RecordingLocalNotifications() };
});
jest.mock('@/platform/pushMessaging', () => {
  const { ScriptedPushMessaging } = jest.requireActual('@/platform/pushMessaging/ScriptedPushMessaging');
  return { pushMessaging: new ScriptedPushMessaging() };
});

// The other device services the screens reach: doubles that record what the app hands them and answer
// as a test sets them (a test that wants other answers configures the double it imports).
jest.mock('@/platform/appLifecycle', () => {
  const { ScriptedAppLifecycle } = jest.requireActual('@/platform/appLifecycle/ScriptedAppLifecycle');
  return { appLifecycle: new ScriptedAppLifecycle() };
});
jest.mock('@/platform/notificationPermission', () => {
  const { ScriptedNotificationPermission } = jest.requireActual('@/platform/notificationPermission/ScriptedNotificationPermission');
  // A question not yet put to the user counts as refused.
  return { notificationPermission: new ScriptedNotificationPermission('denied') };
});
jest.mock('@/platform/biometrics', () => {
  const { ScriptedBiometrics } = jest.requireActual('@/platform/biometrics/ScriptedBiometrics');
  // A phone without a fingerprint reader unless a test says otherwise.
  return { biometrics: new ScriptedBiometrics(false) };
});
jest.mock('@/platform/documentPicker', () => {
  const { ScriptedDocumentPicker } = jest.requireActual('@/platform/documentPicker/ScriptedDocumentPicker');
  return { documentPicker: new ScriptedDocumentPicker() };
});
jest.mock('@/platform/screenPrivacy', () => {
  const { RecordingScreenPrivacy } = jest.requireActual('@/platform/screenPrivacy/RecordingScreenPrivacy');
  return { screenPrivacy: new RecordingScreenPrivacy() };
});
jest.mock('@/platform/externalLinks', () => ({ externalLinks: { open: jest.fn(async () => true) } }));
jest.mock('@/platform/deviceLanguage', () => {
  const { ScriptedDeviceLanguage } = jest.requireActual('@/platform/deviceLanguage/ScriptedDeviceLanguage');
  return { deviceLanguage: new ScriptedDeviceLanguage() };
});
jest.mock('@/platform/clipboard', () => {
  const { RecordingClipboard } = jest.requireActual('@/platform/clipboard/RecordingClipboard');
  return { clipboard: new RecordingClipboard() };
});
jest.mock('@/platform/share', () => {
  const { RecordingShare } = jest.requireActual('@/platform/share/RecordingShare');
  return { share: new RecordingShare() };
});
jest.mock('@/platform/escapeKey', () => {
  const { ScriptedEscapeKey } = jest.requireActual('@/platform/escapeKey/ScriptedEscapeKey');
  return { escapeKey: new ScriptedEscapeKey() };
});
jest.mock('@/platform/arrowKeys', () => {
  const { ScriptedArrowKeys } = jest.requireActual('@/platform/arrowKeys/ScriptedArrowKeys');
  return { arrowKeys: new ScriptedArrowKeys() };
});

// expo-video needs its native player; screens under test get a player that stays idle.
jest.mock('expo-video', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const player = () => ({
    status: 'idle',
    loop: false,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    release: jest.fn(),
    addListener: () => ({ remove: () => undefined }),
    removeListener: () => undefined,
  });
  return { useVideoPlayer: () => player(), createVideoPlayer: player, VideoView: View };
});

// The app fetches each language's texts when it is first used; tests have both from the start.
jest.mock('@/App/localization/translationBundles', () => {
  const translations = {
    'fa-IR': jest.requireActual('../assets/localization/fa-IR.json'),
    'en-US': jest.requireActual('../assets/localization/en-US.json'),
  };
  return { bundledTranslations: translations, loadTranslationBundle: async (locale: 'fa-IR' | 'en-US') => translations[locale] };
});

// The network library's own stand-in: online, listeners accepted and never called.
jest.mock('@react-native-community/netinfo', () => jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'));
