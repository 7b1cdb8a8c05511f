/*
 * Opens the period history from the editing page, as she would, and checks the list, the editor
 * sheet and what reaches the server. The phone's store and the fake periods server start with the
 * same two periods, so a difference at the end comes from the test's own actions. Edits show in
 * the list at once and go out through the outbox, which a test flushes before it looks at the
 * server. The clock is fixed, because the calendar dialogs open on a month and the tests count
 * their steps from there.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { IsoDays } from '@/App/periods/IsoDay';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Outbox } from '@/App/sync/Outbox';
import { EditPeriodPage } from '@/UI/edit_period/EditPeriodPage';
import type { DashboardTabParamList } from '@/UI/main_view/tabRoutes';
import { AlertDialogHost } from '@/UI/widgets/dialog/AlertDialogHost';

import { FakePeriodsServer } from '../../../../jest/FakePeriodsServer';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { TestServer } from '../../../../jest/TestServer';
import { PeriodHistoryPage } from '../PeriodHistoryPage';

// Tuesday 18 November 2025 (27 Aban 1404).
const NOW = new Date('2025-11-18T08:00:00.000Z');
/**
 * A closed period of five days, first and last included; the overlap test picks a day inside it.
 */
const OCTOBER = { id: '11111111-1111-4111-8111-111111111111', start: '2025-10-02', end: '2025-10-06' };
/**
 * Named for its cycle although it starts on 30 October. Its end is null, which the list words as a
 * last day not logged, and it is the latest period at the start of each test.
 */
const NOVEMBER = { id: '22222222-2222-4222-8222-222222222222', start: '2025-10-30', end: null };

const Stack = createNativeStackNavigator<DashboardTabParamList>();
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

// The cycle manager keeps its server client for the life of the process: one server for the file.
const server = TestServer.forFile();
/**
 * Both are made anew for each test, unlike the server above, so that stored data and the server's
 * periods don't carry over.
 */
let world: TestWorld;
let periods: FakePeriodsServer;

/**
 * Both pages are real routes of one navigator, so the button on the editing page performs a real
 * navigation. The dialog host stands beside the navigator, since the dialogs are not part of
 * either page.
 */
function renderFromEditPage() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator initialRouteName="edit_period" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="edit_period" component={EditPeriodPage} />
          <Stack.Screen name="period_history" component={PeriodHistoryPage} />
        </Stack.Navigator>
      </NavigationContainer>
      <AlertDialogHost />
    </SafeAreaProvider>,
  );
}

/**
 * Leaves the list on screen with the editing page beneath it; both waits are needed because each
 * page appears asynchronously.
 */
async function openList(): Promise<void> {
  renderFromEditPage();
  fireEvent.press(await screen.findByTestId('open-period-history'));
  await screen.findByTestId('period-history-page');
}

/** The rows of the list as she reads them, top to bottom: each row's lines, joined. */
const rows = () =>
  within(screen.getByTestId('period-list'))
    .getAllByRole('button')
    .map((row) =>
      within(row)
        .getAllByText(/./)
        .map((line) => line.props.children as string)
        .join(' | '),
    );
const toasts = () => (Toast.show as jest.Mock).mock.calls.map(([options]) => (options as { text1: string }).text1);

/** Picks a day in the open calendar dialog (months from 1) and confirms it. */
function pick(year: number, month: number, day: number) {
  // The day's test ID uses plain numbers without padding, as in calendar-day-2025-9-4. The month
  // must already be on display, so callers move the calendar first.
  fireEvent.press(screen.getByTestId(`calendar-day-${year}-${month}-${day}`));
  fireEvent.press(screen.getByTestId('calendar-confirm'));
}

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  // The cycle's start agrees with the latest period in the history, so the tests begin with the
  // two in step.
  const config = new CycleConfig({ ...CycleConfig.createDefault(IsoDays.localMidnight(NOVEMBER.start)), menstrualLength: 5 });
  world = await openTestWorld({
    server,
    clock: NOW,
    store: {
      [StoreKey.periodConfigData]: JSON.stringify(config.toJson()),
      [StoreKey.periodHistory]: JSON.stringify({ entries: [OCTOBER, NOVEMBER], upgradeEntry: null }),
    },
  });
  periods = new FakePeriodsServer();
  // The same entries as in the phone's store above, so neither side has anything new for the other
  // before a test acts.
  periods.seed(OCTOBER);
  periods.seed(NOVEMBER);
  server.respond(periods.respond);
  // Answers a change of the cycle settings by echoing its body. Returning undefined for other
  // requests leaves them to the other responders.
  server.respond((request) => (request.method === 'PATCH' && request.path === '/cycle-config' ? { status: 200, body: { data: request.body } } : undefined));
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

// The locale is shared state, and the English tests change it, so Persian is put back at the end.
afterAll(() => Localization.setLocale(faIrLocale));

describe('PeriodHistoryPage in Persian', () => {
  beforeEach(() => Localization.setLocale(faIrLocale));

  it('opens from the editing page and lists her periods newest first, in the Jalali calendar', async () => {
    await openList();
    // The open period has one line; the closed one has its length after the bar. Both ends count:
    // 10 to 14 Mehr is 5 days. The same periods read 30 October and 2 October in the English
    // tests.
    expect(rows()).toEqual(['از ۸ آبان ۱۴۰۴، روز آخر ثبت نشده', '۱۰ مهر ۱۴۰۴ تا ۱۴ مهر ۱۴۰۴ | ۵ روز']);
  });
});

describe('PeriodHistoryPage in English', () => {
  beforeEach(() => Localization.setLocale(enUsLocale));

  it('adds a forgotten period picked on the calendar; it is sent, and the start of her cycle stays on the latest', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('period-add'));
    fireEvent.press(screen.getByTestId('period-start'));
    // The calendar opens on November, the month of the fixed clock, so two steps back reach
    // September. The last day needs no steps, because its calendar opens on the month of the
    // chosen first day.
    for (let month = 0; month < 2; month += 1) fireEvent.press(screen.getByTestId('calendar-previous'));
    pick(2025, 9, 4);
    fireEvent.press(screen.getByTestId('period-end'));
    pick(2025, 9, 8);
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-button'));
    });

    expect(rows()).toEqual(['From October 30, 2025, last day not logged', 'October 2, 2025 to October 6, 2025 | 5 days', 'September 4, 2025 to September 8, 2025 | 5 days']);
    expect(screen.queryByTestId('period-editor')).toBeNull();
    expect(toasts()).toEqual([Localization.t('period_history.saved')]);
    // Sends what is waiting in the outbox now, so the server can be compared with the phone
    // without waiting for a timer.
    await Outbox.shared.flush();
    expect(periods.live()).toEqual(PeriodHistory.shared.list());
    // The added period is older than the latest one, so it must not move the start of the current
    // cycle back to September.
    expect(IsoDays.ofInstant(UserDefaults.shared.getConfig().menstrualStartDate)).toBe(NOVEMBER.start);
  });

  it('sets the last day of her latest period, and removes another once she confirms it', async () => {
    await openList();
    fireEvent.press(screen.getByTestId(`period-${NOVEMBER.start}`));
    fireEvent.press(screen.getByTestId('period-end'));
    // The calendar for the last day opens on October, where this period starts, so one step
    // forward reaches November.
    fireEvent.press(screen.getByTestId('calendar-next'));
    pick(2025, 11, 3);
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-button'));
    });
    // 30 and 31 October and 1, 2 and 3 November make the 5 days.
    expect(rows()[0]).toBe('October 30, 2025 to November 3, 2025 | 5 days');

    fireEvent.press(screen.getByTestId(`period-${OCTOBER.start}`));
    fireEvent.press(screen.getByTestId('period-remove'));
    await act(async () => {
      // The press on remove only asks; the period goes after this confirmation.
      fireEvent.press(screen.getByText(Localization.t('period_history.remove_confirm')));
    });

    expect(rows()).toEqual(['October 30, 2025 to November 3, 2025 | 5 days']);
    await Outbox.shared.flush();
    // Both actions have reached the server: the end is set on the one period, and the other is no
    // longer among the live ones.
    expect(periods.live()).toEqual([{ ...NOVEMBER, end: '2025-11-03' }]);
  });

  it('keeps the sheet open and says why when the days overlap another period or no first day is chosen', async () => {
    await openList();
    fireEvent.press(screen.getByTestId('period-add'));
    // The first save comes before any day is picked and must be refused for the missing start.
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-button'));
    });
    fireEvent.press(screen.getByTestId('period-start'));
    fireEvent.press(screen.getByTestId('calendar-previous'));
    // 4 October lies inside the stored period of 2 to 6 October, so the second save is refused for
    // the overlap.
    pick(2025, 10, 4);
    await act(async () => {
      fireEvent.press(screen.getByTestId('save-button'));
    });

    // The order matters: one message per refused save, with the missing first day before the
    // overlap.
    await waitFor(() =>
      expect(toasts()).toEqual([Localization.t('period_history.choose_start'), Localization.t('period_history.problems.overlaps')]),
    );
    expect(screen.getByTestId('period-editor')).toBeOnTheScreen();
    // Neither refused save has touched the history on the phone.
    expect(PeriodHistory.shared.list()).toEqual([OCTOBER, NOVEMBER]);
  });

  it('follows a period that comes in from her other device while the page is open', async () => {
    await openList();
    // Put on the server after the page has opened, so the phone learns of it only through the
    // download below.
    periods.seed({ id: '33333333-3333-4333-8333-333333333333', start: '2025-11-16', end: null });
    await act(() => PeriodHistory.shared.download());
    // The row appears without the page being opened again, and on top, because 16 November is
    // later than 30 October.
    expect(rows()[0]).toBe('From November 16, 2025, last day not logged');
  });
});
