import { useNavigation } from '@react-navigation/native';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Analytics } from '@/App/diagnostics/Analytics';
import { RecordingAnalytics } from '@/App/diagnostics/RecordingAnalytics';
import type { TabNavigation } from '@/UI/main_view/tabRoutes';

import {
  configJson,
  CYCLE_PATCH,
  openPregnancyStore,
  renderDashboardTab,
  shownToasts,
  storedConfig,
} from '../../dashboard/pregnancy/__tests__/pregnancyWorld';
import { TestServer } from '../../../../jest/TestServer';
import { openTestWorld, type TestWorld } from '../../../../jest/openTestWorld';
import { sentMembers } from '../../../../jest/sentMembers';
import { editPeriodState } from '../editPeriodState';

const NOW = new Date('2025-06-10T09:15:00.000Z');

describe('editPeriodState', () => {
  it.each([
    [12, 10],
    [10, 10],
    [5, 5],
    [1, 1],
    [0, 1],
  ])('opens a stored period length of %i as %i, with the stored start and cycle length', (stored, shown) => {
    const config = CycleConfig.fromJson(configJson({ menstrualLength: stored, cycleLength: 33 }));
    expect(editPeriodState(config)).toEqual({ lastPeriodStart: config.menstrualStartDate, cycleLength: 33, periodLength: shown });
  });
});

function Opener() {
  const navigation = useNavigation<TabNavigation<'dashboard'>>();
  return (
    <Pressable onPress={() => navigation.navigate('edit_period')}>
      <Text>open period editing</Text>
    </Pressable>
  );
}

describe('EditPeriodPage', () => {
  const server = TestServer.forFile();
  let world: TestWorld;

  beforeAll(() => Localization.setLocale(enUsLocale));
  afterAll(() => Localization.setLocale(faIrLocale));

  beforeEach(async () => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    world = await openTestWorld({ server, clock: NOW });
  });

  afterEach(async () => {
    Analytics.use(undefined);
    jest.restoreAllMocks();
    await world.close();
  });

  it('keeps the start as her latest period, then sends the corrected lengths without the delay, and closes', async () => {
    const analytics = new RecordingAnalytics();
    Analytics.use(analytics);
    const stored = configJson({ cycleLength: 30, menstrualLength: 12, delayStartDate: '2025-06-01T08:00:00.000Z' });
    await openPregnancyStore(world, stored);
    const saved = { ...stored, cycleLength: 31, menstrualLength: 10, delayStartDate: null };
    server.answer(CYCLE_PATCH, 200, { data: stored });
    renderDashboardTab(Opener);

    fireEvent.press(screen.getByText('open period editing'));
    expect(await screen.findByText(Localization.t('edit_period.title'))).toBeOnTheScreen();
    expect(analytics.events).toEqual([{ kind: 'screen_view', className: 'EditPeriodPage', name: 'Edit Period' }]);
    fireEvent.press(screen.getByText('Next'));

    expect(await screen.findByTestId('period-slider')).toBeOnTheScreen();
    expect(screen.getByTestId('period-slider').props.accessibilityValue.now).toBe(10);
    server.answer(CYCLE_PATCH, 200, { data: saved });
    fireEvent.press(screen.getByTestId('cycle-plus'));
    fireEvent.press(screen.getByText('Save'));

    expect(await screen.findByText('open period editing')).toBeOnTheScreen();
    // The kept start changes nothing of the configuration; the lengths and the ended delay go together.
    await waitFor(() => expect(server.requestsTo(CYCLE_PATCH).map((request) => sentMembers(request.body))).toEqual([{ cycleLength: 31, menstrualLength: 10, delayStartDate: null }]));
    expect(storedConfig(world)).toEqual(saved);
    // One confirmation, after Save: the start alone is not yet the whole correction.
    await waitFor(() => expect(shownToasts().map((toast) => toast.text1)).toEqual([Localization.t('dashboard.cycle.updated_successfully')]));
  });
});
