import type { PushMessagingApi } from './types';

// The browser build receives no push messages: there is no token, so nothing is registered, and no
// message ever arrives. The permission is still asked through the Notification API.
export const pushMessaging = {
  async getToken() {
    return undefined;
  },
  onTokenRefresh() {
    return () => undefined;
  },
  async requestPermission() {
    if (typeof Notification === 'undefined' || typeof Notification.requestPermission !== 'function') return 'denied';
    return (await Notification.requestPermission()) === 'granted' ? 'authorized' : 'denied';
  },
  onForegroundMessage() {
    return () => undefined;
  },
} satisfies PushMessagingApi;
