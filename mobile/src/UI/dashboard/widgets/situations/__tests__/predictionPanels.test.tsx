import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { UserDefaults } from '@/App/data/UserDefaults';
import { Localization } from '@/App/localization/Localization';
import { enUsLocale, faIrLocale, type AppLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { IsoDays } from '@/App/periods/IsoDay';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from '@/App/cycle/CycleManager';
import { ReminderTaps } from '@/App/reminders/ReminderTaps';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { runInZones } from '../../../../../../jest/runInZones';
import { NormalCycle } from '../NormalCycle';
import { PeriodDueQuestion } from '../PeriodDueQuestion';
import { PeriodEndedQuestion, PeriodStartedQuestion } from '../PeriodQuestionSheets';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: jest.fn(), addListener: jest.fn(() => () => undefined) }),
}));

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };
/** January 2, 2026, 12 Dey 1404, at noon of the zone the test runs in. */
const today = () => new Date(2026, 0, 2, 12);

/** Her configuration (28 days stated, 5 of bleeding) on her latest start, and her logged periods. */
async function store(starts: readonly string[]) {
  const latest = starts[starts.length - 1]!;
  const config = CycleConfig.createDefault(IsoDays.localMidnight(latest));
  Object.assign(config, { cycleLength: 28, menstrualLength: 5 });
  await UserDefaults.shared.setConfigData(config);
  await UserDefaults.shared.setPeriodHistory({
    entries: starts.map((start, index) => ({ id: `p${index}`, start, end: IsoDays.addDays(start, 4) })),
    upgradeEntry: null,
  });
}

function show(element: React.ReactElement) {
  return render(<SafeAreaProvider initialMetrics={metrics}>{element}</SafeAreaProvider>);
}

beforeEach(async () => {
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
  Clock.set(today());
  jest.spyOn(CycleManager.instance.cycleBloc, 'updateCycleConfig').mockImplementation(async (config) => config);
});

afterEach(() => {
  jest.restoreAllMocks();
  Clock.reset();
  ReminderTaps.take();
});

afterAll(() => Localization.setLocale(faIrLocale));

runInZones('the dashboard and the prediction', () => {
  describe.each<[AppLocale, Record<string, string>]>([
    [
      enUsLocale,
      {
        stated: 'Next period: likely January 14–22',
        statedBasis: 'From the lengths you gave',
        learned: 'Next period: likely January 18–22',
        learnedBasis: 'Learned from your last 6 cycles',
        gap: 'Did you log every period?',
        due: 'Your period was expected on December 27',
        dueRange: 'It was most likely to start December 23–31.',
      },
    ],
    [
      faIrLocale,
      {
        stated: 'قاعدگی بعدی: احتمالاً ۲۴ دی تا ۲ بهمن',
        statedBasis: 'بر اساس طول‌هایی که خودتان وارد کرده‌اید',
        learned: 'قاعدگی بعدی: احتمالاً ۲۸ دی تا ۲ بهمن',
        learnedBasis: 'یاد گرفته از ۶ چرخهٔ اخیر شما',
        gap: 'آیا همهٔ قاعدگی‌هایتان را ثبت کرده‌اید؟',
        due: 'قاعدگی‌تان برای ۶ دی پیش‌بینی شده بود',
        dueRange: 'بیشترین احتمال شروعش ۲ تا ۱۰ دی بود.',
      },
    ],
  ])('in %s', (locale, texts) => {
    beforeEach(() => Localization.setLocale(locale));

    it('shows her next period as a likely range from the lengths she gave', async () => {
      await store(['2025-12-21']);
      show(<NormalCycle />);
      expect(screen.getByTestId('next-period-range')).toHaveTextContent(texts.stated!);
      expect(screen.getByTestId('next-period-basis')).toHaveTextContent(texts.statedBasis!);
      expect(screen.queryByTestId('unlogged-gap')).toBeNull();
    });

    it('learns her 31-day cycles from her history: the gauge, the range and the basis follow them', async () => {
      await store(['2025-06-17', '2025-07-18', '2025-08-18', '2025-09-18', '2025-10-19', '2025-11-19', '2025-12-20']);
      show(<NormalCycle />);
      expect(screen.getByTestId('next-period-range')).toHaveTextContent(texts.learned!);
      expect(screen.getByTestId('next-period-basis')).toHaveTextContent(texts.learnedBasis!);
    });

    it('asks whether she logged every period when a gap is two of her cycles long', async () => {
      await store(['2025-06-17', '2025-07-18', '2025-08-18', '2025-10-19', '2025-11-19', '2025-12-20']);
      show(<NormalCycle />);
      expect(screen.getByTestId('unlogged-gap')).toHaveTextContent(texts.gap!, { exact: false });
    });

    it('says a period is late from its predicted start and asks whether it started', async () => {
      // Her last start 34 days back, a 28-day cycle: the period was due 5 days ago.
      await store(['2025-11-29']);
      show(<PeriodDueQuestion />);
      expect(screen.getByTestId('period-due-title')).toHaveTextContent(texts.due!);
      expect(screen.getByTestId('period-due-range')).toHaveTextContent(texts.dueRange!);
    });
  });

  describe('answers to "did your period start?"', () => {
    beforeEach(() => Localization.setLocale(enUsLocale));

    it('"not yet" records the delay from the predicted start', async () => {
      await store(['2025-11-29']);
      show(<PeriodDueQuestion />);
      await act(async () => fireEvent.press(screen.getByTestId('period-due-not-yet')));
      expect(UserDefaults.shared.getConfig().delayStartDate).toEqual(IsoDays.localMidnight('2025-12-27'));
    });

    it('"today" logs a period from today, and a new cycle begins', async () => {
      await store(['2025-11-29']);
      show(<PeriodDueQuestion />);
      fireEvent.press(screen.getByTestId('period-due-started'));
      await act(async () => fireEvent.press(screen.getByTestId('sheet-started-today')));
      expect(PeriodHistory.shared.latest()?.start).toBe('2026-01-02');
      expect(IsoDays.ofInstant(UserDefaults.shared.getConfig().menstrualStartDate)).toBe('2026-01-02');
    });

    it('"on another day" logs it from the day she picks, offering the predicted start first', async () => {
      await store(['2025-11-29']);
      show(<PeriodDueQuestion />);
      fireEvent.press(screen.getByTestId('period-due-started'));
      fireEvent.press(screen.getByTestId('sheet-started-on'));
      expect(screen.getByTestId('calendar-day-2025-12-27').props.accessibilityState?.selected).toBe(true);
      fireEvent.press(screen.getByTestId('calendar-day-2025-12-30'));
      await act(async () => fireEvent.press(screen.getByTestId('calendar-confirm')));
      expect(PeriodHistory.shared.list().map((entry) => entry.start)).toEqual(['2025-11-29', '2025-12-30']);
    });
  });

  it.each([
    ['period_started', PeriodStartedQuestion, 'period-started-sheet'],
    ['period_ended', PeriodEndedQuestion, 'period-ended-sheet'],
  ] as const)('a tapped reminder asking %s opens its question, also when it came before the screen', async (question, Question, sheet) => {
    await Localization.setLocale(enUsLocale);
    await store(['2025-12-20']);
    ReminderTaps.ask(question);
    show(<Question />);
    expect(screen.getByTestId(sheet)).toBeVisible();
    expect(ReminderTaps.peek()).toBeUndefined();
  });
});
