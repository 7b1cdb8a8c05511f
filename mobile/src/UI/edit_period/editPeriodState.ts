import type { CycleConfig } from '@/App/model/CycleConfig';

/** The shortest and longest period the lengths step offers. */
export const PERIOD_LENGTH_RANGE = { min: 1, max: 10 } as const;

export interface EditPeriodState {
  readonly lastPeriodStart: Date;
  readonly cycleLength: number;
  readonly periodLength: number;
}

/** What the period editing page starts from: the stored values, the period length within the step's range. */
export function editPeriodState(config: CycleConfig): EditPeriodState {
  return {
    lastPeriodStart: config.menstrualStartDate,
    cycleLength: config.cycleLength,
    periodLength: Math.min(PERIOD_LENGTH_RANGE.max, Math.max(PERIOD_LENGTH_RANGE.min, config.menstrualLength)),
  };
}
