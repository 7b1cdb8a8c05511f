import { useCallback, useEffect, useState } from 'react';

import { AppUpdates } from '@/App/startup/AppUpdates';
import { CrashReports } from '@/App/diagnostics/CrashReports';
import { removeSplash } from '@/App/startup/removeSplash';
import { defaultStartSteps, startApp, type StartResult } from '@/App/startup/startApp';
import { splash } from '@/platform/splash';

import { MainApp } from './MainApp';
import { preloadRootScreen } from './rootScreens';

// The splash must be kept before the first frame, so this cannot wait for the start-up sequence.
splash.preserve().catch(() => undefined);

/** Runs start-up behind the splash screen, then shows the interface. */
function AppRoot() {
  const [started, setStarted] = useState<StartResult>();
  useEffect(() => {
    startApp({ ...defaultStartSteps, prepareScreen: preloadRootScreen }).then(setStarted, (error: unknown) => {
      CrashReports.report(error);
      throw error;
    });
  }, []);
  // The service worker starts once the first screen is shown: the start carries none of its code.
  const firstLayout = useCallback(() => {
    started?.splashDue
      .then(removeSplash)
      .then(() => AppUpdates.start())
      .catch((error: unknown) => CrashReports.report(error));
  }, [started]);
  return started ? <MainApp appVersion={started.appVersion} route={started.route} onFirstLayout={firstLayout} /> : null;
}

export default CrashReports.wrap(AppRoot);
