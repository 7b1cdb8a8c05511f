import Constants from 'expo-constants';

import type { AppInfoApi } from './types';

// The browser build has no installed package: it reports the numbers it was built with.
export const appInfo: AppInfoApi = {
  buildNumber: () => String(Constants.expoConfig?.android?.versionCode ?? 0),
  versionName: () => Constants.expoConfig?.version ?? '0',
};
