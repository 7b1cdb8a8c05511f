import { CalendarDate } from './CalendarDate';

/**
 * The day of the cycle on `today` for a cycle that began on `start` and repeats every `cycleLength` days:
 * 1 on the start, moved on by whole cycles when `today` lies beyond one cycle. A start still ahead
 * counts as day 1.
 */
export function cycleDayOn(start: CalendarDate, cycleLength: number, today: CalendarDate): number {
  if (!Number.isInteger(cycleLength) || cycleLength < 1) {
    throw new RangeError(`The cycle length must be a whole number of at least 1 day, not ${cycleLength}`);
  }
  const elapsed = CalendarDate.daysBetween(start, today);
  return elapsed < 0 ? 1 : (elapsed % cycleLength) + 1;
}
