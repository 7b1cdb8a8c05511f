import type { WebPushApi } from './types';

// The Android app schedules its reminders on the phone; Web Push is the browser build's.
export const webPush = {
  supported: false,
  async subscribe() {
    throw new Error('Web Push is for the browser build');
  },
  async current() {
    return undefined;
  },
  async unsubscribe() {},
  // The phone's own reminders report their taps through the local notifications.
  onReminderTap() {
    return () => undefined;
  },
} satisfies WebPushApi;
