/** The local reminders as the rest of the app reaches them. */
export interface ReminderScheduler {
  /** Starts the reminders and asks for the permission to show them; true exactly when it was granted. */
  initialize(): Promise<boolean>;
  /** Rebuilds every local reminder from the stored cycle configuration and reminder settings. */
  reset(): Promise<void>;
  /** Cancels every pending reminder of the app. */
  cancelAll(): Promise<void>;
  /**
   * Takes this device's reminders off the account that is signing out, while its token still opens
   * it: the server's reminders for the browser build; the phone's own reminders have nothing there.
   */
  removeFromAccount(): Promise<void>;
}
