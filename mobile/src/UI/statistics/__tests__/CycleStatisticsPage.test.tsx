import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { IsoDays } from '@/App/periods/IsoDay';
import type { DashboardTabParamList } from '@/UI/main_view/tabRoutes';

import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { CycleStatisticsPage } from '../CycleStatisticsPage';

const NOW = new Date('2026-05-20T08:00:00.000Z');
const Stack = createNativeStackNavigator<DashboardTabParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

let world: TestWorld;

async function open(entries: { start: string; end: string | null }[]) {
  const config = new CycleConfig({ ...CycleConfig.createDefault(IsoDays.localMidnight(entries[entries.length - 1]!.start)), menstrualLength: 5 });
  world = await openTestWorld({
    server: false,
    clock: NOW,
    store: {
      [StoreKey.periodConfigData]: JSON.stringify(config.toJson()),
      [StoreKey.periodHistory]: JSON.stringify({ entries: entries.map((entry, index) => ({ id: `00000000-0000-4000-8000-00000000000${index}`, ...entry })), upgradeEntry: null }),
    },
  });
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="cycle_statistics" component={CycleStatisticsPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// The chart fades its labels in from timers of its own, which run out before the test's world ends.
beforeEach(() => jest.useFakeTimers());

afterEach(async () => {
  act(() => jest.runAllTimers());
  jest.useRealTimers();
  await world.close();
});

afterAll(() => Localization.setLocale(faIrLocale));

describe('CycleStatisticsPage', () => {
  it('charts her cycles and periods and shows her typical lengths learned from them', async () => {
    await Localization.setLocale(enUsLocale);
    await open([
      { start: '2026-02-14', end: '2026-02-18' },
      { start: '2026-03-14', end: '2026-03-19' },
      { start: '2026-04-12', end: '2026-04-16' },
      { start: '2026-05-10', end: '2026-05-14' },
    ]);
    expect(await screen.findByTestId('statistics-cycle-chart')).toHaveProp('accessibilityLabel', 'Your cycle lengths, oldest first: 28, 29, 28 days.');
    expect(screen.getByTestId('statistics-period-chart')).toHaveProp('accessibilityLabel', 'Your period lengths, oldest first: 5, 6, 5, 5 days.');
    expect(within(screen.getByTestId('statistics-cycle-length')).getByText('28 days')).toBeOnTheScreen();
    expect(screen.getByTestId('statistics-basis')).toHaveTextContent('Learned from your last 3 cycles.');
    expect(screen.getByTestId('statistics-no-signals')).toHaveTextContent(Localization.t('statistics.signals.none'));
  });

  it('asks her to log more before charting, and tells of a long absence in Persian digits', async () => {
    await Localization.setLocale(faIrLocale);
    await open([{ start: '2026-01-20', end: null }]);
    expect(screen.queryByTestId('statistics-cycle-chart')).toBeNull();
    expect(screen.getByText(Localization.t('statistics.empty.cycles'))).toBeOnTheScreen();
    expect(within(screen.getByTestId('signal-absent')).getByText('۱۲۰ روز بدون قاعدگی')).toBeOnTheScreen();
  });
});
