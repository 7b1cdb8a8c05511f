import type { NavigatorScreenParams, ParamListBase } from '@react-navigation/native';

import type { CyclePhase } from '@/App/enum/CyclePhase';
import type { AppVersion } from '@/App/model/AppVersion';

/** The root navigator's routes: the four root screens the app can start with. */
export type RootStartParamList = {
  Update: { appVersion: AppVersion };
  Authentication: undefined;
  Setup: undefined;
  /** The main view keeps a history of its tab pages as a navigator of its own, which addresses reach. */
  Main: NavigatorScreenParams<ParamListBase> | undefined;
};

/** Full-screen routes opened over the root screens. */
export type ExtraRootParamList = {
  PhaseStory: { phase: CyclePhase };
  /** What the app keeps and where, reached from the sign-in screen and from the profile tab. */
  Privacy: undefined;
};

export type RootStackParamList = RootStartParamList & ExtraRootParamList;

export type RootRouteName = keyof RootStartParamList;
