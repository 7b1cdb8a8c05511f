import type { NotificationPermissionApi, NotificationPermissionStatus } from './types';

// The browser asks through the Notification API; a browser without it can never show a notification,
// which is the same for the app as a refusal. A page cannot open the browser's settings: a refused
// permission is granted again from the address bar, so opening the settings does nothing here.
function available(): boolean {
  return typeof Notification !== 'undefined' && typeof Notification.requestPermission === 'function';
}

function answer(permission: NotificationPermission): NotificationPermissionStatus {
  return permission === 'granted' ? 'granted' : 'denied';
}

export const notificationPermission = {
  settingsPlace: 'browser',
  async request() {
    if (!available()) return 'denied';
    return answer(await Notification.requestPermission());
  },
  async status() {
    return available() ? answer(Notification.permission) : 'denied';
  },
  async openSettings() {},
} satisfies NotificationPermissionApi;
