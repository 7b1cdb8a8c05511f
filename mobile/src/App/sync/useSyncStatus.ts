import { useEffect, useState } from 'react';

import { Outbox, type SyncStatus } from './Outbox';

/** Where the outbox stands, kept current while the calling component is mounted. */
export function useSyncStatus(outbox: Outbox = Outbox.shared): SyncStatus {
  const [status, setStatus] = useState<SyncStatus>(outbox.status.value);
  useEffect(() => {
    const subscription = outbox.status.subscribe(setStatus);
    return () => subscription.unsubscribe();
  }, [outbox]);
  return status;
}
