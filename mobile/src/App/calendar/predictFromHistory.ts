import { predictCycles, type CyclePrediction, type LoggedPeriod } from '@tavimora/cycle';

import { UserDefaults } from '@/App/data/UserDefaults';
import { IsoDays } from '@/App/periods/IsoDay';
import { PeriodHistory } from '@/App/periods/PeriodHistory';
import { Clock } from '@/App/service/Clock';

/**
 * Her predicted periods and fertile windows from every period she logged and the lengths she gave, on
 * her local calendar days. Undefined until she has set her lengths up and a logged period has begun.
 */
export function predictFromHistory(now: Date = Clock.now()): CyclePrediction | undefined {
  const config = UserDefaults.shared.getConfig();
  if (config.menstrualLength <= 0 || config.cycleLength <= 0) return undefined;
  const today = IsoDays.ofInstant(now);
  const logged: LoggedPeriod[] = PeriodHistory.shared
    .list()
    .filter((period) => period.start <= today)
    .map(({ start, end }) => (end === null ? { start } : { start, end }));
  // A history not yet made from the kept start (before the first start after the update) has that start.
  const periods = logged.length > 0 ? logged : [{ start: IsoDays.ofInstant(config.menstrualStartDate) }].filter((period) => period.start <= today);
  if (periods.length === 0) return undefined;
  return predictCycles({
    periods,
    stated: { cycleLength: config.cycleLength, periodLength: config.menstrualLength },
    today,
  });
}
