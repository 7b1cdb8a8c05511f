import type { LoggedPeriod } from '@tavimora/cycle';

import type { CycleConfig } from '@/App/model/CycleConfig';
import { localCalendarDay } from '@/App/utilities/localCalendarDay';

/** The periods she has logged, as the cycle core reads them: the start of the stored configuration. */
export function loggedPeriods(config: CycleConfig): LoggedPeriod[] {
  return [{ start: localCalendarDay(config.menstrualStartDate) }];
}
