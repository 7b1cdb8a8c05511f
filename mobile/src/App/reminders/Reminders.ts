import type { Subscription } from 'rxjs';

import { UserDefaults } from '@/App/data/UserDefaults';
import { PeriodHistory } from '@/App/periods/PeriodHistory';

import { CrashReports } from '@/App/diagnostics/CrashReports';
import { nextTask } from '@/App/utilities/nextTask';
import type { ReminderScheduler } from './ReminderScheduler';

let scheduler: ReminderScheduler | undefined;
let rebuilding: Promise<void> | undefined;
let rebuildAgain = false;

// Rebuilds run one at a time; the configurations stored while one runs are served by one more rebuild.
function rebuild(): void {
  if (rebuilding) {
    rebuildAgain = true;
    return;
  }
  rebuilding = (async () => {
    await nextTask();
    do {
      rebuildAgain = false;
      // The configuration is stored either way; a reminder that cannot be scheduled is only reported.
      await scheduler?.reset().catch((error: unknown) => CrashReports.report(error));
    } while (rebuildAgain);
  })().finally(() => (rebuilding = undefined));
}

/**
 * Where the local reminder scheduler registers itself when it starts. The app reaches the reminders only
 * through here; until a scheduler is registered nothing has been scheduled in this process, so there is
 * nothing to rebuild or cancel.
 */
export const Reminders = {
  register(next: ReminderScheduler | undefined): void {
    scheduler = next;
  },
  current(): ReminderScheduler | undefined {
    return scheduler;
  },
  /**
   * Keeps the reminders in step with the store: rebuilt after every stored configuration and change of her
   * period history, all cancelled
   * when she signs out (the next user must not get hers).
   */
  followStore(store: UserDefaults = UserDefaults.shared): Subscription {
    const subscription = store.configStored.subscribe(rebuild);
    // A period added or changed in her history moves the prediction the nudges follow, even when the
    // configuration's start stays.
    subscription.add(PeriodHistory.shared.changes.subscribe(rebuild));
    subscription.add(
      store.signedOut.subscribe(() => {
        scheduler?.cancelAll().catch((error: unknown) => CrashReports.report(error));
      }),
    );
    return subscription;
  },
  /** Rebuilds the reminders (after a change of their settings), in turn with the other rebuilds. */
  async rebuild(): Promise<void> {
    rebuild();
    await Reminders.settled();
  },
  /** Settles once the rebuilds asked for so far have run. */
  async settled(): Promise<void> {
    while (rebuilding) await rebuilding;
  },
};
