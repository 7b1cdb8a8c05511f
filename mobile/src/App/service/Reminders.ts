import type { ReminderScheduler } from './ReminderScheduler';

let scheduler: ReminderScheduler | undefined;

/**
 * Where the local reminder scheduler registers itself when it starts. The store, the cycle actions, the
 * setup and the main view reach the reminders only through here; until a scheduler is registered nothing
 * has been scheduled in this process, so there is nothing to rebuild or cancel.
 */
export const Reminders = {
  register(next: ReminderScheduler | undefined): void {
    scheduler = next;
  },
  current(): ReminderScheduler | undefined {
    return scheduler;
  },
};
