import { UserDefaults } from '@/App/data/UserDefaults';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { IsoDays } from '@/App/periods/IsoDay';

import { Clock } from '@/App/utilities/Clock';
import { delayDays } from './CycleArithmetic';
import { cycleToday, type CycleToday } from './CycleToday';

let last: { key: string; periods: readonly PeriodEntry[]; cycle: CycleToday } | undefined;

/**
 * Her cycle as the store holds it: the one layer that reads the stored configuration, her period history
 * and her choice of cycle length (afresh on every call) and the clock, and hands them to the arithmetic
 * (`cycleToday`, `delayDays`), which reads nothing itself.
 */
export const MenstrualCycleCalculator = {
  /** Her cycle at `now` (the clock's instant unless given), from what is stored. */
  today(now: Date = Clock.now()): CycleToday {
    const store = UserDefaults.shared;
    const config = store.getConfig();
    const keepStatedLength = store.getKeepStatedCycleLength();
    const periods = PeriodHistory.shared.list();
    // Every part of a dashboard build asks; the answer is the same while nothing it is made of changed.
    // The stored start counts as its local day, which a change of the phone's zone can move.
    const key = [IsoDays.ofInstant(now), config.cycleLength, config.menstrualLength, IsoDays.ofInstant(config.menstrualStartDate), keepStatedLength].join('|');
    // An empty history is read as a new empty list each time; any two of them are the same.
    if (last !== undefined && last.key === key && (last.periods === periods || (last.periods.length === 0 && periods.length === 0))) return last.cycle;
    const cycle = cycleToday(now, { config, periods, keepStatedLength });
    last = { key, periods, cycle };
    return cycle;
  },

  /** Days of the recorded delay at `now`, counted from 1; 0 when no delay is recorded. */
  delayDays(now: Date = Clock.now()): number {
    return delayDays(UserDefaults.shared.getConfig(), now);
  },
};
