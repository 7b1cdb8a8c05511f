import { CalendarDate, predictCycles, type CyclePrediction } from '@tavimora/cycle';

import { UserDefaults } from '@/App/data/UserDefaults';
import { localCalendarDay } from '@/App/utilities/localCalendarDay';

import { Clock } from './Clock';

/**
 * Her predicted periods, fertile window and typical lengths, from the stored configuration, on her local
 * calendar days. Undefined while the stored period start still lies ahead (nothing is known to have begun).
 */
export function predictFromStore(now: Date = Clock.now()): CyclePrediction | undefined {
  const config = UserDefaults.shared.getConfig();
  const today = localCalendarDay(now);
  const start = localCalendarDay(config.menstrualStartDate);
  if (CalendarDate.daysBetween(start, today) < 0) return undefined;
  return predictCycles({
    periods: [{ start }],
    stated: { cycleLength: config.cycleLength, periodLength: config.menstrualLength },
    today,
  });
}
