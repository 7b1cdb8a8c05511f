import type { UnloggedGap } from '@tavimora/cycle';

import { IsoDays, type IsoDay } from '@/App/periods/IsoDay';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';

/** One cycle between two starts she logged. */
export interface LoggedCycle {
  readonly start: IsoDay;
  /** The next logged start, the first day of the following cycle. */
  readonly next: IsoDay;
  readonly length: number;
  /**
   * The gap is about a whole number of her cycles, or longer than a period can be absent: a period in it
   * probably went unlogged (or she had none for months). Left out of the signals and asked about.
   */
  readonly unlogged: boolean;
}

/** The length of one period whose last day she logged, in days, both ends counted. */
export interface LoggedPeriodLength {
  readonly start: IsoDay;
  readonly length: number;
}

/**
 * A sign in her logged cycles that clinicians look at (FIGO 2018, abnormal uterine bleeding), each a
 * reason to talk to a doctor or midwife, never a diagnosis.
 */
export type RegularitySignal =
  /** Her usual cycle is shorter than 24 days. */
  | { readonly kind: 'frequent'; readonly typical: number }
  /** Her usual cycle is longer than 38 days. */
  | { readonly kind: 'infrequent'; readonly typical: number }
  /** Her shortest and longest recent cycles lie more than `limit` days apart. */
  | { readonly kind: 'irregular'; readonly range: number; readonly limit: number }
  /** No period has begun for `days` days (90 or more). */
  | { readonly kind: 'absent'; readonly days: number }
  /** A recent period lasted longer than 8 days. */
  | { readonly kind: 'prolonged'; readonly longest: number };

export interface CycleStatistics {
  /** Every cycle between two logged starts, oldest first. */
  readonly cycles: readonly LoggedCycle[];
  /** Every period whose last day she logged, oldest first. */
  readonly periods: readonly LoggedPeriodLength[];
  readonly signals: readonly RegularitySignal[];
  /** Cycles that look like unlogged periods (or long absences), left out of the signals. */
  readonly unloggedCycles: readonly LoggedCycle[];
}

export interface CycleStatisticsInput {
  /** Her logged periods, oldest first. */
  readonly periods: readonly PeriodEntry[];
  readonly today: IsoDay;
  /** Gaps the predictor reads as unlogged periods. */
  readonly unloggedGaps: readonly UnloggedGap[];
  /** Her age in whole years, when her birthday is known: the regular range depends on it. */
  readonly age: number | undefined;
  /** While she is pregnant no period is due, so a long absence is no signal. */
  readonly pregnant: boolean;
}

/** FIGO's normal frequency: a usual cycle of 24 to 38 days. */
export const USUAL_CYCLE_DAYS = { shortest: 24, longest: 38 } as const;
/** No bleeding for this many days is an absent period. */
export const ABSENT_AFTER_DAYS = 90;
/** A period longer than this many days is prolonged. */
export const LONGEST_USUAL_PERIOD_DAYS = 8;
/** The signals look back a year, as clinicians ask about the last twelve months. */
const RECENT_DAYS = 365;
/** A usual cycle needs two cycles to be told, a spread of lengths three. */
const CYCLES_FOR_FREQUENCY = 2;
const CYCLES_FOR_VARIATION = 3;

/**
 * How far her shortest and longest cycles may lie apart and still be regular: 7 days from 26 to 41 years
 * of age, 9 days at other ages (and when her age is not known).
 */
export function regularRangeDays(age: number | undefined): number {
  return age !== undefined && age >= 26 && age <= 41 ? 7 : 9;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : Math.round((sorted[middle - 1]! + sorted[middle]!) / 2);
}

/** Her cycle and period lengths over time and the signs in them worth a doctor's or midwife's view. */
export function cycleStatistics(input: CycleStatisticsInput): CycleStatistics {
  const entries = input.periods.filter((entry) => entry.start <= input.today);
  const isUnlogged = (from: IsoDay, to: IsoDay) => input.unloggedGaps.some((gap) => gap.from === from && gap.to === to);
  const cycles: LoggedCycle[] = [];
  for (let i = 1; i < entries.length; i += 1) {
    const start = entries[i - 1]!.start;
    const next = entries[i]!.start;
    const length = IsoDays.daysBetween(start, next);
    cycles.push({ start, next, length, unlogged: length >= ABSENT_AFTER_DAYS || isUnlogged(start, next) });
  }
  const periods: LoggedPeriodLength[] = entries
    .filter((entry): entry is PeriodEntry & { end: IsoDay } => entry.end !== null)
    .map((entry) => ({ start: entry.start, length: IsoDays.daysBetween(entry.start, entry.end) + 1 }));

  const since = IsoDays.addDays(input.today, -RECENT_DAYS);
  const recent = cycles.filter((cycle) => cycle.next > since && !cycle.unlogged).map((cycle) => cycle.length);
  const signals: RegularitySignal[] = [];
  if (recent.length >= CYCLES_FOR_FREQUENCY) {
    const typical = median(recent);
    if (typical < USUAL_CYCLE_DAYS.shortest) signals.push({ kind: 'frequent', typical });
    if (typical > USUAL_CYCLE_DAYS.longest) signals.push({ kind: 'infrequent', typical });
  }
  if (recent.length >= CYCLES_FOR_VARIATION) {
    const range = Math.max(...recent) - Math.min(...recent);
    const limit = regularRangeDays(input.age);
    if (range > limit) signals.push({ kind: 'irregular', range, limit });
  }
  const latest = entries[entries.length - 1];
  if (latest !== undefined && !input.pregnant) {
    const days = IsoDays.daysBetween(latest.start, input.today);
    if (days >= ABSENT_AFTER_DAYS) signals.push({ kind: 'absent', days });
  }
  const recentPeriods = periods.filter((period) => period.start > since).map((period) => period.length);
  const longest = recentPeriods.length > 0 ? Math.max(...recentPeriods) : 0;
  if (longest > LONGEST_USUAL_PERIOD_DAYS) signals.push({ kind: 'prolonged', longest });

  return { cycles, periods, signals, unloggedCycles: cycles.filter((cycle) => cycle.unlogged) };
}

/** Her age in whole years on `today`, from her birthday. */
export function ageOn(birthday: Date | undefined, today: IsoDay): number | undefined {
  if (birthday === undefined || Number.isNaN(birthday.getTime())) return undefined;
  const born = IsoDays.ofInstant(birthday);
  const years = Number(today.slice(0, 4)) - Number(born.slice(0, 4));
  return today.slice(5) < born.slice(5) ? years - 1 : years;
}
