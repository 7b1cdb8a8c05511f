import type { ReminderScheduler } from '@/App/reminders/ReminderScheduler';

/** A reminder scheduler for tests: every operation succeeds unless the test gives its own. */
export function fakeReminders(overrides: Partial<ReminderScheduler> = {}): ReminderScheduler {
  return { initialize: async () => true, reset: async () => undefined, cancelAll: async () => undefined, removeFromAccount: async () => undefined, ...overrides };
}
