import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { Analytics } from '@/App/diagnostics/Analytics';
import { RecordingAnalytics } from '@/App/diagnostics/RecordingAnalytics';
import { formatDate } from '@/App/utilities/formatDate';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';

import { TestServer } from '../../../../jest/TestServer';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { runInZones } from '../../../../jest/runInZones';
import {
  configJson,
  CYCLE_PATCH,
  openPregnancyStore,
  renderDashboardTab,
  shownToasts,
  storedConfig,
} from '../../dashboard/pregnancy/__tests__/pregnancyWorld';

// 12 Farvardin 1403.
const NOW = new Date('2024-04-01T08:00:00.000Z');

function Opener() {
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  return (
    <Pressable onPress={() => navigation.navigate('pregnant_setup')}>
      <Text>open pregnancy start</Text>
    </Pressable>
  );
}

const server = TestServer.forFile();
let world: TestWorld;
let analytics: RecordingAnalytics;

async function openPage(pregnantStartDate: string | null = null) {
  await openPregnancyStore(world, configJson({ pregnantStartDate, menstrualStartDate: '2024-02-26T08:00:00.000Z', delayStartDate: '2024-03-25T08:00:00.000Z' }));
  renderDashboardTab(Opener);
  fireEvent.press(screen.getByText('open pregnancy start'));
  return screen.findByTestId('pregnancy-date-button');
}

const enabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState.disabled;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  analytics = new RecordingAnalytics();
  Analytics.use(analytics);
  world = await openTestWorld({ server, clock: NOW });
});

afterEach(async () => {
  Analytics.use(undefined);
  jest.restoreAllMocks();
  await world.close();
});

afterAll(() => Localization.setLocale(faIrLocale));

runInZones('PregnantSetupWidget', () => {
  beforeEach(() => Localization.setLocale(faIrLocale));

  it('stores 1 Farvardin 1403 as 20 March 2024 at midnight UTC, ends any delay and closes', async () => {
    server.answer(CYCLE_PATCH, 200, { data: configJson({ pregnantStartDate: '2024-03-20T00:00:00.000Z' }) });
    fireEvent.press(await openPage());
    expect(analytics.events).toEqual([{ kind: 'screen_view', className: 'PregnantSetupWidget', name: 'Pregnancy Setup' }]);
    expect(screen.getByTestId('calendar-month').props.children).toBe('فروردین ۱۴۰۳');
    expect(screen.getByText('ش')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('calendar-day-2024-3-20'));
    fireEvent.press(screen.getByTestId('calendar-confirm'));
    expect(screen.getByText('۱ فروردین ۱۴۰۳')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('save-button'));

    expect(await screen.findByText('open pregnancy start')).toBeOnTheScreen();
    expect(storedConfig(world)).toMatchObject({ pregnantStartDate: '2024-03-20T00:00:00.000Z', delayStartDate: null });
    await waitFor(() => expect(server.requestsTo(CYCLE_PATCH)).toHaveLength(1));
    expect(server.requestsTo(CYCLE_PATCH)[0]?.body).toMatchObject({ pregnantStartDate: '2024-03-20T00:00:00.000Z', delayStartDate: null });
  });

  it('asks for a date when none was picked, even while the stored start is shown', async () => {
    const storedStart = '2024-02-10T00:00:00.000Z';
    await openPage(storedStart);
    expect(screen.getByText(formatDate(new Date(storedStart)))).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('save-button'));

    await waitFor(() => expect(shownToasts()).toEqual([{ type: 'info', text1: Localization.t('pregnancy.select_date') }]));
    expect(screen.getByTestId('pregnant-setup')).toBeOnTheScreen();
    expect(storedConfig(world).pregnantStartDate).toBe(storedStart);
    expect(server.requestsTo(CYCLE_PATCH)).toEqual([]);
  });
});

describe('PregnantSetupWidget in English', () => {
  beforeEach(() => Localization.setLocale(enUsLocale));

  it('offers Gregorian days from 300 days back up to today, and a cancelled picker changes nothing', async () => {
    fireEvent.press(await openPage());
    expect(screen.getByTestId('calendar-month').props.children).toBe('April 2024');
    expect(screen.getAllByText(/^(Su|Mo|Tu|We|Th|Fr|Sa)$/).map((text) => text.props.children)).toEqual(['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']);
    expect(enabled('calendar-day-2024-4-1')).toBe(true);
    expect(enabled('calendar-day-2024-4-2')).toBe(false);
    expect(enabled('calendar-next')).toBe(false);

    for (let month = 0; month < 10; month += 1) fireEvent.press(screen.getByTestId('calendar-previous'));
    expect(screen.getByTestId('calendar-month').props.children).toBe('June 2023');
    expect(enabled('calendar-previous')).toBe(false);
    expect(enabled('calendar-day-2023-6-6')).toBe(true);
    expect(enabled('calendar-day-2023-6-5')).toBe(false);

    fireEvent.press(screen.getByTestId('calendar-day-2023-6-6'));
    fireEvent.press(screen.getByTestId('calendar-cancel'));
    expect(screen.queryByTestId('calendar-dialog')).toBeNull();
    expect(screen.getByTestId('pregnancy-date-button')).toHaveTextContent(Localization.t('setup.last_period.select'));
  });
});
