/**
 * An Android notification channel, created on first use (creating it again changes nothing). Every
 * channel keeps its notifications' texts off the lock screen (private visibility).
 */
export interface NotificationChannel {
  id: string;
  name: string;
  description?: string;
  importance: 'default' | 'max';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/**
 * When a notification fires: once at an instant, or first at `first` and then every day at the same
 * wall-clock time of the device's zone. `first` must be the next occurrence of that time of day.
 */
export type NotificationTrigger = { type: 'once'; at: Date } | { type: 'daily'; first: Date };

/** What a notification shows, on which channel, in which accent colour and with which priority. */
export interface NotificationContent {
  title: string;
  body: string;
  channelId: string;
  /** Accent colour as "#RRGGBB". */
  color?: string;
  priority: 'default' | 'high';
}

export interface ScheduledNotification extends NotificationContent {
  /** Scheduling the same identifier again replaces its earlier schedule. */
  id: string;
  trigger: NotificationTrigger;
}

/** A notification the user tapped. */
export interface NotificationTap {
  id: string;
}

export interface LocalNotificationHandlers {
  /** A tap on one of the app's notifications while the app runs. */
  onTap(tap: NotificationTap): void;
  /** The tap that started the app from the background: the app's start-up may not have run yet. */
  onLaunchTap(tap: NotificationTap): void;
}

/**
 * The device's own notifications: channels, scheduled and immediate notifications, cancellation and
 * taps. Notifications of the app that fire while it is in the foreground are shown as banners too.
 */
export interface LocalNotificationsApi {
  /** False where nothing can be scheduled (the browser): the reminders come with the Android app. */
  readonly schedulesReminders: boolean;
  /** Starts the facility with the tap handlers; a second start changes nothing. */
  start(handlers: LocalNotificationHandlers): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Asks to show notifications (the system asks her only where it still may); true when allowed. */
  requestPermission(): Promise<boolean>;
  schedule(notification: ScheduledNotification): Promise<void>;
  /** Shows a notification at once. */
  present(id: string, content: NotificationContent): Promise<void>;
  cancel(id: string): Promise<void>;
  cancelAll(): Promise<void>;
}
