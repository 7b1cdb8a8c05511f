/** The two lengths the phase table is drawn from, in days: the whole cycle and the bleeding. */
export interface CycleLengths {
  /** Days from the first day of one period to the day before the next (at least 1). */
  readonly cycleLength: number;
  /** Days of bleeding; 0 while she has not set it up. */
  readonly menstrualLength: number;
}

/** The longest cycle the system accepts, in days. */
export const MAX_CYCLE_LENGTH = 120;

/**
 * Fails unless the lengths can be computed with: a whole cycle of 1 to `MAX_CYCLE_LENGTH` days (a cycle
 * below one day would never let a cycle start catch up with today) and a period of 0 days up to the whole
 * cycle. Returns the lengths, so callers can check and use them in one step.
 */
export function requireValidLengths<T extends CycleLengths>(lengths: T): T {
  const { cycleLength, menstrualLength } = lengths;
  if (!Number.isInteger(cycleLength) || cycleLength < 1 || cycleLength > MAX_CYCLE_LENGTH) {
    throw new RangeError(`The cycle length must be a whole number of 1 to ${MAX_CYCLE_LENGTH} days, not ${cycleLength}`);
  }
  if (!Number.isInteger(menstrualLength) || menstrualLength < 0 || menstrualLength > cycleLength) {
    throw new RangeError(`The period length must be a whole number of 0 to ${cycleLength} days, not ${menstrualLength}`);
  }
  return lengths;
}
