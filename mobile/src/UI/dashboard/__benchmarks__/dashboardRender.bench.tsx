/*
 * How long the cycle dashboard takes to show a change of the cycle: from the change signal to the
 * commit of the new screen (the moment the layout effects run), in Node with the test renderer. It
 * prints the figures and asserts nothing; a frame at 60 Hz leaves 16.7 ms. Run it with React's
 * production build (the figure that matters) or its development build (slower, for comparison):
 *   cd mobile && NODE_ENV=production npx jest --testMatch '**\/__benchmarks__/**\/*.bench.tsx'
 *   cd mobile && npx jest --testMatch '**\/__benchmarks__/**\/*.bench.tsx'
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { performance } from 'node:perf_hooks';
import { useLayoutEffect, useReducer, type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from '@/App/cycle/CycleManager';
import { useCycleChanges } from '@/App/cycle/useCycleChanges';
import type { DashboardTabParamList } from '@/UI/main_view/tabRoutes';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { PeriodCycleDashboard } from '../PeriodCycleDashboard';
import { percentile } from '../../../../jest/percentile';

// React Native's production build refuses native-driven animations on views that the test renderer
// cannot name; any tag will do, since nothing is drawn natively here.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: () => 1,
}));

// The renderer ships without types; this is all of it that is used here.
const TestRenderer = jest.requireActual<{ create(element: ReactElement): { unmount(): void } }>('react-test-renderer');

const DAY = 86_400_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');
const WARM_UP = 10;
const RUNS = 90;
const Stack = createNativeStackNavigator<DashboardTabParamList>();

let committed: ((at: number) => void) | undefined;

/**
 * Rebuilds with the dashboard on every cycle change; its layout effect runs after the dashboard's own
 * in the same commit, so it marks the moment the new screen is complete.
 */
function CommitMarker() {
  const [, rebuild] = useReducer((build: number) => build + 1, 0);
  useCycleChanges(rebuild);
  useLayoutEffect(() => committed?.(performance.now()));
  return <PeriodCycleDashboard />;
}

const CYCLE_DAYS = 28;

/** Which situation panel run `run` shows: two cycle days, then her period is due, then she said it is late. */
function panelOf(run: number): 'cycle' | 'due' | 'delay' {
  return (['cycle', 'cycle', 'due', 'delay'] as const)[run % 4]!;
}

/**
 * The stored cycle of run `run`: a new cycle day on a cycle run; on the other runs her next period has
 * been due for a few days (the cycle never moves on by itself), and on a delay run she said it is late,
 * which counts the delay from the day it was due.
 */
async function storeCycle(run: number) {
  const panel = panelOf(run);
  const daysAgo = panel === 'cycle' ? run % CYCLE_DAYS : CYCLE_DAYS + (run % 5);
  const start = new Date(NOW.getTime() - daysAgo * DAY);
  const dueDay = new Date(start.getFullYear(), start.getMonth(), start.getDate() + CYCLE_DAYS);
  const config = CycleConfig.createDefault(NOW);
  Object.assign(config, {
    cycleLength: CYCLE_DAYS,
    menstrualLength: 5,
    menstrualStartDate: start,
    delayStartDate: panel === 'delay' ? dueDay : undefined,
    menstrualPhysicalSymptoms: ['cramps', 'fatigue'],
    postMenstrualMentalSymptoms: ['happy'],
  });
  await UserDefaults.shared.setConfigData(config);
}

function summary(name: string, values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (p: number) => percentile(sorted, p).toFixed(2);
  return `${name}: median ${at(0.5)} ms, p95 ${at(0.95)} ms, max ${at(1)} ms (${values.length} changes)`;
}

it('shows a cycle change on the cycle dashboard', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  await Localization.setLocale(faIrLocale);
  Clock.set(NOW);
  await storeCycle(3);

  const mounted = new Promise<number>((resolve) => (committed = resolve));
  const renderer = TestRenderer.create(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="dashboard" component={CommitMarker} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  await mounted;
  // The change listeners subscribe in passive effects, which run after the first commit.
  await new Promise((resolve) => setTimeout(resolve, 50));

  const normal: number[] = [];
  const switched: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    await storeCycle(run);
    const done = new Promise<number>((resolve) => (committed = resolve));
    const start = performance.now();
    CycleManager.instance.notifyChange();
    const elapsed = (await done) - start;
    // A run that shows another panel than the one before builds the situation panel anew.
    if (run >= WARM_UP) (panelOf(run) === panelOf(run - 1) ? normal : switched).push(elapsed);
  }
  console.log(
    [
      `Cycle dashboard after a cycle change, React ${process.env.NODE_ENV === 'production' ? 'production' : 'development'} build (frame budget 16.7 ms)`,
      summary('same panel, new cycle day', normal),
      summary('panel switched (period due, late, or started)', switched),
    ].join('\n'),
  );
  renderer.unmount();
  Clock.reset();
}, 120_000);
