import type { AppVersion } from '@/App/model/AppVersion';

/** The root navigator's routes: the four root screens the app can start with. */
export type RootStackParamList = {
  Update: { appVersion: AppVersion };
  Authentication: undefined;
  Setup: undefined;
  Main: undefined;
};

export type RootRouteName = keyof RootStackParamList;
