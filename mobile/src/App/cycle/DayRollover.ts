import type { AppLifecycleApi } from '@/platform/appLifecycle/types';

import { Clock } from '@/App/utilities/Clock';
import { CycleManager } from './CycleManager';

/** Runs a callback later; tests hand in fake timers. */
type Later = (ms: number, run: () => void) => () => void;

const systemLater: Later = (ms, run) => {
  const timer = setTimeout(run, ms);
  return () => clearTimeout(timer);
};

/** The time until the next local midnight of the device's zone. */
export function msUntilNextMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/**
 * Keeps the cycle screens on today: at every local midnight, and each time the app comes back to the
 * foreground (a timer may sleep with the phone), the change signal makes them build again, so the day,
 * the phase and the offered actions are today's. Returns the function that stops it.
 */
export function followDayRollover(
  appLifecycle: AppLifecycleApi,
  manager: CycleManager = CycleManager.instance,
  later: Later = systemLater,
): () => void {
  let cancel: () => void = () => undefined;
  const schedule = () => {
    cancel();
    cancel = later(msUntilNextMidnight(Clock.now()), () => {
      manager.notifyChange();
      schedule();
    });
  };
  const stopListening = appLifecycle.onForeground(() => {
    manager.notifyChange();
    schedule();
  });
  schedule();
  return () => {
    stopListening();
    cancel();
  };
}
