import type { LoggedPeriod } from '@tavimora/cycle';

import type { CycleConfig } from '@/App/model/CycleConfig';
import { IsoDays } from '@/App/periods/IsoDay';
import { PeriodHistory } from '@/App/periods/PeriodHistory';

/**
 * The periods she has logged, as the cycle core reads them: her period history, or, while it holds none
 * (before the first start after the update kept the stored start), the start of the configuration.
 */
export function loggedPeriods(config: CycleConfig): LoggedPeriod[] {
  const entries = PeriodHistory.shared.list();
  if (entries.length === 0) return [{ start: IsoDays.ofInstant(config.menstrualStartDate) }];
  return entries.map((entry) => ({ start: entry.start, end: entry.end }));
}
