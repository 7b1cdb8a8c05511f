import { Reminders } from '@/App/service/Reminders';
import { notificationPermission } from '@/platform/notificationPermission';
import type { NotificationPermissionApi, PermissionSettingsPlace } from '@/platform/notificationPermission/types';

let permission: NotificationPermissionApi = notificationPermission;

/**
 * The reminders as the setup reaches them. While no reminder scheduler is registered, the permission
 * step still asks the system, and the name step has nothing to rebuild.
 */
export const SetupReminders = {
  /** The system permission asked while no reminder scheduler is registered (tests hand in a double). */
  usePermission(next: NotificationPermissionApi | undefined): void {
    permission = next ?? notificationPermission;
  },

  /** Where a refused permission is granted again, for the step to say so. */
  get settingsPlace(): PermissionSettingsPlace {
    return permission.settingsPlace;
  },

  async initialize(): Promise<boolean> {
    const scheduler = Reminders.current();
    if (scheduler) return (await scheduler.initialize()) === true;
    return (await permission.request()) === 'granted';
  },

  async reset(): Promise<void> {
    await Reminders.current()?.reset();
  },
};
