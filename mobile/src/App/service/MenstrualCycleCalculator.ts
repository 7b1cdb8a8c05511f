import { dayInPhase, phaseBoundaries, phaseOnDay } from '@tavimora/cycle';

import { UserDefaults } from '@/App/data/UserDefaults';
import type { CyclePhase } from '@/App/enum/CyclePhase';
import type { CycleConfig } from '@/App/model/CycleConfig';
import type { ScoreType } from '@/App/enum/ScoreType';
import { Clock } from '@/App/service/Clock';

import { type CycleNumbers, delayDays, lastMenstrualStartDate, nextMenstrualStartDate } from './CycleArithmetic';
import { cycleToday, phaseTableDay } from './CycleToday';
import { getScore } from './ScoreCurve';

type Lengths = Pick<CycleNumbers, 'cycleLength' | 'menstrualLength'>;

function stored(): CycleConfig {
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

  /** Today's day of the cycle, at least 1, from her latest logged start. */
  dayInPeriod(config: CycleConfig = stored()): number {
    return cycleToday(Clock.now(), config).cycleDay;
  },

  /** Today's phase in the cycle of `config` (the stored one), drawn with the dashboard's lengths. */
  getCurrentPhase(config: CycleConfig = stored()): CyclePhase {
    const cycle = cycleToday(Clock.now(), config);
    return phaseOnDay(cycle.lengths, phaseTableDay(cycle));
  },

  /** Today's day within the current phase. */
  getCurrentPhaseDay(config: CycleConfig = stored()): number {
    const cycle = cycleToday(Clock.now(), config);
    const day = phaseTableDay(cycle);
    return dayInPhase(cycle.lengths, phaseOnDay(cycle.lengths, day), day);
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
