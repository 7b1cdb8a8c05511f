/*
 * How long the pregnancy dashboard takes to appear once pregnancy mode starts: from the dashboard state
 * signal to the commit of the new screen (the tab builds the page anew), in Node with the test renderer.
 * It prints the figures and asserts nothing; a frame at 60 Hz leaves 16.7 ms. Run it with React's
 * production build (or without NODE_ENV for the slower development build):
 *   cd mobile && NODE_ENV=production npx jest --testMatch '**\/pregnancy/__benchmarks__/*.bench.tsx'
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { performance } from 'node:perf_hooks';
import { useEffect, useLayoutEffect, useReducer, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { dashboardStateObserver } from '@/App/cycle/dashboardStateObserver';
import type { DashboardTabParamList } from '@/UI/main_view/tabRoutes';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { PregnancyDashboard } from '../PregnancyDashboard';
import { percentile } from '../../../../../jest/percentile';

// The renderer ships without types; this is all of it that is used here.
const TestRenderer = jest.requireActual<{ create(element: ReactElement): { unmount(): void } }>('react-test-renderer');

const DAY = 86_400_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');
const WARM_UP = 10;
const RUNS = 90;
const Stack = createNativeStackNavigator<DashboardTabParamList>();

let committed: ((at: number) => void) | undefined;
/** Its layout effect runs after the dashboard's own in the same commit: the new screen is complete. */
function CommitMarker() {
  useLayoutEffect(() => committed?.(performance.now()));
  return null;
}

/** The dashboard tab's root as the main view builds it: a new page on every dashboard state signal. */
function Page() {
  const [build, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const subscription = dashboardStateObserver.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, []);
  return (
    <>
      <PregnancyDashboard key={build} />
      <CommitMarker />
    </>
  );
}

async function storeStart(daysAgo: number) {
  const config = CycleConfig.createDefault(NOW);
  Object.assign(config, { cycleLength: 28, menstrualLength: 5, pregnantStartDate: new Date(NOW.getTime() - daysAgo * DAY) });
  await UserDefaults.shared.setConfigData(config);
}

it('shows the pregnancy dashboard once pregnancy mode starts', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  await Localization.setLocale(faIrLocale);
  Clock.set(NOW);
  await storeStart(30);

  const mounted = new Promise<number>((resolve) => (committed = resolve));
  const renderer = TestRenderer.create(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="dashboard" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await mounted;
  // The signal's listener subscribes in a passive effect, which runs after the first commit.
  await new Promise((resolve) => setTimeout(resolve, 50));

  const times: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    await storeStart(run * 3);
    const done = new Promise<number>((resolve) => (committed = resolve));
    const start = performance.now();
    dashboardStateObserver.next();
    const elapsed = (await done) - start;
    if (run >= WARM_UP) times.push(elapsed);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const at = (p: number) => percentile(sorted, p).toFixed(2);
  console.log(
    `Pregnancy dashboard built after pregnancy mode started, React ${process.env.NODE_ENV === 'production' ? 'production' : 'development'} build ` +
      `(frame budget 16.7 ms): median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms (${times.length} changes)`,
  );
  // The last build's ring runs for half a second after its commit; let it end before the page goes.
  await new Promise((resolve) => setTimeout(resolve, 600));
  renderer.unmount();
  Clock.reset();
}, 120_000);
