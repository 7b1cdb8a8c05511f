/**
 * The cycle arithmetic on the stored instants. The phase table (boundaries, the phase of a day, the day
 * within a phase) is the cycle core's (`@tavimora/cycle`); this module counts the days of the stored
 * instants that the table is read with.
 */

/** The parts of a cycle configuration that the arithmetic reads. */
export interface CycleNumbers {
  readonly cycleLength: number;
  readonly menstrualLength: number;
  readonly menstrualStartDate: Date;
  readonly delayStartDate?: Date | null;
}

/** A day is exactly 24 hours: the arithmetic works on instants and never on calendar dates. */
export const DAY_MS = 86_400_000;

/** Whole 24-hour periods from `from` to `to`, truncated toward zero (negative when `to` is earlier). */
export function wholeDaysBetween(from: Date, to: Date): number {
  // `+ 0` turns the -0 of a truncated small negative span into 0.
  return Math.trunc((to.getTime() - from.getTime()) / DAY_MS) + 0;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/**
 * A cycle length below one day (or not a whole number) would make the cycle start never catch up with
 * now; such a configuration is refused here instead of being computed with.
 */
export function requireValidCycleLength(cycleLength: number): number {
  if (!Number.isInteger(cycleLength) || cycleLength < 1) {
    throw new RangeError(`The cycle length must be a whole number of at least 1 day, not ${cycleLength}`);
  }
  return cycleLength;
}

/**
 * The start of the current cycle: the stored period start moved forward by whole cycles for as long as
 * the next cycle would still start strictly before `now`. A start later than `now` stays as it is.
 * Computed in one step rather than cycle by cycle, so a start far in the past costs nothing.
 */
export function cycleStartAt(config: CycleNumbers, now: Date): Date {
  const cycleMs = requireValidCycleLength(config.cycleLength) * DAY_MS;
  const start = config.menstrualStartDate.getTime();
  const cycles = Math.max(0, Math.ceil((now.getTime() - start) / cycleMs) - 1);
  return new Date(start + cycles * cycleMs);
}

/**
 * The day of the current cycle at `now` in whole 24-hour days from its start instant, counted from 1 (L + 1
 * only at the very instant a new cycle is due): how long a period begun at that start has lasted.
 */
export function cycleDayAt(config: CycleNumbers, now: Date): number {
  return Math.max(1, wholeDaysBetween(cycleStartAt(config, now), now) + 1);
}

/** Days of a recorded delay, the day on which it starts counting as day 1; 0 without a delay. */
export function delayDays(config: Pick<CycleNumbers, 'delayStartDate'>, now: Date): number {
  const start = config.delayStartDate;
  if (start === undefined || start === null) return 0;
  return wholeDaysBetween(start, now) + 1;
}
