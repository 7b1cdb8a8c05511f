import { notificationPermission } from '@/platform/notificationPermission';
import type { NotificationPermissionApi } from '@/platform/notificationPermission/types';

/** What the setup steps need from the local reminders. */
export interface SetupReminderService {
  /** Starts the local reminders and asks for permission; true exactly when it was granted. */
  initialize(): Promise<boolean>;
  /** Rebuilds every scheduled reminder from the stored state. */
  reset(): Promise<void>;
}

let service: SetupReminderService | undefined;
let permission: NotificationPermissionApi = notificationPermission;

/**
 * The reminders as the setup reaches them. The local reminder manager registers itself when it starts
 * (as it does with the store and the cycle manager). Until then nothing has been scheduled in this
 * process, so there is nothing to rebuild, and the permission step only asks the system.
 */
export const SetupReminders = {
  use(next: SetupReminderService | undefined): void {
    service = next;
  },

  /** The system permission asked while no reminder manager is registered (tests hand in a double). */
  usePermission(next: NotificationPermissionApi | undefined): void {
    permission = next ?? notificationPermission;
  },

  async initialize(): Promise<boolean> {
    if (service) return (await service.initialize()) === true;
    return (await permission.request()) === 'granted';
  },

  async reset(): Promise<void> {
    await service?.reset();
  },
};
