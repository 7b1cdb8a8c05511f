import { act, fireEvent, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { StoreKey } from '@/App/data/StoreKey';
import { Localization } from '@/App/localization/Localization';
import { CycleConfig } from '@/App/model/CycleConfig';
import { IsoDays } from '@/App/periods/IsoDay';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { EarlierPeriodsSetupWidget } from '@/UI/setup/steps/EarlierPeriodsSetupWidget';

import { openTestWorld, type TestWorld } from '../../../../../jest/openTestWorld';
import { fakePager, renderStep } from '@/UI/widgets/setup_steps/__tests__/stepTestKit';

// Her last period began on 10 May 2026 and her cycles last 30 days.
const NOW = new Date('2026-05-20T08:00:00.000Z');
const LAST = { id: '33333333-3333-4333-8333-333333333333', start: '2026-05-10', end: null };

let world: TestWorld;

beforeEach(async () => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  await Localization.i18n.changeLanguage('en-US');
  const config = new CycleConfig({ ...CycleConfig.createDefault(IsoDays.localMidnight(LAST.start)), cycleLength: 30, menstrualLength: 5 });
  world = await openTestWorld({
    clock: NOW,
    store: {
      [StoreKey.periodConfigData]: JSON.stringify(config.toJson()),
      [StoreKey.periodHistory]: JSON.stringify({ entries: [LAST], upgradeEntry: null }),
    },
  });
});

afterEach(async () => {
  jest.restoreAllMocks();
  await world.close();
});

const starts = () => PeriodHistory.shared.list().map((entry) => entry.start);

describe('EarlierPeriodsSetupWidget', () => {
  it('is skipped without keeping anything', async () => {
    const pager = fakePager(6);
    renderStep(<EarlierPeriodsSetupWidget pager={pager} />);
    await act(async () => {
      fireEvent.press(screen.getByText('Skip'));
    });
    expect(pager.next).toHaveBeenCalledTimes(1);
    expect(starts()).toEqual([LAST.start]);
  });

  it('keeps the two earlier starts she confirms, each offered a cycle before the next, once even when she comes back', async () => {
    const pager = fakePager(6);
    renderStep(<EarlierPeriodsSetupWidget pager={pager} />);
    // The second start is asked for once the first is known.
    expect(screen.getByTestId('earlier-period-2').props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByTestId('earlier-period-1'));
    fireEvent.press(screen.getByTestId('calendar-confirm'));
    fireEvent.press(screen.getByTestId('earlier-period-2'));
    fireEvent.press(screen.getByTestId('calendar-confirm'));
    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    expect(starts()).toEqual(['2026-03-11', '2026-04-10', LAST.start]);
    expect(pager.next).toHaveBeenCalledTimes(1);

    await act(async () => {
      fireEvent.press(screen.getByText('Next'));
    });
    expect(starts()).toEqual(['2026-03-11', '2026-04-10', LAST.start]);
  });

  it('offers no earlier start within two weeks of her last one', () => {
    renderStep(<EarlierPeriodsSetupWidget pager={fakePager(6)} />);
    fireEvent.press(screen.getByTestId('earlier-period-1'));
    expect(screen.getByTestId('calendar-day-2026-4-25').props.accessibilityState).toMatchObject({ disabled: false });
    expect(screen.getByTestId('calendar-day-2026-4-26').props.accessibilityState).toMatchObject({ disabled: true });
  });
});
