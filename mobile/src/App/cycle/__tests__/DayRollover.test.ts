/*
 * Drives the day rollover with a scripted app lifecycle, a hand-moved timer and a set clock, so
 * midnight comes without waiting. A rollover shows up as a signal on the manager's `changes`, and
 * the waits it asks for are recorded by the fake timer. The clock has to be moved before the timer
 * fires, because the next wait is counted from it.
 */
import { ScriptedAppLifecycle } from '@/platform/appLifecycle/ScriptedAppLifecycle';

import { runInZones } from '../../../../jest/runInZones';
import { Clock } from '../../utilities/Clock';
import { CycleManager } from '../CycleManager';
import { followDayRollover, msUntilNextMidnight } from '../DayRollover';

/** A timer the test moves on by hand; only the latest waiting callback counts. */
function manualLater() {
  const waits: number[] = [];
  let pending: (() => void) | undefined;
  return {
    waits,
    later: (ms: number, run: () => void) => {
      waits.push(ms);
      pending = run;
      return () => {
        // Cancelling a wait that another callback has since replaced must not remove the newer
        // one.
        if (pending === run) pending = undefined;
      };
    },
    fire: () => pending?.(),
  };
}

afterEach(() => Clock.reset());

runInZones('the day rollover', () => {
  it('counts to the next local midnight, across a daylight-saving change too', () => {
    const evening = new Date(2025, 2, 29, 23, 30);
    expect(msUntilNextMidnight(evening)).toBe(new Date(2025, 2, 30).getTime() - evening.getTime());
    // Midnight itself counts on to the following midnight; a wait of 0 would make the timer fire
    // again at once.
    expect(msUntilNextMidnight(new Date(2025, 5, 1, 0, 0))).toBe(new Date(2025, 5, 2).getTime() - new Date(2025, 5, 1).getTime());
  });

  it('tells the cycle screens at each local midnight and when the app returns, until stopped', () => {
    Clock.set(new Date(2025, 5, 1, 22, 0));
    const manager = new CycleManager();
    const lifecycle = new ScriptedAppLifecycle();
    const timer = manualLater();
    let signals = 0;
    manager.changes.subscribe(() => (signals += 1));

    const stop = followDayRollover(lifecycle, manager, timer.later);
    expect(timer.waits).toEqual([2 * 3_600_000]);
    Clock.set(new Date(2025, 5, 2, 0, 0));
    timer.fire();
    expect(signals).toBe(1);
    expect(timer.waits[1]).toBe(new Date(2025, 5, 3).getTime() - new Date(2025, 5, 2).getTime());

    Clock.set(new Date(2025, 5, 2, 7, 45));
    lifecycle.comeToForeground();
    expect(signals).toBe(2);
    // Coming back at 07:45 asks for a new wait of 16 hours 15 minutes, not another full day.
    expect(timer.waits[2]).toBe(new Date(2025, 5, 3).getTime() - new Date(2025, 5, 2, 7, 45).getTime());

    stop();
    lifecycle.comeToForeground();
    timer.fire();
    expect(signals).toBe(2);
    expect(lifecycle.listening).toBe(0);
  });
});
