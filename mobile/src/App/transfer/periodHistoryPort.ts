import { PeriodHistory } from '@/App/periods/PeriodHistory';

import type { PeriodHistoryPort } from './HistoryTransfer';

/** Her period history as the transfer reads and extends it. */
export function periodHistoryPort(history: PeriodHistory = PeriodHistory.shared): PeriodHistoryPort {
  return {
    list: () => history.list(),
    addAll: async (periods) => {
      await history.addAll(periods);
    },
  };
}
