import type { LoggedPeriod } from '@tavimora/cycle';

import type { CycleConfig } from '@/App/model/CycleConfig';
import { IsoDays } from '@/App/periods/IsoDay';
import type { PeriodEntry } from '@/App/periods/PeriodEntry';

/**
 * The periods she has logged, as the cycle core reads them: her period history, or, while it holds none
 * (before the first start after the update kept the stored start), the start of the configuration.
 */
export function loggedPeriods(config: Pick<CycleConfig, 'menstrualStartDate'>, entries: readonly PeriodEntry[]): LoggedPeriod[] {
  if (entries.length === 0) return [{ start: IsoDays.ofInstant(config.menstrualStartDate) }];
  return entries.map((entry) => ({ start: entry.start, end: entry.end }));
}
