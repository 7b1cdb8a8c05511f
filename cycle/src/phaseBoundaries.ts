import type { CycleLengths } from './CycleLengths';

/** Day numbers of the cycle (day 1 is the first day of the period) where the phases begin and end. */
export interface PhaseBoundaries {
  readonly follicularStart: number;
  readonly follicularEnd: number;
  readonly ovulationStart: number;
  /** The estimated day of ovulation, the middle of the three ovulation days. */
  readonly ovulationDay: number;
  readonly ovulationEnd: number;
  readonly lutealEnd: number;
  readonly pmsStart: number;
}

/**
 * After ovulation the luteal phase lasts about 14 days whatever the cycle's length; the length of a cycle
 * varies with the days before ovulation.
 */
export const LUTEAL_PHASE_DAYS = 14;

/** The premenstrual days are the last six of the cycle. */
const PMS_DAYS = 6;

/**
 * The phase table of a cycle of L days with M days of bleeding. Ovulation is placed about 14 days before
 * the next period (day L − 14, the middle of three ovulation days), never starting before the day after
 * the period; for L = 28 that is days 13–15. The premenstrual phase is the last 6 days.
 */
export function phaseBoundaries({ cycleLength, menstrualLength }: CycleLengths): PhaseBoundaries {
  const ovulationDay = Math.max(cycleLength - LUTEAL_PHASE_DAYS, menstrualLength + 2);
  const ovulationStart = ovulationDay - 1;
  const lutealEnd = cycleLength - PMS_DAYS;
  return {
    follicularStart: menstrualLength + 1,
    follicularEnd: ovulationStart - 1,
    ovulationStart,
    ovulationDay,
    ovulationEnd: ovulationStart + 2,
    lutealEnd,
    pmsStart: lutealEnd + 1,
  };
}
