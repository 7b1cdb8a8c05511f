/*
 * How long each part of the cycle dashboard built here takes to show a cycle change, alone: from the
 * change signal to the commit (the moment the layout effects run), in Node with the test renderer. It
 * prints the figures and asserts nothing; a frame at 60 Hz leaves 16.7 ms. Run it with:
 *   cd mobile && NODE_ENV=production npx jest --testMatch '**\/__benchmarks__/**\/dashboardParts.bench.tsx'
 */
import { NavigationContext } from '@react-navigation/native';
import { performance } from 'node:perf_hooks';
import { type ComponentType, type ReactElement, useLayoutEffect, useReducer } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { SuggestionType } from '@/App/enum/SuggestionType';
import { Localization } from '@/App/localization/Localization';
import { faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from '@/App/cycle/CycleManager';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { SuggestionGenerators } from '@/App/suggestions/SuggestionGenerators';
import { useCycleChanges } from '@/App/cycle/useCycleChanges';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { DailyPointsWidget } from '../DailyPointsWidget';
import { DashboardScoresWidget } from '../DashboardScoresWidget';
import { DelayMode } from '../situations/DelayMode';
import { NormalCycle } from '../situations/NormalCycle';
import { PhaseActionsRow } from '../situations/PhaseActionsRow';
import { PhaseLegend } from '../situations/PhaseLegend';
import { TodaysSuggestion } from '../TodaysSuggestion';
import { percentile } from '../../../../../jest/percentile';

// The test renderer ships without types; this is the one call used here. (The testing library's render
// needs React's act, which the production build leaves out.)
const TestRenderer = jest.requireActual<{ create(element: ReactElement): { unmount(): void } }>('react-test-renderer');

// React Native's production build refuses native-driven animations on views the test renderer cannot name.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => ({
  ...jest.requireActual('react-native/Libraries/ReactNative/RendererProxy'),
  findNodeHandle: () => 1,
}));

const DAY = 86_400_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');
const WARM_UP = 10;
const RUNS = 60;
const pages = { navigate: () => undefined, addListener: () => () => undefined };

async function storeCycle(run: number, delayed: boolean) {
  const config = CycleConfig.createDefault(NOW);
  Object.assign(config, {
    cycleLength: 28,
    menstrualLength: 5,
    menstrualStartDate: new Date(NOW.getTime() - (run % 28) * DAY),
    delayStartDate: delayed ? new Date(NOW.getTime() - (run % 9) * DAY) : undefined,
    menstrualPhysicalSymptoms: ['cramps', 'fatigue'],
    postMenstrualMentalSymptoms: ['happy'],
  });
  await UserDefaults.shared.setConfigData(config);
}

function ActionsOfToday() {
  const config = UserDefaults.shared.getConfig();
  return (
    <PhaseActionsRow
      phase={CycleManager.instance.currentPhase}
      cycleDay={MenstrualCycleCalculator.today().cycleDay}
      menstrualLength={config.menstrualLength}
    />
  );
}

const PARTS: readonly [string, ComponentType, boolean][] = [
  ['NormalCycle (strip, gauge, legend, actions)', NormalCycle, false],
  ['phase legend', PhaseLegend, false],
  ['action row', ActionsOfToday, false],
  ['DelayMode', DelayMode, true],
  ['DashboardScoresWidget (until the rings start)', DashboardScoresWidget, false],
  ['TodaysSuggestion physical', () => <TodaysSuggestion type={SuggestionType.physical} onEdit={() => undefined} />, false],
  ['DailyPointsWidget', DailyPointsWidget, false],
];

function median(values: number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  return `median ${percentile(sorted, 0.5).toFixed(2)} ms, max ${percentile(sorted, 1).toFixed(2)} ms`;
}

async function measure(Part: ComponentType, delayed: boolean): Promise<number[]> {
  let committed: ((at: number) => void) | undefined;
  function Marker() {
    const [, rebuild] = useReducer((build: number) => build + 1, 0);
    useCycleChanges(() => {
      SuggestionGenerators.renew();
      rebuild();
    });
    useLayoutEffect(() => committed?.(performance.now()));
    return <Part />;
  }
  await storeCycle(0, delayed);
  SuggestionGenerators.renew();
  const mounted = new Promise<number>((resolve) => (committed = resolve));
  const renderer = TestRenderer.create(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <NavigationContext.Provider value={pages as never}>
        <Marker />
      </NavigationContext.Provider>
    </SafeAreaProvider>,
  );
  await mounted;
  await new Promise((resolve) => setTimeout(resolve, 50));
  const times: number[] = [];
  for (let run = 1; run <= WARM_UP + RUNS; run++) {
    await storeCycle(run, delayed);
    const done = new Promise<number>((resolve) => (committed = resolve));
    const start = performance.now();
    CycleManager.instance.notifyChange();
    const elapsed = (await done) - start;
    if (run > WARM_UP) times.push(elapsed);
  }
  renderer.unmount();
  return times;
}

it('shows a cycle change in each part of the dashboard', async () => {
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  await Localization.setLocale(faIrLocale);
  Clock.set(NOW);
  const lines = [`Dashboard parts after a cycle change, React ${process.env.NODE_ENV === 'production' ? 'production' : 'development'} build`];
  for (const [name, Part, delayed] of PARTS) lines.push(`${name}: ${median(await measure(Part, delayed))}`);
  console.log(lines.join('\n'));
  Clock.reset();
}, 120_000);
