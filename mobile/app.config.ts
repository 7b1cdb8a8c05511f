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
    permissions: ['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'VIBRATE'],
  },
  web: { bundler: 'metro', output: 'single', favicon: './assets/images/icon.png' },
  plugins: [
    ['expo-splash-screen', { image: './assets/images/splash.png', backgroundColor: '#FCF2F8', imageWidth: 200 }],
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    ['expo-notifications', { color: '#D62E82' }],
  ],
  extra: { env: readEnvironmentFile() },
});
