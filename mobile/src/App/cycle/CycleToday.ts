import { CalendarDate, dayInPhase, phaseOnDay, predictCycles, type CycleLengths, type CyclePhase, type CyclePrediction } from '@tavimora/cycle';

import type { CycleConfig } from '@/App/model/CycleConfig';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';
import { IsoDays } from '@/App/periods/IsoDay';

import { loggedPeriods } from './loggedPeriods';

/** What her cycle today is worked out from, all of it handed in. */
export interface CycleFacts {
  readonly config: Pick<CycleConfig, 'cycleLength' | 'menstrualLength' | 'menstrualStartDate'>;
  /** Her logged periods, in any order; none: the configuration's start stands for her one period. */
  readonly periods: readonly PeriodEntry[];
  /** She keeps her stated cycle length instead of the one learned from her history. */
  readonly keepStatedLength: boolean;
}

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
  /** Today's day of the cycle, counted from her latest start, 1 on that day; past the cycle's length while she is late. */
  readonly cycleDay: number;
  /** The cycle day the phase table is read on: her cycle day, held at the cycle's last day while she is late. */
  readonly phaseTableDay: number;
  /** Today's phase, drawn with `lengths`. */
  readonly phase: CyclePhase;
  /** Today's day within that phase, from 1. */
  readonly dayInPhase: number;
  /** Days since her next period was predicted to start, 0 on that day; undefined before it. */
  readonly daysPastPredicted: number | undefined;
}

/**
 * Her cycle at `now`, a function of what it is handed alone. The day counts calendar days (of the
 * device's zone) from her latest logged start and never rolls into a new cycle by itself: once the
 * predicted start has passed with no period logged, she is asked.
 */
export function cycleToday(now: Date, facts: CycleFacts): CycleToday {
  const calendarToday = IsoDays.ofInstant(now);
  const { config } = facts;
  const periods = loggedPeriods(config, facts.periods);
  const lastStart = periods.map((period) => period.start).reduce((latest, start) => (start > latest ? start : latest));
  // A start still ahead (set up for a day to come) is day 1 until it comes.
  const today = lastStart > calendarToday ? lastStart : calendarToday;
  const prediction = predictCycles({
    periods,
    stated: { cycleLength: config.cycleLength, periodLength: config.menstrualLength },
    today,
    keepStatedLength: facts.keepStatedLength,
  });
  const sincePredicted = CalendarDate.daysBetween(prediction.next[0]!.start, today);
  const lengths = { cycleLength: prediction.cycleLength.typical, menstrualLength: Math.min(config.menstrualLength, prediction.cycleLength.typical) };
  const cycleDay = CalendarDate.daysBetween(lastStart, today) + 1;
  const phaseTableDay = Math.min(cycleDay, lengths.cycleLength);
  const phase = phaseOnDay(lengths, phaseTableDay);
  return {
    today,
    lastStart,
    prediction,
    lengths,
    cycleDay,
    phaseTableDay,
    phase,
    dayInPhase: dayInPhase(lengths, phase, phaseTableDay),
    daysPastPredicted: sincePredicted >= 0 ? sincePredicted : undefined,
  };
}
