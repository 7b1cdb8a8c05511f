import { PeriodsRepository } from '@/App/api/repositories/PeriodsRepository';
import { PeriodHistoryStore } from '@/App/periods/PeriodHistoryStore';
import { PeriodSends } from '@/App/periods/PeriodSend';
import type { ServerPeriod } from '@/App/periods/ServerPeriod';

import type { Delivery } from './Delivery';

/**
 * One period goes to "PUT /periods/:id" with its days, or to "DELETE /periods/:id" when she removed it;
 * the server's copy is stored over the phone's.
 */
export function periodDelivery(): Delivery<ServerPeriod | undefined> {
  return {
    send(body) {
      const change = PeriodSends.fromBody(body);
      const repository = new PeriodsRepository();
      return change.kind === 'put' ? repository.put(change.entry.id, change.entry) : repository.remove(change.id);
    },
    store: (answer) => PeriodHistoryStore.shared.storeServerCopy(answer),
  };
}
