import type { CycleLengths } from './CycleLengths';
import { phaseBoundaries } from './phaseBoundaries';

/** The estimated fertile window as cycle day numbers, both ends included. */
export interface FertileDays {
  readonly first: number;
  readonly last: number;
  readonly ovulation: number;
}

/** Sperm live up to about five days, so the fertile days are the five before ovulation and that day. */
const DAYS_BEFORE_OVULATION = 5;

/**
 * The fertile window of a cycle of these lengths: the estimated ovulation day and the five days before it
 * (never before day 1). An estimate from the calendar only: ovulation moves from cycle to cycle.
 */
export function fertileDays(lengths: CycleLengths): FertileDays {
  const ovulation = phaseBoundaries(lengths).ovulationDay;
  return { first: Math.max(1, ovulation - DAYS_BEFORE_OVULATION), last: ovulation, ovulation };
}
