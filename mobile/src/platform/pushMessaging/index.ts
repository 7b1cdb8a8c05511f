import * as Notifications from 'expo-notifications';

import type { PushMessage, PushMessagingApi } from './types';

function pushMessage(notification: Notifications.Notification): PushMessage | undefined {
  const { trigger, content } = notification.request;
  if (trigger === null || !('type' in trigger) || trigger.type !== 'push') return undefined;
  const remote = 'remoteMessage' in trigger ? trigger.remoteMessage : undefined;
  const shown = remote?.notification;
  return {
    messageId: remote?.messageId ?? notification.request.identifier,
    // A data-only message has no notification part, whatever the facility puts in its content.
    notification: shown ? { title: shown.title ?? content.title ?? undefined, body: shown.body ?? content.body ?? undefined } : undefined,
    data: content.data ?? {},
  };
}

export const pushMessaging = {
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },
  onTokenRefresh(listener) {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') listener(token.data);
    });
    return () => subscription.remove();
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync();
    return answer.granted ? 'authorized' : 'denied';
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      const message = pushMessage(notification);
      if (message) listener(message);
    });
    return () => subscription.remove();
  },
} satisfies PushMessagingApi;
