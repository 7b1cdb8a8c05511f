import { DAY_MS, lastMenstrualStartDate, type CycleNumbers } from './CycleArithmetic';

/**
 * The first day of her last period, as far as the app knows it. While a delay is recorded, the late
 * period is the one predicted nearest the delay's start, so her last period began one cycle before it
 * (never before the start she recorded); without a delay it is the start of the current cycle.
 */
export function lastPeriodStart(config: CycleNumbers, now: Date): Date {
  const delayStart = config.delayStartDate;
  if (delayStart === undefined || delayStart === null) return lastMenstrualStartDate(config, now);
  const halfCycleMs = (config.cycleLength * DAY_MS) / 2;
  return lastMenstrualStartDate(config, new Date(delayStart.getTime() - halfCycleMs));
}
