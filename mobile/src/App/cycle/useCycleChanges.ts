import { useEffect, useRef } from 'react';

import { CycleManager } from './CycleManager';

/**
 * Calls `callback` on every change of the cycle configuration while the calling component is mounted;
 * the listener is removed when it unmounts, so none outlives its screen.
 */
export function useCycleChanges(callback: () => void, manager: CycleManager = CycleManager.instance): void {
  const latest = useRef(callback);
  useEffect(() => {
    latest.current = callback;
  }, [callback]);
  useEffect(() => {
    const subscription = manager.changes.subscribe(() => latest.current());
    return () => subscription.unsubscribe();
  }, [manager]);
}
