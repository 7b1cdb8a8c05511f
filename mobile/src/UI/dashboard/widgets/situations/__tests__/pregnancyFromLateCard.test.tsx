import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useReducer } from 'react';
import Toast from 'react-native-toast-message';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale, type AppLocale } from '@/App/localization/supportedLocales';
import { getOrdinalNumber } from '@/App/ordinal/getOrdinalNumber';
import { dashboardStateObserver } from '@/App/cycle/dashboardStateObserver';

import { TestServer } from '../../../../../../jest/TestServer';
import { openTestWorld, type TestWorld } from '../../../../../../jest/openTestWorld';
import { runInZones } from '../../../../../../jest/runInZones';
import {
  configJson,
  CYCLE_PATCH,
  openPregnancyStore,
  renderDashboardTab,
  settleAnimations,
  storedConfig,
} from '../../../pregnancy/__tests__/pregnancyWorld';
import { PregnancyDashboard } from '../../../pregnancy/PregnancyDashboard';
import { DelayMode } from '../DelayMode';

// 20 Khordad 1404, a quarter past noon in Tehran.
const NOW = new Date('2025-06-10T08:45:00.000Z');
// Her period started on 20 April (31 Farvardin) at ten in the morning in Tehran; the next one, due on
// 18 May, did not come, and the delay counts from then.
const LAST_PERIOD = '2025-04-20T06:30:00.000Z';
const DELAY_START = '2025-05-18T06:30:00.000Z';

/** The dashboard tab with the late-period card, until pregnancy mode is on. */
function LateCardRoot() {
  const [, rebuild] = useReducer((build: number) => build + 1, 0);
  useEffect(() => {
    const subscription = dashboardStateObserver.subscribe(() => rebuild());
    return () => subscription.unsubscribe();
  }, []);
  return UserDefaults.shared.getConfig().pregnantStartDate ? <PregnancyDashboard /> : <DelayMode />;
}

const server = TestServer.forFile();
let world: TestWorld;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  world = await openTestWorld({ server, clock: NOW });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

afterAll(() => Localization.setLocale(faIrLocale));

runInZones('"I\'m pregnant" on the late-period card', () => {
  it.each<[AppLocale, string]>([
    [enUsLocale, 'April 20, 2025'],
    [faIrLocale, '۳۱ فروردین ۱۴۰۴'],
  ])('(%s) dates the pregnancy from her last period start, %s, and the dashboard shows its week', async (locale, shownDate) => {
    await Localization.setLocale(locale);
    await openPregnancyStore(world, configJson({ menstrualStartDate: LAST_PERIOD, delayStartDate: DELAY_START }));
    server.answer(CYCLE_PATCH, 200, { data: configJson({ menstrualStartDate: LAST_PERIOD, pregnantStartDate: '2025-04-20T00:00:00.000Z' }) });
    renderDashboardTab(LateCardRoot);

    fireEvent.press(screen.getByTestId('delay-pregnant'));

    // The page asks for the first day of the last period and has hers chosen, also in its calendar.
    const dateButton = await screen.findByTestId('pregnancy-date-button');
    expect(screen.getByText(Localization.t('setup.pregnancy.start_date'))).toBeOnTheScreen();
    expect(dateButton).toHaveTextContent(shownDate);
    fireEvent.press(dateButton);
    expect(screen.getByTestId('calendar-day-2025-4-20').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('calendar-cancel'));
    fireEvent.press(screen.getByTestId('save-button'));

    // 51 days and a few hours since 20 April at midnight UTC: 7 weeks + 2 days, the eighth week, not the first.
    const week = await screen.findByTestId('pregnancy-week');
    await settleAnimations();
    expect(week).toHaveTextContent(Localization.t('pregnancy.week', { week: getOrdinalNumber(8, locale) }));
    expect(screen.getByTestId('pregnancy-age')).toHaveTextContent(locale === 'fa-IR' ? '۷ هفته و ۲ روز' : '7 weeks + 2 days');
    expect(screen.getByText(Localization.t('pregnancy.physical_suggestions.week_7'))).toBeOnTheScreen();
    expect(storedConfig(world)).toMatchObject({ pregnantStartDate: '2025-04-20T00:00:00.000Z', delayStartDate: null });
  });
});
