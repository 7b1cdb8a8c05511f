import { CyclePhase } from './CyclePhase';
import type { CycleLengths } from './CycleLengths';
import { phaseBoundaries } from './phaseBoundaries';

/**
 * The day within `phase` of cycle day `day`. Luteal and premenstrual days count from the day before the
 * phase (the ovulation end and the luteal end), so their first day is 2; the dashboard shows them so.
 */
export function dayInPhase(lengths: CycleLengths, phase: CyclePhase, day: number): number {
  const b = phaseBoundaries(lengths);
  switch (phase) {
    case CyclePhase.menstrual:
      return day;
    case CyclePhase.follicular:
      return day - b.follicularStart + 1;
    case CyclePhase.ovulation:
      return day - b.ovulationStart + 1;
    case CyclePhase.luteal:
      return day - b.ovulationEnd + 1;
    case CyclePhase.pms:
      return day - b.lutealEnd + 1;
  }
}
