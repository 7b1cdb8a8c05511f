import type {
  LocalNotificationHandlers,
  LocalNotificationsApi,
  NotificationChannel,
  NotificationContent,
  ScheduledNotification,
} from './types';

/**
 * Keeps what the device would hold: the channels, the pending schedules by identifier (scheduling an
 * identifier again replaces it), the notifications shown at once, and every call in order.
 */
export class RecordingLocalNotifications implements LocalNotificationsApi {
  readonly schedulesReminders = true;
  readonly channels = new Map<string, NotificationChannel>();
  readonly pending = new Map<string, ScheduledNotification>();
  readonly presented: (NotificationContent & { id: string })[] = [];
  readonly calls: string[] = [];
  handlers: LocalNotificationHandlers | undefined;
  starts = 0;
  permissionRequests = 0;

  constructor(private permission: boolean | Error = true) {}

  /** From now on every permission request answers this (or fails with it). */
  answerPermission(permission: boolean | Error): void {
    this.permission = permission;
  }

  /** The pending identifiers in ascending order. */
  pendingIds(): string[] {
    return [...this.pending.keys()].sort();
  }

  async start(handlers: LocalNotificationHandlers): Promise<void> {
    this.starts += 1;
    this.handlers ??= handlers;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.set(channel.id, channel);
  }

  async requestPermission(): Promise<boolean> {
    this.permissionRequests += 1;
    if (this.permission instanceof Error) throw this.permission;
    return this.permission;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.calls.push(`schedule ${notification.id}`);
    this.pending.set(notification.id, notification);
  }

  async present(id: string, content: NotificationContent): Promise<void> {
    this.presented.push({ id, ...content });
  }

  async cancel(id: string): Promise<void> {
    this.calls.push(`cancel ${id}`);
    this.pending.delete(id);
  }

  async cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    this.pending.clear();
  }
}
