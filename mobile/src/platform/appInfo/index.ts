import * as Application from 'expo-application';

import type { AppInfoApi } from './types';

export const appInfo: AppInfoApi = {
  buildNumber: () => Application.nativeBuildVersion ?? '0',
  versionName: () => Application.nativeApplicationVersion ?? '0',
};
