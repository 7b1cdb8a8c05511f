import { Reminders } from './Reminders';
import { notificationPermission } from '@/platform/notificationPermission';
import type { NotificationPermissionApi, PermissionSettingsPlace } from '@/platform/notificationPermission/types';

let permission: NotificationPermissionApi = notificationPermission;

/**
 * The reminders as the setup reaches them. While no reminder scheduler is registered, the permission
 * step still asks the system, and the name step has nothing to rebuild.
 */
export const SetupReminders = {
  /** The system permission the step asks for (tests hand in a double). */
  usePermission(next: NotificationPermissionApi | undefined): void {
    permission = next ?? notificationPermission;
  },

  /** Where a refused permission is granted again, for the step to say so. */
  get settingsPlace(): PermissionSettingsPlace {
    return permission.settingsPlace;
  },

  /**
   * Asks for the permission first, straight from her tap (browsers ask only then), and once granted
   * starts the reminders.
   */
  async initialize(): Promise<boolean> {
    if ((await permission.request()) !== 'granted') return false;
    const scheduler = Reminders.current();
    return scheduler ? (await scheduler.initialize()) === true : true;
  },

  async reset(): Promise<void> {
    await Reminders.current()?.reset();
  },
};
