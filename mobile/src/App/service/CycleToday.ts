import { CalendarDate, predictCycles, type CycleLengths, type CyclePrediction } from '@tavimora/cycle';

import { UserDefaults } from '@/App/data/UserDefaults';
import type { CycleConfig } from '@/App/model/CycleConfig';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { IsoDays } from '@/App/periods/IsoDay';

import { Clock } from './Clock';
import { loggedPeriods } from './loggedPeriods';

/** Where she stands today, on her local calendar days, from her logged periods and the prediction. */
export interface CycleToday {
  readonly today: CalendarDate;
  /** The first day of her latest logged period. */
  readonly lastStart: CalendarDate;
  readonly prediction: CyclePrediction;
  /**
   * The lengths the dashboard draws the cycle with: her learned cycle length once her history is the
   * basis (her stated one while it is not, or when she keeps it), and her stored period length.
   */
  readonly lengths: CycleLengths;
  /** Today's day counted from her latest start, 1 on that day; past the cycle's length while she is late. */
  readonly cycleDay: number;
  /** Days since her next period was predicted to start, 0 on that day; undefined before it. */
  readonly daysPastPredicted: number | undefined;
}

/**
 * Her cycle today. The day counts calendar days from her latest logged start and never rolls into a
 * new cycle by itself: once the predicted start has passed with no period logged, she is asked.
 */
export function cycleToday(now: Date = Clock.now(), config: CycleConfig = UserDefaults.shared.getConfig()): CycleToday {
  const calendarToday = IsoDays.ofInstant(now);
  const keepStatedLength = UserDefaults.shared.getKeepStatedCycleLength();
  // Every part of a dashboard build asks; the answer is the same while nothing it is made of changed.
  // The stored start counts as its local day, which a change of the phone's zone can move.
  const key = [calendarToday, config.cycleLength, config.menstrualLength, IsoDays.ofInstant(config.menstrualStartDate), keepStatedLength].join('|');
  const history = PeriodHistory.shared.list();
  // An empty history is read as a new empty list each time; any two of them are the same.
  if (last !== undefined && last.key === key && (last.history === history || (last.history.length === 0 && history.length === 0))) return last.cycle;
  const cycle = computeCycleToday(calendarToday, config, keepStatedLength);
  last = { key, history, cycle };
  return cycle;
}

let last: { key: string; history: readonly PeriodEntry[]; cycle: CycleToday } | undefined;

function computeCycleToday(calendarToday: CalendarDate, config: CycleConfig, keepStatedLength: boolean): CycleToday {
  const periods = loggedPeriods(config);
  const lastStart = periods.map((period) => period.start).reduce((latest, start) => (start > latest ? start : latest));
  // A start still ahead (set up for a day to come) is day 1 until it comes.
  const today = lastStart > calendarToday ? lastStart : calendarToday;
  const prediction = predictCycles({
    periods,
    stated: { cycleLength: config.cycleLength, periodLength: config.menstrualLength },
    today,
    keepStatedLength,
  });
  const sincePredicted = CalendarDate.daysBetween(prediction.next[0]!.start, today);
  return {
    today,
    lastStart,
    prediction,
    lengths: { cycleLength: prediction.cycleLength.typical, menstrualLength: Math.min(config.menstrualLength, prediction.cycleLength.typical) },
    cycleDay: CalendarDate.daysBetween(lastStart, today) + 1,
    daysPastPredicted: sincePredicted >= 0 ? sincePredicted : undefined,
  };
}

/** The day of the cycle the phase table is read on: her cycle day, held at the cycle's last day while she is late. */
export function phaseTableDay(cycle: CycleToday): number {
  return Math.min(cycle.cycleDay, cycle.lengths.cycleLength);
}
