import { phaseBoundaries } from '@tavimora/cycle';

import { CyclePhase } from '@/App/enum/CyclePhase';
import { ScoreType } from '@/App/enum/ScoreType';

import type { CycleNumbers } from './CycleArithmetic';

type Course = readonly [start: number, end: number];

/** Start and end value of each score across each phase, on a scale of 0 to 10. */
const COURSES: Readonly<Record<CyclePhase, Readonly<Record<ScoreType, Course>>>> = {
  menstrual: { emotional: [2, 4], physical: [1, 3], mental: [3, 5] },
  follicular: { emotional: [5, 9], physical: [4, 8], mental: [6, 10] },
  ovulation: { emotional: [9, 10], physical: [8, 10], mental: [8, 9] },
  luteal: { emotional: [8, 6], physical: [7, 5], mental: [8, 7] },
  pms: { emotional: [6, 3], physical: [5, 2], mental: [5, 3] },
};

/** The days [first, last] over which a phase's scores move from their start to their end value. */
function span(config: Pick<CycleNumbers, 'cycleLength' | 'menstrualLength'>, phase: CyclePhase): Course {
  const b = phaseBoundaries(config);
  switch (phase) {
    case CyclePhase.menstrual:
      return [1, config.menstrualLength];
    case CyclePhase.follicular:
      return [b.follicularStart, b.follicularEnd];
    case CyclePhase.ovulation:
      return [b.ovulationStart, b.ovulationEnd];
    case CyclePhase.luteal:
      // The luteal course begins on the ovulation end day, one day before the first luteal day.
      return [b.ovulationEnd, b.lutealEnd];
    case CyclePhase.pms:
      return [b.pmsStart, config.cycleLength];
  }
}

/**
 * The score of `type` on cycle day `day` in `phase`: the start value before the phase's span, the end
 * value after it, and a straight line between them within it.
 */
export function getScore(
  config: Pick<CycleNumbers, 'cycleLength' | 'menstrualLength'>,
  day: number,
  phase: CyclePhase,
  type: ScoreType,
): number {
  const [first, last] = span(config, phase);
  const [start, end] = COURSES[phase][type];
  if (day < first) return start;
  if (day > last) return end;
  // A span of a single day (a one-day period, or a cycle that leaves one follicular or luteal day)
  // would divide by zero: on that day the phase has only just begun, so it shows its start value,
  // as the first day of every longer span does.
  if (last === first) return start;
  return start + ((end - start) * (day - first)) / (last - first);
}

/**
 * The score as a ring shows it: a rough pattern many people notice on a day of the cycle, not a
 * measure of her, so its extremes are softened to between 2 and 8 of 10.
 */
export function shownScore(score: number): number {
  return 2 + score * 0.6;
}
