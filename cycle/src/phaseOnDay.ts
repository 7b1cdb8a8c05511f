import { CyclePhase } from './CyclePhase';
import type { CycleLengths } from './CycleLengths';
import { phaseBoundaries } from './phaseBoundaries';

/**
 * The phase of cycle day `day`. With a short cycle or a long period the ranges overlap or leave gaps;
 * the first rule that holds wins, which settles every day (a day past the cycle counts as luteal).
 */
export function phaseOnDay(lengths: CycleLengths, day: number): CyclePhase {
  const b = phaseBoundaries(lengths);
  if (day >= 1 && day <= lengths.menstrualLength) return CyclePhase.menstrual;
  if (day >= b.follicularStart && day <= b.follicularEnd) return CyclePhase.follicular;
  if (day >= b.ovulationStart && day <= b.ovulationEnd) return CyclePhase.ovulation;
  if (day >= b.ovulationEnd && day <= b.lutealEnd) return CyclePhase.luteal;
  if (day < b.pmsStart) return CyclePhase.luteal;
  if (day <= lengths.cycleLength) return CyclePhase.pms;
  return CyclePhase.luteal;
}
