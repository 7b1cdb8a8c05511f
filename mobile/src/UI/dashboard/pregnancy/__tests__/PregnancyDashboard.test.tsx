import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { getOrdinalNumber } from '@/App/ordinal/getOrdinalNumber';
import { dashboardStateObserver } from '@/App/cycle/dashboardStateObserver';

import {
  configJson,
  CYCLE_PATCH,
  openPregnancyStore,
  renderDashboardTab,
  settleAnimations,
  shownToasts,
  storedConfig,
} from './pregnancyWorld';

import { TestServer } from '../../../../../jest/TestServer';
import { openTestWorld, type TestWorld } from '../../../../../jest/openTestWorld';
import { FakeRecordsServer } from '../../../../../jest/FakeRecordsServer';

const DAY = 86_400_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');
const startedDaysAgo = (days: number) => new Date(NOW.getTime() - days * DAY).toISOString();

const server = TestServer.forFile();
let world: TestWorld;

async function showDashboard(days: number) {
  await openPregnancyStore(world, configJson({ pregnantStartDate: startedDaysAgo(days) }));
  renderDashboardTab();
  await settleAnimations();
}

const weekText = (week: number) => Localization.t('pregnancy.week', { week: getOrdinalNumber(week) });
const cards = () => ['food', 'physical', 'mental'].filter((type) => screen.queryByTestId(`pregnancy-suggestion-${type}`));
const sentPregnancyStarts = () => server.requestsTo(CYCLE_PATCH).map((request) => (request.body as { pregnantStartDate: unknown }).pregnantStartDate);

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  world = await openTestWorld({ server, clock: NOW });
  await Localization.setLocale(enUsLocale);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

afterAll(() => Localization.setLocale(faIrLocale));

describe('PregnancyDashboard', () => {
  it.each([
    [0, '0 weeks', 1, 0, 1],
    [254, '36 weeks + 2 days', 37, 91, 36],
    [259, '37 weeks', 38, 93, 37],
    [280, '40 weeks', 41, 100, 40],
  ])('after %i days shows %s (week %i) on a ring at %i%, today and the three suggestions of card %i', async (days, age, week, percent, card) => {
    await showDashboard(days);
    expect(screen.getByTestId('pregnancy-age')).toHaveTextContent(age);
    expect(screen.getByText(weekText(week))).toBeOnTheScreen();
    expect(screen.getByText('Today: June 10, 2025')).toBeOnTheScreen();
    expect(screen.getByTestId('pregnancy-ring').props.accessibilityValue.now).toBe(percent);
    expect(cards()).toEqual(['food', 'physical', 'mental']);
    for (const type of ['food', 'physical', 'mental']) {
      expect(screen.getByText(Localization.t(`pregnancy.${type}_suggestions.week_${card}`))).toBeOnTheScreen();
    }
    expect(screen.queryByTestId('pregnancy-ring-exit')).toBeNull();
  });

  it('from 41 weeks + 0 days holds only the button that leaves pregnancy mode in the ring, and keeps the overdue guidance below it', async () => {
    server.answer(CYCLE_PATCH, 200, { data: configJson() });
    await showDashboard(287);
    expect(cards()).toEqual(['food', 'physical', 'mental']);
    expect(screen.getByText(Localization.t('pregnancy.physical_suggestions.week_41'))).toBeOnTheScreen();
    expect(screen.queryByTestId('pregnancy-week')).toBeNull();

    fireEvent.press(screen.getByTestId('pregnancy-ring-exit'));
    fireEvent.press(screen.getByTestId('leave-pregnancy-birth'));

    expect(await screen.findByText('cycle dashboard')).toBeOnTheScreen();
    expect(world.stored(StoreKey.pregnancyEnding)).toEqual({ endedAt: NOW.toISOString(), outcome: 'birth', hidePregnancyContent: false });
    expect(sentPregnancyStarts()).toEqual([null]);
    expect(storedConfig(world).pregnantStartDate).toBeNull();
  });

  it('gives the age and names the week in Persian words', async () => {
    await Localization.setLocale(faIrLocale);
    await showDashboard(20);
    expect(screen.getByTestId('pregnancy-age')).toHaveTextContent('۲ هفته و ۶ روز');
    expect(screen.getByText('هفتهٔ سوم بارداری')).toBeOnTheScreen();
  });
});

describe('PregnancyActionsWidget', () => {
  it('leaves pregnancy mode once the server has taken it, and the tab shows the cycle dashboard', async () => {
    server.answer(CYCLE_PATCH, 200, { data: configJson() });
    const announced = jest.fn();
    const subscription = dashboardStateObserver.subscribe(announced);
    await showDashboard(50);

    fireEvent.press(screen.getByTestId('pregnancy-edit'));
    fireEvent.press(screen.getByTestId('pregnancy-sheet-exit'));
    fireEvent.press(screen.getByTestId('leave-pregnancy-unsaid'));

    expect(await screen.findByText('cycle dashboard')).toBeOnTheScreen();
    subscription.unsubscribe();
    expect(announced).toHaveBeenCalledTimes(1);
    expect(sentPregnancyStarts()).toEqual([null]);
    expect(storedConfig(world).pregnantStartDate).toBeNull();
  });

  it('offers to undo leaving pregnancy mode, which brings the pregnancy dashboard back with its start', async () => {
    // The server merges the changes into its copy of her record.
    const records = new FakeRecordsServer();
    server.respond(records.respond);
    jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
    await showDashboard(50);
    records.seedCycleConfig(configJson({ pregnantStartDate: startedDaysAgo(50) }));
    fireEvent.press(screen.getByTestId('pregnancy-edit'));
    fireEvent.press(screen.getByTestId('pregnancy-sheet-exit'));
    fireEvent.press(screen.getByTestId('leave-pregnancy-birth'));
    expect(await screen.findByText('cycle dashboard')).toBeOnTheScreen();
    expect(world.stored(StoreKey.pregnancyEnding)).toEqual(expect.objectContaining({ outcome: 'birth' }));

    const toast = jest.mocked(Toast.show).mock.calls.map(([options]) => options).find((options) => options.type === 'undoable');
    expect(toast?.text1).toBe(Localization.t('pregnancy.exited'));
    (toast?.props as { action: { onPress: () => void } }).action.onPress();

    expect(await screen.findByText(weekText(8))).toBeOnTheScreen();
    expect(storedConfig(world).pregnantStartDate).toBe(startedDaysAgo(50));
    // How it ended is taken back with it.
    await waitFor(() => expect(world.stored(StoreKey.pregnancyEnding)).toBeUndefined());
    await waitFor(() => expect(sentPregnancyStarts()).toEqual([null, startedDaysAgo(50)]));
    expect(records.cycleConfig?.members.pregnantStartDate).toBe(startedDaysAgo(50));
  });

  it('stays in pregnancy mode with the sheet open when the server refuses, and says why', async () => {
    server.answer(CYCLE_PATCH, 500, { message: 'internal' });
    const announced = jest.fn();
    const subscription = dashboardStateObserver.subscribe(announced);
    await showDashboard(50);

    fireEvent.press(screen.getByTestId('pregnancy-edit'));
    fireEvent.press(screen.getByTestId('pregnancy-sheet-exit'));
    fireEvent.press(screen.getByTestId('leave-pregnancy-birth'));

    await waitFor(() => expect(shownToasts().map((toast) => toast.type)).toEqual(['error']));
    subscription.unsubscribe();
    expect(sentPregnancyStarts()).toEqual([null]);
    expect(announced).not.toHaveBeenCalled();
    expect(screen.getByTestId('leave-pregnancy-sheet')).toBeOnTheScreen();
    expect(world.stored(StoreKey.pregnancyEnding)).toBeUndefined();
    expect(storedConfig(world).pregnantStartDate).toBe(startedDaysAgo(50));
  });

  it('after a loss shows kind words and the help lines first, and leaves with pregnancy content hidden when she asks', async () => {
    server.answer(CYCLE_PATCH, 200, { data: configJson() });
    await showDashboard(80);

    fireEvent.press(screen.getByTestId('pregnancy-edit'));
    fireEvent.press(screen.getByTestId('pregnancy-sheet-exit'));
    fireEvent.press(screen.getByTestId('leave-pregnancy-loss'));

    expect(screen.getByText(Localization.t('pregnancy.loss.words'))).toBeOnTheScreen();
    expect(screen.getByTestId('pregnancy-loss-help')).toHaveTextContent(/1480.*today.*115 now.*someone you trust/);
    expect(sentPregnancyStarts()).toEqual([]);
    fireEvent.press(screen.getByTestId('pregnancy-loss-hide-content'));
    fireEvent.press(screen.getByTestId('pregnancy-loss-leave'));

    expect(await screen.findByText('cycle dashboard')).toBeOnTheScreen();
    expect(world.stored(StoreKey.pregnancyEnding)).toEqual({ endedAt: NOW.toISOString(), outcome: 'loss', hidePregnancyContent: true });
  });

  it('corrects the start date on its page and then shows the new week', async () => {
    server.answer(CYCLE_PATCH, 200, { data: configJson({ pregnantStartDate: '2025-06-01T00:00:00.000Z' }) });
    await showDashboard(50);
    expect(screen.getByText(weekText(8))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('pregnancy-edit'));
    fireEvent.press(screen.getByTestId('pregnancy-sheet-edit-start'));
    fireEvent.press(await screen.findByTestId('pregnancy-date-button'));
    fireEvent.press(screen.getByTestId('calendar-day-2025-6-1'));
    fireEvent.press(screen.getByTestId('calendar-confirm'));
    fireEvent.press(screen.getByTestId('save-button'));

    expect(await screen.findByText(weekText(2))).toBeOnTheScreen();
    await settleAnimations();
    expect(storedConfig(world).pregnantStartDate).toBe('2025-06-01T00:00:00.000Z');
    expect(sentPregnancyStarts()).toEqual(['2025-06-01T00:00:00.000Z']);
  });
});
