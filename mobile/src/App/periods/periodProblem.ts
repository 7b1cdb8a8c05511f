import type { IsoDay } from './IsoDay';
import type { PeriodDays, PeriodEntry } from './PeriodEntry';

export const PERIOD_PROBLEMS = ['before_1900', 'start_in_future', 'end_before_start', 'end_in_future', 'overlaps'] as const;

/** Why a period cannot be kept as given. */
export type PeriodProblem = (typeof PERIOD_PROBLEMS)[number];

/** The localisation key that tells her of a problem ("period_history.problems." and its name). */
export const periodProblemKey = {
  of(problem: PeriodProblem): string {
    return `period_history.problems.${problem}`;
  },
  translationKeys(): string[] {
    return PERIOD_PROBLEMS.map((problem) => periodProblemKey.of(problem));
  },
};

const EARLIEST_DAY: IsoDay = '1900-01-01';

/**
 * What is wrong with a period she enters, if anything: days before 1900 or after today, an end before
 * its start, or days another of her periods already covers (an entry without an end covers its start).
 */
export function periodProblem(days: PeriodDays, others: readonly PeriodEntry[], today: IsoDay): PeriodProblem | undefined {
  if (days.start < EARLIEST_DAY) return 'before_1900';
  if (days.start > today) return 'start_in_future';
  if (days.end !== null && days.end < days.start) return 'end_before_start';
  if (days.end !== null && days.end > today) return 'end_in_future';
  const last = days.end ?? days.start;
  if (others.some((other) => other.start <= last && days.start <= (other.end ?? other.start))) return 'overlaps';
  return undefined;
}

/** A period that breaks one of the rules above. */
export class PeriodProblemError extends Error {
  constructor(readonly problem: PeriodProblem) {
    super(`The period cannot be kept: ${problem}`);
    this.name = 'PeriodProblemError';
  }
}
