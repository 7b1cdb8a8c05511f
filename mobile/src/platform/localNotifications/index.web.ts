import type { LocalNotificationsApi } from './types';

// The browser build schedules nothing: a page cannot wake itself at 08:30 when it is closed, so the
// reminders come with the Android app and the settings page says so. Only the permission is real, asked
// through the Notification API.
export const localNotifications = {
  schedulesReminders: false,
  async start() {},
  async createChannel() {},
  async requestPermission() {
    if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return false;
    return (await Notification.requestPermission()) === 'granted';
  },
  async schedule() {},
  async present() {},
  async cancel() {},
  async cancelAll() {},
} satisfies LocalNotificationsApi;
