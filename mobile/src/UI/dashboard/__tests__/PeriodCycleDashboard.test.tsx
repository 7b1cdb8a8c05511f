import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from '@/App/cycle/CycleManager';
import { SuggestionGenerators } from '@/App/suggestions/SuggestionGenerators';
import type { DashboardTabParamList } from '@/UI/main_view/tabRoutes';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { DashboardSymptomsPage } from '../DashboardSymptomsPage';
import { PeriodCycleDashboard } from '../PeriodCycleDashboard';

const DAY = 86_400_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');
const Stack = createNativeStackNavigator<DashboardTabParamList>();
const portrait = { width: 400, height: 800, scale: 1, fontScale: 1 };
const landscape = { width: 800, height: 400, scale: 1, fontScale: 1 };

function setWindow(window: typeof portrait) {
  act(() => Dimensions.set({ window, screen: window }));
}

function renderDashboard() {
  render(
    <SafeAreaProvider
      initialMetrics={{ frame: { x: 0, y: 0, width: 400, height: 800 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}
    >
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="dashboard" component={PeriodCycleDashboard} />
          <Stack.Screen name="symptoms" component={DashboardSymptomsPage} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

beforeEach(async () => {
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  const config = CycleConfig.createDefault(NOW);
  // Cycle day 24 of 28: the days before the period.
  Object.assign(config, { cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(NOW.getTime() - 23 * DAY) });
  await UserDefaults.shared.setConfigData(config);
  Clock.set(NOW);
  await Localization.setLocale(enUsLocale);
  setWindow(portrait);
});

afterEach(() => Clock.reset());
afterAll(() => Localization.setLocale(faIrLocale));

describe('PeriodCycleDashboard', () => {
  it('in portrait shows the cycle panel, the scores and the cards in order, with new suggestions for the page', async () => {
    const before = SuggestionGenerators.daily;
    renderDashboard();

    expect(await screen.findByTestId('dashboard-portrait')).toBeOnTheScreen();
    expect(SuggestionGenerators.daily).toBeDefined();
    expect(SuggestionGenerators.daily).not.toBe(before);
    const sections = screen.getAllByTestId(/^(normal-cycle|dashboard-scores|suggestion-(physical|mental)|daily-insights)$/);
    expect(sections.map((section) => section.props.testID)).toEqual([
      'normal-cycle',
      'dashboard-scores',
      'suggestion-physical',
      'suggestion-mental',
      'daily-insights',
    ]);
    expect(UserDefaults.shared.isFirstDashboard()).toBe(false);
  });

  it("asks whether a due period started instead of moving on a cycle, and puts the late-period panel in the gauge's place once it has not", async () => {
    // Two days after the period was due, with none logged.
    const late = UserDefaults.shared.getConfig();
    late.menstrualStartDate = new Date(NOW.getTime() - 30 * DAY);
    await UserDefaults.shared.setConfigData(late);
    renderDashboard();
    expect(await screen.findByTestId('period-due')).toBeOnTheScreen();
    const panel = screen.getByTestId('normal-cycle', { includeHiddenElements: true });
    const before = SuggestionGenerators.daily;
    const hidden = () => StyleSheet.flatten(panel.props.style).display === 'none';
    expect(hidden()).toBe(true);

    await act(() => CycleManager.instance.delay());

    expect(screen.getByTestId('delay-mode')).toBeOnTheScreen();
    expect(screen.queryByTestId('period-due')).toBeNull();
    expect(hidden()).toBe(true);
    expect(SuggestionGenerators.daily).not.toBe(before);

    await act(() => CycleManager.instance.menstrualStarted());

    expect(screen.queryByTestId('delay-mode')).toBeNull();
    expect(screen.getByTestId('normal-cycle')).toBe(panel);
    expect(hidden()).toBe(false);
  });

  it('opens the mental list of the days before the period from the mental card when none is recorded', async () => {
    renderDashboard();

    fireEvent.press(await screen.findByTestId('suggestion-mental-submit'));

    expect(await screen.findByText('How do you usually feel Before your period each month?')).toBeOnTheScreen();
    expect(screen.getByText('Mood and feelings')).toBeOnTheScreen();
    expect(screen.queryByText('Physical symptoms')).toBeNull();
  });

  it('in landscape puts the panel and the cards in two columns, without the scores', async () => {
    setWindow(landscape);
    renderDashboard();

    const columns = await screen.findByTestId('dashboard-landscape');
    expect(columns.children).toHaveLength(2);
    expect(screen.getByTestId('normal-cycle')).toBeOnTheScreen();
    expect(screen.getByTestId('suggestion-physical')).toBeOnTheScreen();
    expect(screen.queryByTestId('dashboard-scores')).toBeNull();
  });
});
