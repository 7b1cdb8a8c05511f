import * as Font from 'expo-font';

import { CrashReports } from '@/App/diagnostics/CrashReports';
import { AppVersionBloc } from '@/App/Blocs/AppVersionBloc';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Environment } from '@/App/Environment';
import { AppLock } from '@/App/lock/AppLock';
import { Localization } from '@/App/localization/Localization';
import type { RootRouteName } from '@/App/navigation/RootStackParamList';
import { Reminders } from '@/App/reminders/Reminders';
import { Outbox } from '@/App/sync/Outbox';
import { SyncRefresh } from '@/App/sync/SyncRefresh';
import type { AppVersion } from '@/App/model/AppVersion';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { fontFiles } from '@/App/Theme/fontFiles';
import { appInfo } from '@/platform/appInfo';
import { appLifecycle } from '@/platform/appLifecycle';
import { network } from '@/platform/network';
import { chooseRootRoute, type SignedRootRoute } from './chooseRootRoute';

import { initCrashReporting } from './initCrashReporting';
import { startNotifications } from './startNotifications';

export type StartResult = {
  appVersion: AppVersion | undefined;
  route: SignedRootRoute;
  /** Settles when the splash has been shown for the start pause after the update check. */
  splashDue: Promise<void>;
};

/** The steps of start-up, replaceable so that tests can watch their order and their failures. */
export type StartSteps = {
  initCrashReporting: () => Promise<void>;
  openStore: () => Promise<void>;
  startLocalization: () => Promise<void>;
  loadFonts: () => Promise<void>;
  buildNumber: () => string;
  checkUpdate: (buildNumber: string) => Promise<AppVersion | undefined>;
  pause: (ms: number) => Promise<void>;
  /** Fetches the code of the screen start-up chose, so it is drawn at once when the splash goes. */
  prepareScreen: (route: RootRouteName) => Promise<void>;
};

export const START_PAUSE_MS = 1000;

export const defaultStartSteps: StartSteps = {
  initCrashReporting: () => initCrashReporting(),
  openStore: async () => {
    await UserDefaults.shared.init();
    // Locked before the first screen is built, when she has set a PIN.
    AppLock.shared.start();
    // The first start after the update: the one start kept so far becomes her first period.
    await PeriodHistory.shared.keepStoredStart();
    Reminders.followStore();
    startNotifications();
    // What an earlier run could not send goes now, and again whenever the network or the app returns.
    Outbox.shared.start({ network, appLifecycle });
    // What she changed on her other devices comes in behind the start, on every return to the
    // foreground and after each send; offline, the phone's copies stand.
    SyncRefresh.shared.start({ appLifecycle });
  },
  startLocalization: async () => {
    await Localization.init();
    // Content is asked for in the stored language: on a first start in the device's language it follows.
    const language = Localization.languageCode();
    if (UserDefaults.shared.getLanguage() !== language) await UserDefaults.shared.setLanguage(language);
  },
  loadFonts: () => Font.loadAsync(fontFiles()),
  buildNumber: () => appInfo.buildNumber(),
  checkUpdate: (buildNumber) => new AppVersionBloc().checkUpdate(buildNumber),
  pause: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  prepareScreen: async () => undefined,
};

/**
 * Prepares every process-wide facility in order while the splash stays up (it is kept from the moment
 * the bundle loads, see AppRoot), then tells the root which screen to show. The caller builds the user
 * interface at once, behind the splash, and removes the splash once the pause is over and the first
 * screen is laid out: the pause is spent building, not waiting.
 */
export async function startApp(steps: StartSteps = defaultStartSteps): Promise<StartResult> {
  // A deployment without a server address cannot work at all: fail before anything else.
  Environment.require('BASE_URL');
  await steps.initCrashReporting();
  await steps.openStore();
  // The texts load behind the pause; the first screen must not be drawn before them.
  const localized = steps.startLocalization().catch((error: unknown) => CrashReports.report(error));
  // The fonts load behind the splash; should they fail, the system fonts stand in.
  const fontsLoaded = steps.loadFonts().catch(() => undefined);
  const route = chooseRootRoute();
  // A screen that cannot be fetched now is fetched again when it is shown.
  const prepare = (next: RootRouteName) => steps.prepareScreen(next).catch(() => undefined);
  const screenPrepared = prepare(route);
  const appVersion = await steps.checkUpdate(steps.buildNumber()).catch(() => undefined);
  const splashDue = steps.pause(START_PAUSE_MS);
  const updatePrepared = appVersion ? prepare('Update') : undefined;
  await Promise.all([localized, fontsLoaded, screenPrepared, updatePrepared]);
  return { appVersion, route, splashDue };
}
