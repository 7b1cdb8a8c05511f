import { dayInPhase, phaseBoundaries, phaseOnDay } from '@tavimora/cycle';

import { UserDefaults } from '@/App/data/UserDefaults';
import type { CyclePhase } from '@/App/enum/CyclePhase';
import type { ScoreType } from '@/App/enum/ScoreType';
import { Clock } from '@/App/service/Clock';

import { type CycleNumbers, dayInCycle, delayDays, lastMenstrualStartDate, nextMenstrualStartDate } from './CycleArithmetic';
import { getScore } from './ScoreCurve';

type Lengths = Pick<CycleNumbers, 'cycleLength' | 'menstrualLength'>;

function stored(): CycleNumbers {
  return UserDefaults.shared.getConfig();
}

/**
 * Today's cycle state from the stored configuration and the clock. The arithmetic itself lives in the
 * cycle core (the phase table), `CycleArithmetic` (the stored instants) and `ScoreCurve` as functions of
 * (configuration, now); this layer only supplies
 * the stored configuration (read afresh on every call) and the current instant.
 */
export const MenstrualCycleCalculator = {
  /** The start instant of the current cycle: the stored period start rolled forward by whole cycles. */
  calculateLastMenstrualStartDate(config: CycleNumbers = stored()): Date {
    return lastMenstrualStartDate(config, Clock.now());
  },

  /** The stored period start plus one cycle length (the reminders count from it). */
  calculateNextMenstrualStartDate(config: CycleNumbers = stored()): Date {
    return nextMenstrualStartDate(config);
  },

  /** Today's day of the cycle, at least 1. */
  dayInPeriod(config: CycleNumbers = stored()): number {
    return dayInCycle(config, Clock.now());
  },

  /** Today's phase: the day comes from the stored configuration, the boundaries from `config`. */
  getCurrentPhase(config: Lengths): CyclePhase {
    return phaseOnDay(config, dayInCycle(stored(), Clock.now()));
  },

  /** Today's day within the current phase. */
  getCurrentPhaseDay(config: Lengths): number {
    const day = dayInCycle(stored(), Clock.now());
    return dayInPhase(config, phaseOnDay(config, day), day);
  },

  /** Days of the recorded delay, counted from 1; 0 when no delay is recorded. */
  calculateDelayDays(config: Pick<CycleNumbers, 'delayStartDate'> = stored()): number {
    return delayDays(config, Clock.now());
  },

  getFollicularStartDay: (config: Lengths): number => phaseBoundaries(config).follicularStart,
  getFollicularEndDay: (config: Lengths): number => phaseBoundaries(config).follicularEnd,
  getOvulationStartDay: (config: Lengths): number => phaseBoundaries(config).ovulationStart,
  getOvulationEndDay: (config: Lengths): number => phaseBoundaries(config).ovulationEnd,
  getLutealEndDay: (config: Lengths): number => phaseBoundaries(config).lutealEnd,
  getPmsStartDay: (config: Lengths): number => phaseBoundaries(config).pmsStart,

  getScore(config: Lengths, day: number, phase: CyclePhase, type: ScoreType): number {
    return getScore(config, day, phase, type);
  },
};
