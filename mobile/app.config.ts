import type { ConfigContext, ExpoConfig } from 'expo/config';

import { readEnvironmentFile } from './environmentFile';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tavimora',
  slug: 'tavimora',
  version: '1.0.0',
  orientation: 'default',
  scheme: 'tavimora',
  userInterfaceStyle: 'light',
  icon: './assets/images/icon.png',
  android: {
    package: 'app.tavimora',
    versionCode: 1,
    adaptiveIcon: { foregroundImage: './assets/images/icon.png', backgroundColor: '#FCF2F8' },
    // Reminders need the notification permission only; exact alarms are used where she grants them. The
    // app lock asks the phone's fingerprint or face reader (the biometric prompt; the older fingerprint
    // permission for Android 9 and below).
    permissions: ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'VIBRATE', 'USE_BIOMETRIC', 'USE_FINGERPRINT'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#FCF2F8', imageWidth: 200 }],
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    // The text the system shows before the first face check of the app lock.
    ['expo-local-authentication', { faceIDPermission: 'Tavimora uses Face ID to open the app lock, so that only you can open it.' }],
    // The status-bar icon and accent of every notification; push messages without a channel of their
    // own land on the channel that the app creates for foreground messages.
    ['expo-notifications', { icon: './assets/images/notification-icon.png', color: '#FD7584', defaultChannel: 'high_importance_channel' }],
  ],
  extra: { env: readEnvironmentFile() },
});
