/** Rebuilds every local reminder from the stored cycle configuration and reminder settings. */
export interface ReminderScheduler {
  reset(): Promise<void>;
}
