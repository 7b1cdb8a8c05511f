/** The answer of the operating system about showing notifications. */
export type NotificationPermissionStatus = 'granted' | 'denied';

/**
 * Where a refused permission is granted again: the app's page of the system settings, or the site
 * settings of the browser (which a page cannot open).
 */
export type PermissionSettingsPlace = 'system' | 'browser';

/** The system permission to show the app's notifications (local reminders and push messages). */
export interface NotificationPermissionApi {
  readonly settingsPlace: PermissionSettingsPlace;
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
