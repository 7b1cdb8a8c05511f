/** The answer of the operating system about showing notifications. */
export type NotificationPermissionStatus = 'granted' | 'denied';

/** The system permission to show the app's notifications (local reminders and push messages). */
export interface NotificationPermissionApi {
  /**
   * Asks the user (where the system still asks) and yields the answer; a permission granted earlier
   * yields 'granted' without a prompt. Fails only when the system cannot be asked at all.
   */
  request(): Promise<NotificationPermissionStatus>;
  /** The current answer without asking; a question not yet put to the user counts as 'denied'. */
  status(): Promise<NotificationPermissionStatus>;
  /** Opens the app's page of the system settings, where a refused permission can still be granted. */
  openSettings(): Promise<void>;
}
