import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { UserDefaults } from '@/App/data/UserDefaults';
import { IsoDays } from '@/App/periods/IsoDay';
import { CyclePhase } from '@/App/enum/CyclePhase';
import { AppException } from '@/App/exceptions/AppException';
import { Localization } from '@/App/localization/Localization';
import { type AppLocale, enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from '@/App/cycle/CycleManager';
import { MenstrualCycleCalculator } from '@/App/cycle/MenstrualCycleCalculator';
import { dashboardStateObserver } from '@/App/cycle/dashboardStateObserver';
import { SuggestionGenerators } from '@/App/suggestions/SuggestionGenerators';
import { AlertDialogHost } from '@/UI/widgets/dialog/AlertDialogHost';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { runInZones } from '../../../../../../jest/runInZones';
import { DelayButton } from '../DelayButton';
import { DelayMode } from '../DelayMode';
import { EditPeriodTextButton } from '../EditPeriodTextButton';
import { PhaseActionsRow } from '../PhaseActionsRow';
import { defined } from '../../../../../../jest/defined';

const DAY = 86_400_000;
const NOW = new Date('2025-05-20T07:30:00.000Z');

// The dashboard tab's navigator: pushed pages are recorded, and `returnToDashboard` plays their closing.
const mockPages = { navigate: jest.fn(), addListener: jest.fn() };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockPages,
}));
let focusListeners: (() => void)[] = [];

async function returnToDashboard() {
  await act(async () => focusListeners.forEach((listener) => listener()));
}

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

function show(panel: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      {panel}
      <AlertDialogHost />
    </SafeAreaProvider>,
  );
}

/** A 28-day cycle with a 5-day period whose day `day` began an hour ago. */
async function storeCycleDay(day: number, delayStartDate?: Date) {
  const start = new Date(NOW.getTime() - (day - 1) * DAY - 3_600_000);
  const config = CycleConfig.createDefault(start);
  Object.assign(config, { cycleLength: 28, menstrualLength: 5, menstrualStartDate: start, delayStartDate });
  await UserDefaults.shared.setConfigData(config);
}

let changes = 0;
let dashboardChoices = 0;
const subscriptions: { unsubscribe(): void }[] = [];

beforeEach(async () => {
  await Localization.setLocale(enUsLocale);
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  Clock.set(NOW);
  changes = 0;
  dashboardChoices = 0;
  subscriptions.push(
    CycleManager.instance.changes.subscribe(() => (changes += 1)),
    dashboardStateObserver.subscribe(() => (dashboardChoices += 1)),
  );
  focusListeners = [];
  mockPages.navigate.mockReset();
  mockPages.addListener.mockReset().mockImplementation((_event: 'focus', listener: () => void) => {
    focusListeners.push(listener);
    return () => (focusListeners = focusListeners.filter((other) => other !== listener));
  });
  // The server's copy is not part of these panels: the update answers with what it was sent.
  jest.spyOn(CycleManager.instance.cycleBloc, 'updateCycleConfig').mockImplementation(async (config) => config);
});

afterEach(() => {
  subscriptions.splice(0).forEach((subscription) => subscription.unsubscribe());
  jest.restoreAllMocks();
  jest.useRealTimers();
  Clock.reset();
});

afterAll(() => Localization.setLocale(faIrLocale));

describe('the late-period button', () => {
  it('records the delay from the start of the current cycle once confirmed', async () => {
    await storeCycleDay(29);
    show(<DelayButton />);

    fireEvent.press(screen.getByTestId('action-delay'));
    expect(screen.getByText(Localization.t('dashboard.cycle.delay_confirmation_title'))).toBeOnTheScreen();
    expect(screen.getByText(Localization.t('dashboard.cycle.delay_confirmation_message'))).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText(Localization.t('general.confirm'))));

    // Day 29 of a 28-day cycle: the predicted period was due today, and the delay counts from that day.
    expect(UserDefaults.shared.getConfig().delayStartDate).toEqual(IsoDays.localMidnight(IsoDays.ofInstant(NOW)));
    expect(changes).toBe(1);
    expect(screen.queryByText(Localization.t('dashboard.cycle.delay_confirmation_title'))).toBeNull();
  });

  // The predicted start falls at 21:30 UTC: already the next calendar day in Tehran, still the same in Berlin.
  runInZones('before the period is due', (zone) => {
    it.each<[AppLocale, string, Record<string, string>]>([
      [enUsLocale, 'Your next period is expected around {date}.', { 'Asia/Tehran': 'June 3, 2025', 'Europe/Berlin': 'June 2, 2025' }],
      [faIrLocale, 'قاعدگی بعدی‌تان حدود {date} انتظار می‌رود.', { 'Asia/Tehran': '۱۳ خرداد ۱۴۰۴', 'Europe/Berlin': '۱۲ خرداد ۱۴۰۴' }],
    ])('in %s it records nothing and names the expected day', async (locale, sentence, dates) => {
      await Localization.setLocale(locale);
      const start = new Date('2025-05-05T21:30:00.000Z');
      const config = CycleConfig.createDefault(start);
      Object.assign(config, { cycleLength: 28, menstrualLength: 5, menstrualStartDate: start });
      await UserDefaults.shared.setConfigData(config);
      const delay = jest.spyOn(CycleManager.instance, 'delay');
      show(<DelayButton />);

      fireEvent.press(screen.getByTestId('action-delay'));

      expect(screen.getByText(Localization.t('delay.not_due_title'))).toBeOnTheScreen();
      expect(screen.getByText(new RegExp(sentence.replace('{date}', defined(dates[zone], `the date in ${zone}`))))).toBeOnTheScreen();
      expect(screen.queryByText(Localization.t('general.cancel'))).toBeNull();
      await act(async () => fireEvent.press(screen.getByText(Localization.t('general.understood'))));

      expect(screen.queryByText(Localization.t('delay.not_due_title'))).toBeNull();
      expect(screen.queryByText(Localization.t('dashboard.cycle.delay_confirmation_title'))).toBeNull();
      expect(delay).not.toHaveBeenCalled();
      expect(UserDefaults.shared.getConfig().delayStartDate).toBeUndefined();
      expect(changes).toBe(0);
    });
  });

  it.each([
    ['the cancel button', () => fireEvent.press(screen.getByText(Localization.t('general.cancel')))],
    ['the back action', () => screen.UNSAFE_getByProps({ animationType: 'fade' }).props.onRequestClose()],
  ])('stores nothing when the dialog is left by %s', async (_way, leave) => {
    await storeCycleDay(29);
    const delay = jest.spyOn(CycleManager.instance, 'delay');
    show(<DelayButton />);

    fireEvent.press(screen.getByTestId('action-delay'));
    await act(async () => leave());

    expect(delay).not.toHaveBeenCalled();
    expect(UserDefaults.shared.getConfig().delayStartDate).toBeUndefined();
    expect(changes).toBe(0);
  });

  it('shows an unreachable server as an error toast', async () => {
    await storeCycleDay(29);
    jest.spyOn(CycleManager.instance, 'delay').mockRejectedValue(new AppException('No connection'));
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    show(<DelayButton />);

    fireEvent.press(screen.getByTestId('action-delay'));
    await act(async () => fireEvent.press(screen.getByText(Localization.t('general.confirm'))));

    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: 'No connection' });
  });
});

describe('the phase action rows', () => {
  it('ends the period early from its third day', async () => {
    await storeCycleDay(3);
    show(<PhaseActionsRow phase={CyclePhase.menstrual} cycleDay={3} menstrualLength={5} />);

    await act(async () => fireEvent.press(screen.getByText(Localization.t('dashboard.cycle.finish'))));

    expect(UserDefaults.shared.getConfig().menstrualLength).toBe(3);
    expect(changes).toBe(1);
  });

  it.each<[CyclePhase, number, string[]]>([
    [CyclePhase.menstrual, 2, ['action-delay', 'action-edit']],
    [CyclePhase.menstrual, 4, ['action-delay', 'action-edit', 'action-finish']],
    [CyclePhase.follicular, 8, ['action-delay', 'action-edit', 'action-still']],
    [CyclePhase.ovulation, 13, ['action-delay', 'action-edit']],
    [CyclePhase.pms, 25, ['action-delay', 'action-edit', 'action-start']],
  ])('in the %s phase on day %i shows %j', async (phase, day, buttons) => {
    await storeCycleDay(day);
    show(<PhaseActionsRow phase={phase} cycleDay={day} menstrualLength={5} />);

    expect(screen.getAllByTestId(/^action-/).map((button) => button.props.testID)).toEqual(buttons);
  });
});

describe('undoing a one-tap action', () => {
  /** The undoable toast last shown: its text, and a press on its action. */
  function undoToast() {
    const shown = jest.mocked(Toast.show).mock.calls.map(([options]) => options).filter((options) => options.type === 'undoable');
    const last = defined(shown.at(-1), 'an undoable toast');
    const { action } = last.props as { action: { label: string; onPress: () => void } };
    return { text: last.text1, label: action.label, press: () => act(async () => action.onPress()) };
  }

  beforeEach(() => {
    jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    jest.spyOn(Toast, 'hide').mockImplementation(() => undefined);
  });

  it.each<[string, number, CyclePhase, string, string]>([
    ['"period started" in the premenstrual days', 25, CyclePhase.pms, 'action-start', 'dashboard.cycle.started_saved'],
    ['"period ended" on its third day', 3, CyclePhase.menstrual, 'action-finish', 'dashboard.cycle.finished_saved'],
  ])('offers to undo %s and restores the record exactly', async (_case, day, phase, button, textKey) => {
    await storeCycleDay(day);
    const before = UserDefaults.shared.getConfig().toJson();
    show(<PhaseActionsRow phase={phase} cycleDay={day} menstrualLength={5} />);

    await act(async () => fireEvent.press(screen.getByTestId(button)));
    expect(UserDefaults.shared.getConfig().toJson()).not.toEqual(before);
    const toast = undoToast();
    expect([toast.text, toast.label]).toEqual([Localization.t(textKey), Localization.t('general.undo')]);

    await toast.press();
    expect(UserDefaults.shared.getConfig().toJson()).toEqual(before);
    expect(Toast.hide).toHaveBeenCalled();
    // The action and its undo each tell the dashboard.
    expect(changes).toBe(2);
  });

  it('offers to undo "my period started today" on the late-period card, which brings the delay back', async () => {
    await storeCycleDay(33, new Date(NOW.getTime() - 4 * DAY));
    const before = UserDefaults.shared.getConfig().toJson();
    show(<DelayMode />);

    fireEvent.press(screen.getByTestId('delay-period-started'));
    await act(async () => fireEvent.press(screen.getByTestId('sheet-period-today')));
    expect(UserDefaults.shared.getConfig().delayStartDate).toBeUndefined();

    await undoToast().press();
    expect(UserDefaults.shared.getConfig().toJson()).toEqual(before);
  });
});

describe('the edit sheet', () => {
  it('corrects the period on its own page, which signals its own changes', async () => {
    await storeCycleDay(10);
    show(<EditPeriodTextButton />);

    fireEvent.press(screen.getByTestId('action-edit'));
    fireEvent.press(screen.getByText(Localization.t('edit_period.title')));
    expect(mockPages.navigate).toHaveBeenCalledWith('edit_period');
    expect(screen.queryByTestId('edit-period-sheet')).toBeNull();

    await returnToDashboard();
    expect(changes).toBe(0);
  });

  it('lets the tab choose its dashboard again after the pregnancy start page', async () => {
    await storeCycleDay(10);
    show(<EditPeriodTextButton />);

    fireEvent.press(screen.getByTestId('action-edit'));
    fireEvent.press(screen.getByText(Localization.t('pregnancy.start')));
    expect(mockPages.navigate).toHaveBeenCalledWith('pregnant_setup');
    expect(dashboardChoices).toBe(0);

    await returnToDashboard();
    expect([dashboardChoices, changes]).toEqual([1, 0]);
  });
});

describe('the late-period card', () => {
  it.each<[AppLocale, number, string]>([
    // The delay began 2 days and 5 hours ago: its third day.
    [enUsLocale, -(2 * DAY + 5 * 3_600_000), 'Today is the 3rd day of your delay'],
    [faIrLocale, -(2 * DAY + 5 * 3_600_000), 'امروز روز سوم تأخیر است'],
    // A delay recorded against a period start still a day and a half ahead has not begun a whole day.
    [enUsLocale, 1.5 * DAY, 'Today is the 1st day of your delay'],
  ])('in %s with the delay from %d ms names the day of the delay and its suggestion', async (locale, offset, duration) => {
    await Localization.setLocale(locale);
    await storeCycleDay(31, new Date(NOW.getTime() + offset));
    SuggestionGenerators.renew();
    show(<DelayMode />);

    expect(screen.getByTestId('delay-duration')).toHaveTextContent(duration);
    expect(screen.getByTestId('delay-suggestion')).toHaveTextContent(Localization.t('delay_suggestions.1-5'));
  });

  it('starts a new cycle now when the period came today', async () => {
    await storeCycleDay(31, new Date(NOW.getTime() - 2 * DAY));
    show(<DelayMode />);

    fireEvent.press(screen.getByText(Localization.t('dashboard.cycle.start')));
    await act(async () => fireEvent.press(screen.getByText(Localization.t('delay.period_today'))));

    const config = UserDefaults.shared.getConfig();
    expect([config.delayStartDate, config.menstrualStartDate]).toEqual([undefined, NOW]);
    expect(MenstrualCycleCalculator.today().cycleDay).toBe(1);
    expect(screen.queryByTestId('delay-sheet')).toBeNull();
  });

  it('asks for the pregnancy start with her last period start chosen, and lets the tab choose its dashboard after it', async () => {
    // Day 31 of a 28-day cycle, late since the predicted start: her last period began 30 days and an hour ago.
    await storeCycleDay(31, new Date(NOW.getTime() - 2 * DAY - 3_600_000));
    show(<DelayMode />);

    fireEvent.press(screen.getByText(Localization.t('dashboard.cycle.pregnancy')));

    const lastPeriodStart = new Date(NOW.getTime() - 30 * DAY - 3_600_000).toISOString();
    expect(mockPages.navigate).toHaveBeenCalledWith('pregnant_setup', { lastPeriodStart });
    expect(UserDefaults.shared.getConfig().pregnantStartDate).toBeUndefined();
    expect(dashboardChoices).toBe(0);

    await returnToDashboard();
    expect([dashboardChoices, changes]).toEqual([1, 0]);
  });
});
