/*
 * Hands over to Expo's splash screen: preserve stops it hiding by itself, remove hides it.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { SplashApi } from './types';

export const splash: SplashApi = {
  preserve: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  remove: async () => {
    await SplashScreen.hideAsync();
  },
};
