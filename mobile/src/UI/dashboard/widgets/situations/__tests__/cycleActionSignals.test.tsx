import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { UserDefaults } from '@/App/data/UserDefaults';
import { CyclePhase } from '@/App/enum/CyclePhase';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from '@/App/cycle/CycleManager';
import { AlertDialogHost } from '@/UI/widgets/dialog/AlertDialogHost';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { defined } from '../../../../../../jest/defined';
import { DelayButton } from '../DelayButton';
import { DelayMode } from '../DelayMode';
import { PeriodDueQuestion } from '../PeriodDueQuestion';
import { PhaseActionsRow } from '../PhaseActionsRow';

const DAY = 86_400_000;
const NOW = new Date('2025-05-20T07:30:00.000Z');

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), addListener: jest.fn(() => () => undefined) }),
}));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

/** A 28-day cycle with a 5-day period whose day `day` began an hour ago. */
async function storeCycleDay(day: number, delayStartDate?: Date) {
  const start = new Date(NOW.getTime() - (day - 1) * DAY - 3_600_000);
  const config = CycleConfig.createDefault(start);
  Object.assign(config, { cycleLength: 28, menstrualLength: 5, menstrualStartDate: start, delayStartDate });
  await UserDefaults.shared.setConfigData(config);
}

/**
 * Presses the elements in turn (by test id, else by text), each in its own act, and lets the actions they
 * start (not awaited by the press) settle.
 */
async function press(...targets: string[]) {
  for (const target of targets) await act(async () => fireEvent.press(screen.queryByTestId(target) ?? screen.getByText(target)));
  for (let turn = 0; turn < 5; turn += 1) await act(() => new Promise((resolve) => setImmediate(resolve)));
}

function show(panel: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      {panel}
      <AlertDialogHost />
    </SafeAreaProvider>,
  );
}

/** Presses "Undo" on the undoable toast shown last. */
const undo = () => {
  const shown = jest.mocked(Toast.show).mock.calls.map(([options]) => options).filter((options) => options.type === 'undoable');
  const { action } = defined(shown.at(-1), 'an undoable toast').props as { action: { onPress: () => void } };
  return act(async () => action.onPress());
};

let signals = 0;
let subscription: { unsubscribe(): void } | undefined;

beforeEach(async () => {
  await Localization.setLocale(enUsLocale);
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  Clock.set(NOW);
  signals = 0;
  subscription = CycleManager.instance.changes.subscribe(() => (signals += 1));
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  // The server's copy is not part of these panels: the update answers with what it was sent.
  jest.spyOn(CycleManager.instance.cycleBloc, 'updateCycleConfig').mockImplementation(async (config) => config);
});

afterEach(() => {
  subscription?.unsubscribe();
  jest.restoreAllMocks();
  Clock.reset();
});

afterAll(() => Localization.setLocale(faIrLocale));

// Every listener of the change signal (the dashboard, the gauge, each score ring) rebuilds once per
// signal: each action she takes sends exactly one.
describe('each cycle action signals the change once', () => {
  it.each<[string, number, Date | undefined, () => ReactElement, string[]]>([
    ['"period ended" in the action row', 3, undefined, () => <PhaseActionsRow phase={CyclePhase.menstrual} cycleDay={3} menstrualLength={5} />, ['action-finish']],
    ['"still on my period" in the action row', 8, undefined, () => <PhaseActionsRow phase={CyclePhase.follicular} cycleDay={8} menstrualLength={5} />, ['action-still']],
    ['"period started" in the action row', 25, undefined, () => <PhaseActionsRow phase={CyclePhase.pms} cycleDay={25} menstrualLength={5} />, ['action-start']],
    ['"my period is late", confirmed', 29, undefined, () => <DelayButton />, ['action-delay', 'Confirm']],
    ['"my period came today" on the late-period card', 33, new Date(NOW.getTime() - 4 * DAY), () => <DelayMode />, ['delay-period-started', 'sheet-period-today']],
    ['"it started today" when the period is due', 29, undefined, () => <PeriodDueQuestion />, ['period-due-started', 'sheet-started-today']],
    ['"not yet" when the period is due', 29, undefined, () => <PeriodDueQuestion />, ['period-due-not-yet']],
  ])('%s', async (_action, day, delayStartDate, panel, presses) => {
    await storeCycleDay(day, delayStartDate);
    const before = JSON.stringify(UserDefaults.shared.getConfig().toJson());
    show(panel());

    await press(...presses);

    expect(JSON.stringify(UserDefaults.shared.getConfig().toJson())).not.toBe(before);
    expect(signals).toBe(1);
  });

  it('and its undo once more', async () => {
    await storeCycleDay(33, new Date(NOW.getTime() - 4 * DAY));
    show(<DelayMode />);
    await press('delay-period-started', 'sheet-period-today');

    await undo();

    expect(UserDefaults.shared.getConfig().delayStartDate).toBeDefined();
    expect(signals).toBe(2);
  });
});
