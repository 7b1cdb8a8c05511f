import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { IsoDays } from '@/App/periods/IsoDay';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Outbox } from '@/App/sync/Outbox';
import { arrowKeys } from '@/platform/arrowKeys';
import type { ScriptedArrowKeys } from '@/platform/arrowKeys/ScriptedArrowKeys';
import type { DashboardTabParamList } from '@/UI/main_view/tabRoutes';
import { AlertDialogHost } from '@/UI/widgets/dialog/AlertDialogHost';

import { FakePeriodsServer } from '../../../../jest/FakePeriodsServer';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { TestServer } from '../../../../jest/TestServer';
import { CalendarPage } from '../CalendarPage';

// Wednesday May 20, 2026 (30 Ordibehesht 1405).
const NOW = new Date('2026-05-20T08:00:00.000Z');
const APRIL = { id: '11111111-1111-4111-8111-111111111111', start: '2026-04-12', end: '2026-04-16' };
const MAY = { id: '22222222-2222-4222-8222-222222222222', start: '2026-05-10', end: '2026-05-14' };

const Stack = createNativeStackNavigator<DashboardTabParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
const keys = arrowKeys as ScriptedArrowKeys;

const server = TestServer.forFile();
let world: TestWorld;
let periods: FakePeriodsServer;

function renderCalendar() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="calendar" component={CalendarPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertDialogHost />
    </SafeAreaProvider>,
  );
}

const title = () => screen.getByTestId('calendar-month-title').props.children as string;
const label = (day: string) => screen.getByTestId(`cycle-day-${day}`).props.accessibilityLabel as string;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  const config = new CycleConfig({ ...CycleConfig.createDefault(IsoDays.localMidnight(MAY.start)), menstrualLength: 5 });
  world = await openTestWorld({
    server,
    clock: NOW,
    store: {
      [StoreKey.periodConfigData]: JSON.stringify(config.toJson()),
      [StoreKey.periodHistory]: JSON.stringify({ entries: [APRIL, MAY], upgradeEntry: null }),
    },
  });
  periods = new FakePeriodsServer();
  periods.seed(APRIL);
  periods.seed(MAY);
  server.respond(periods.respond);
  server.respond((request) => (request.method === 'PATCH' && request.path === '/cycle-config' ? { status: 200, body: { data: request.body } } : undefined));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

afterAll(() => Localization.setLocale(faIrLocale));

describe('CalendarPage', () => {
  it.each([
    // The arrows point on the screen: the next month lies to the right in English, to the left in Persian.
    [enUsLocale, 'May 2026', 'June 2026', 'April 2026'],
    [faIrLocale, 'اردیبهشت ۱۴۰۵', 'فروردین ۱۴۰۵', 'خرداد ۱۴۰۵'],
  ] as const)('in %s opens on today\'s month and turns it with the buttons and the arrow keys', async (locale, today, right, left) => {
    await Localization.setLocale(locale);
    renderCalendar();
    expect(title()).toBe(today);
    act(() => keys.press('right'));
    expect(title()).toBe(right);
    act(() => keys.press('left'));
    act(() => keys.press('left'));
    expect(title()).toBe(left);
    fireEvent.press(screen.getByTestId('calendar-today'));
    expect(title()).toBe(today);
    fireEvent.press(screen.getByTestId('calendar-month-next'));
    fireEvent.press(screen.getByTestId('calendar-month-previous'));
    expect(title()).toBe(today);
  });

  it('leaves the arrow keys to the day sheet while it is open', async () => {
    await Localization.setLocale(enUsLocale);
    renderCalendar();
    fireEvent.press(screen.getByTestId('cycle-day-2026-05-12'));
    expect(screen.getByTestId('calendar-day-sheet')).toBeOnTheScreen();
    expect(keys.listeners).toBe(0);
    act(() => keys.press('right'));
    expect(title()).toBe('May 2026');
  });

  it('marks a period starting on a tapped day through her history, which the server then has', async () => {
    await Localization.setLocale(enUsLocale);
    renderCalendar();
    expect(label('2026-05-11')).toBe('May 11, period day 2');
    fireEvent.press(screen.getByTestId('calendar-month-previous'));
    fireEvent.press(screen.getByTestId('calendar-month-previous'));
    fireEvent.press(screen.getByTestId('cycle-day-2026-03-15'));
    expect(screen.getByTestId('calendar-day-facts')).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('calendar-day-start_here'));
    });

    expect(screen.queryByTestId('calendar-day-sheet')).toBeNull();
    expect(PeriodHistory.shared.list().map((entry) => `${entry.start}..${entry.end ?? ''}`)).toEqual(['2026-03-15..', '2026-04-12..2026-04-16', '2026-05-10..2026-05-14']);
    expect(label('2026-03-16')).toBe('March 16, period day 2');
    await Outbox.shared.flush();
    expect(periods.live()).toEqual(PeriodHistory.shared.list());
  });

  it('moves a start earlier, sets an end and removes a period from the days she taps', async () => {
    await Localization.setLocale(enUsLocale);
    renderCalendar();
    fireEvent.press(screen.getByTestId('cycle-day-2026-05-07'));
    // Three days before May's start: May began earlier.
    await act(async () => {
      fireEvent.press(screen.getByTestId('calendar-day-move_start'));
    });
    expect(PeriodHistory.shared.find(MAY.id)).toEqual({ ...MAY, start: '2026-05-07' });

    fireEvent.press(screen.getByTestId('cycle-day-2026-05-18'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('calendar-day-end_here'));
    });
    expect(PeriodHistory.shared.find(MAY.id)?.end).toBe('2026-05-18');

    fireEvent.press(screen.getByTestId('cycle-day-2026-05-08'));
    fireEvent.press(screen.getByTestId('calendar-day-remove'));
    await act(async () => {
      fireEvent.press(screen.getByText(Localization.t('period_history.remove_confirm')));
    });
    expect(PeriodHistory.shared.list().map((entry) => entry.id)).toEqual([APRIL.id]);
  });

  it('opens the period editor for the period a day lies in', async () => {
    await Localization.setLocale(enUsLocale);
    renderCalendar();
    fireEvent.press(screen.getByTestId('cycle-day-2026-05-12'));
    fireEvent.press(screen.getByTestId('calendar-day-edit'));
    expect(screen.queryByTestId('calendar-day-sheet')).toBeNull();
    expect(screen.getByTestId('period-editor')).toBeOnTheScreen();
  });
});
