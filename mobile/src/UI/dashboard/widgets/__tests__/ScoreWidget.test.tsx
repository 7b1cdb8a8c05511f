import { act, render, screen } from '@testing-library/react-native';

import { UserDefaults } from '@/App/data/UserDefaults';
import { ScoreType } from '@/App/enum/ScoreType';
import { Localization } from '@/App/localization/Localization';
import { type AppLocale, enUsLocale, faIrLocale } from '@/App/localization/supportedLocales';
import { CycleConfig } from '@/App/model/CycleConfig';
import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from '@/App/cycle/CycleManager';
import { MemoryPreferences } from '@/platform/preferences/MemoryPreferences';
import { MemorySecureToken } from '@/platform/secureToken/MemorySecureToken';

import { runInZones } from '../../../../../jest/runInZones';
import { DashboardScoresWidget } from '../DashboardScoresWidget';
import { ScoreWidget } from '../ScoreWidget';

const DAY = 86_400_000;

/** A 28-day cycle with a 5-day period whose day `day` began an hour ago. */
async function storeCycleDay(day: number, delayStartDate?: Date) {
  const now = Clock.now();
  const start = new Date(now.getTime() - (day - 1) * DAY - 3_600_000);
  const config = CycleConfig.createDefault(start);
  Object.assign(config, { cycleLength: 28, menstrualLength: 5, menstrualStartDate: start, delayStartDate });
  await UserDefaults.shared.setConfigData(config);
}

function finishAnimation() {
  act(() => jest.advanceTimersByTime(1100));
}

beforeEach(async () => {
  jest.useFakeTimers();
  await UserDefaults.shared.init({ preferences: new MemoryPreferences(), secureToken: new MemorySecureToken() });
});

afterEach(() => {
  jest.useRealTimers();
  Clock.reset();
});

afterAll(() => Localization.setLocale(faIrLocale));

runInZones('ScoreWidget', () => {
  it.each<[AppLocale, number, ScoreType, string, number]>([
    // Shown softened, 2 + 0.6 · score of 10. The last PMS day: emotional 3 → 3.8, 4.18 of 11 dashes
    // drawn; physical 2 → 3.2, 3.52 dashes.
    [enUsLocale, 28, ScoreType.emotional, '38%', 5],
    [faIrLocale, 28, ScoreType.physical, '۳۲٪', 4],
    // Follicular day 9 of the span 6–12: emotional 5 + 4 · 3/6 = 7 → 6.2, mental 8 → 6.8.
    [enUsLocale, 9, ScoreType.emotional, '62%', 7],
    [faIrLocale, 9, ScoreType.mental, '۶۸٪', 8],
    // Menstrual day 5: mental ends at 5, shown as 5.
    [enUsLocale, 5, ScoreType.mental, '50%', 6],
  ])('in %s on cycle day %i the %s ring runs up to %s over %i dashes', async (locale, day, type, text, dashes) => {
    await Localization.setLocale(locale);
    Clock.set(new Date('2025-03-10T08:00:00.000Z'));
    await storeCycleDay(day);

    render(<ScoreWidget type={type} />);
    expect(screen.getByTestId(`score-${type}-value`)).toHaveTextContent(locale === faIrLocale ? '۰٪' : '0%');

    finishAnimation();
    expect(screen.getByTestId(`score-${type}-value`)).toHaveTextContent(text);
    expect(screen.getAllByTestId('score-ring-progress')).toHaveLength(dashes);
    expect(screen.getByText(Localization.t(`dashboard.scoring.${type}`))).toBeOnTheScreen();
  });
});

describe('ScoreWidget on a cycle change', () => {
  it('runs from the score it showed to the new one over one second', async () => {
    await Localization.setLocale(enUsLocale);
    Clock.set(new Date('2025-03-10T08:00:00.000Z'));
    await storeCycleDay(9);
    render(<ScoreWidget type={ScoreType.emotional} />);
    finishAnimation();
    expect(screen.getByTestId('score-emotional-value')).toHaveTextContent('62%');

    // A new period today: emotional starts again at 2, shown as 3.2.
    await act(async () => {
      await storeCycleDay(1);
      CycleManager.instance.notifyChange();
    });
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('score-emotional-value')).toHaveTextContent('47%');

    finishAnimation();
    expect(screen.getByTestId('score-emotional-value')).toHaveTextContent('32%');
  });
});

describe('DashboardScoresWidget', () => {
  it('shows the emotional, mental and physical rings in this order under its heading', async () => {
    await Localization.setLocale(enUsLocale);
    await storeCycleDay(9);
    render(<DashboardScoresWidget />);

    expect(screen.getByText(Localization.t('dashboard.daily_wellness'))).toBeOnTheScreen();
    expect(screen.getByTestId('dashboard-scores-note')).toHaveTextContent('Many people notice something like this on this day of the cycle; yours may differ.');
    const rings = screen.getAllByTestId(/^score-(emotional|mental|physical)$/).map((ring) => ring.props.testID);
    expect(rings).toEqual(['score-emotional', 'score-mental', 'score-physical']);
  });

  // A 28-day cycle: the next period was due on day 29; a late one counts from that day, recorded or not.
  it.each([
    { locale: enUsLocale, cycleDay: 34, delayRecorded: true, text: 'dashboard.scoring.paused_in_delay' },
    { locale: faIrLocale, cycleDay: 34, delayRecorded: true, text: 'dashboard.scoring.paused_in_delay' },
    { locale: enUsLocale, cycleDay: 31, delayRecorded: false, text: 'dashboard.scoring.paused_in_delay' },
    { locale: faIrLocale, cycleDay: 29, delayRecorded: false, text: 'dashboard.scoring.paused_while_due' },
  ] as const)('in $locale on cycle day $cycleDay (delay recorded: $delayRecorded) shows no scores of a day that never began, and the rings once the period started', async ({ locale, cycleDay, delayRecorded, text }) => {
    await Localization.setLocale(locale);
    Clock.set(new Date('2025-03-10T08:00:00.000Z'));
    await storeCycleDay(cycleDay, delayRecorded ? new Date(Clock.now().getTime() - 5 * DAY - 3_600_000) : undefined);
    render(<DashboardScoresWidget />);
    expect(screen.getByTestId('scores-paused')).toHaveTextContent(Localization.t(text));
    expect(screen.queryAllByTestId(/^score-(emotional|mental|physical)$/)).toEqual([]);

    await act(async () => {
      await storeCycleDay(1);
      CycleManager.instance.notifyChange();
    });
    expect(screen.queryByTestId('scores-paused')).toBeNull();
    expect(screen.getAllByTestId(/^score-(emotional|mental|physical)$/)).toHaveLength(3);
  });
});
