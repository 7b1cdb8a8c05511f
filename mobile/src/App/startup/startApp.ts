import * as Font from 'expo-font';

import { CrashReports } from '@/App/service/CrashReports';
import { AppVersionBloc } from '@/App/Blocs/AppVersionBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Environment } from '@/App/Environment';
import { Localization } from '@/App/localization/Localization';
import { Reminders } from '@/App/service/Reminders';
import { Outbox } from '@/App/sync/Outbox';
import type { AppVersion } from '@/App/model/AppVersion';
import { fontFiles } from '@/App/Theme/fontFiles';
import { appInfo } from '@/platform/appInfo';
import { appLifecycle } from '@/platform/appLifecycle';
import { network } from '@/platform/network';
import { chooseRootRoute, type SignedRootRoute } from './chooseRootRoute';

import { initCrashReporting } from './initCrashReporting';
import { removeSplash } from './removeSplash';

export type StartResult = { appVersion: AppVersion | undefined; route: SignedRootRoute };

/** The steps of start-up, replaceable so that tests can watch their order and their failures. */
export type StartSteps = {
  initCrashReporting: () => Promise<void>;
  openStore: () => Promise<void>;
  startLocalization: () => Promise<void>;
  loadFonts: () => Promise<void>;
  buildNumber: () => string;
  checkUpdate: (buildNumber: string) => Promise<AppVersion | undefined>;
  pause: (ms: number) => Promise<void>;
  removeSplash: () => Promise<void>;
};

export const START_PAUSE_MS = 1000;

export const defaultStartSteps: StartSteps = {
  initCrashReporting: () => initCrashReporting(),
  openStore: async () => {
    await UserDefaults.shared.init();
    Reminders.followStore();
    // What an earlier run could not send goes now, and again whenever the network or the app returns.
    Outbox.shared.start({ network, appLifecycle });
  },
  startLocalization: () => Localization.init(),
  loadFonts: () => Font.loadAsync(fontFiles()),
  buildNumber: () => appInfo.buildNumber(),
  checkUpdate: (buildNumber) => new AppVersionBloc().checkUpdate(buildNumber),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  removeSplash,
};

/**
 * Prepares every process-wide facility in order while the splash stays up (it is kept from the moment
 * the bundle loads, see AppRoot), then tells the root which
 * screen to show. The user interface itself is started by the caller with the result.
 */
export async function startApp(steps: StartSteps = defaultStartSteps): Promise<StartResult> {
  // A deployment without a server address cannot work at all: fail before anything else.
  Environment.require('BASE_URL');
  await steps.initCrashReporting();
  await steps.openStore();
  steps.startLocalization().catch((error: unknown) => CrashReports.report(error));
  // The fonts load behind the splash; should they fail, the system fonts stand in.
  const fontsLoaded = steps.loadFonts().catch(() => undefined);
  const route = chooseRootRoute();
  const appVersion = await steps.checkUpdate(steps.buildNumber()).catch(() => undefined);
  await Promise.all([steps.pause(START_PAUSE_MS), fontsLoaded]);
  await steps.removeSplash();
  return { appVersion, route };
}
