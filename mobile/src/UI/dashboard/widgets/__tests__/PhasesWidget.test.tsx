import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { GlobalVariable } from '@/App/GlobalVariable';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { CONTAINER_TRANSFORM_MS } from '../ContainerTransform';
import { phaseStripOffset } from '../phaseStripOffset';
import { PhasesWidget } from '../PhasesWidget';

const DAY = 86_400_000;
const NOW = new Date('2025-06-10T09:15:00.000Z');

beforeEach(async () => {
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  const config = CycleConfig.createDefault(NOW);
  // Cycle day 9 of 28: the follicular phase.
  Object.assign(config, { cycleLength: 28, menstrualLength: 5, menstrualStartDate: new Date(NOW.getTime() - 8 * DAY) });
  await UserDefaults.shared.setConfigData(config);
  Clock.set(NOW);
  await Localization.setLocale(enUsLocale);
});

afterEach(() => {
  Clock.reset();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

afterAll(() => Localization.setLocale(faIrLocale));

describe('PhasesWidget', () => {
  it('shows the five phases in cycle order and rings only the current one', () => {
    render(<PhasesWidget />);

    const circles = screen.getAllByRole('button');
    expect(circles.map((circle) => circle.props.testID)).toEqual([
      'phase-circle-menstrual',
      'phase-circle-follicular',
      'phase-circle-ovulation',
      'phase-circle-luteal',
      'phase-circle-pms',
    ]);
    expect(circles.map((circle) => circle.props.accessibilityState.selected)).toEqual([false, true, false, false, false]);
    expect(screen.getByText('Follicular')).toBeOnTheScreen();
  });

  it('lays the phases out from the right in Persian, the period first in the reading direction', async () => {
    await Localization.setLocale(faIrLocale);
    render(<PhasesWidget />);

    expect(screen.getAllByRole('button').map((circle) => circle.props.testID)).toEqual([
      'phase-circle-pms',
      'phase-circle-luteal',
      'phase-circle-ovulation',
      'phase-circle-follicular',
      'phase-circle-menstrual',
    ]);
  });

  it.each([
    // Five circles of 90 on a phone 360 wide: 450 of row.
    ['the second circle, in the middle as far as the left end allows', { x: 90, width: 90 }, 450, 360, 0],
    ['the third circle, in the middle', { x: 180, width: 90 }, 450, 360, 45],
    ['the last circle, in the middle as far as the right end allows', { x: 360, width: 90 }, 450, 360, 90],
    ['any circle of a strip that fits', { x: 360, width: 90 }, 300, 360, 0],
  ])('opens with %s', (_case, current, content, viewport, offset) => {
    expect(phaseStripOffset(current, content, viewport)).toBe(offset);
  });

  it('grows the tapped circle to the full screen and then opens its stories', () => {
    jest.useFakeTimers();
    jest.spyOn(View.prototype, 'measureInWindow').mockImplementation((callback) => callback(120, 40, 74, 74));
    const navigatorKey = GlobalVariable.navigatorKey;
    jest.spyOn(navigatorKey, 'isReady').mockReturnValue(true);
    const navigate = jest.spyOn(navigatorKey, 'navigate').mockImplementation(() => undefined);
    render(<PhasesWidget />);

    fireEvent.press(screen.getByTestId('phase-circle-ovulation'));
    expect(screen.getByTestId('container-transform')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(CONTAINER_TRANSFORM_MS / 2));
    expect(navigate).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(CONTAINER_TRANSFORM_MS));
    expect(navigate).toHaveBeenCalledWith('PhaseStory', { phase: 'ovulation' });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('container-transform')).toBeNull();
  });
});
