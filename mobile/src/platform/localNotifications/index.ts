import * as Notifications from 'expo-notifications';

import type { LocalNotificationHandlers, LocalNotificationsApi, NotificationContent, NotificationTrigger } from './types';

let started = false;

function contentInput(content: NotificationContent): Notifications.NotificationContentInput {
  return {
    title: content.title,
    body: content.body,
    data: {},
    color: content.color,
    priority: content.priority === 'high' ? Notifications.AndroidNotificationPriority.HIGH : Notifications.AndroidNotificationPriority.DEFAULT,
    autoDismiss: true,
  };
}

// The schedules are exact where the system grants exact alarms to the app and close to exact elsewhere:
// the facility chooses by the grant, so nothing asks her for it.
function triggerInput(trigger: NotificationTrigger, channelId: string): Notifications.NotificationTriggerInput {
  if (trigger.type === 'once') return { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.at, channelId };
  return {
    type: Notifications.SchedulableTriggerInputTypes.DAILY,
    hour: trigger.first.getHours(),
    minute: trigger.first.getMinutes(),
    channelId,
  };
}

function handleStart(handlers: LocalNotificationHandlers): void {
  Notifications.setNotificationHandler({
    // Push messages that arrive in the foreground are shown by the push service as copies of their own.
    handleNotification: async (notification) => {
      const { trigger } = notification.request;
      const local = !(trigger !== null && 'type' in trigger && trigger.type === 'push');
      return { shouldShowBanner: local, shouldShowList: local, shouldPlaySound: local, shouldSetBadge: local };
    },
  });
  let launching = Notifications.getLastNotificationResponse();
  Notifications.addNotificationResponseReceivedListener((response) => {
    // The tap that started the app may be delivered here as well; it has been handled once already.
    if (launching && sameTap(response, launching)) {
      launching = null;
      return;
    }
    handlers.onTap({ id: response.notification.request.identifier });
  });
  if (launching) {
    Notifications.clearLastNotificationResponse();
    handlers.onLaunchTap({ id: launching.notification.request.identifier });
  }
}

function sameTap(a: Notifications.NotificationResponse, b: Notifications.NotificationResponse): boolean {
  return a.notification.request.identifier === b.notification.request.identifier && a.notification.date === b.notification.date;
}

export const localNotifications = {
  schedulesReminders: true,
  async start(handlers: LocalNotificationHandlers) {
    if (started) return;
    started = true;
    handleStart(handlers);
  },
  async createChannel(channel) {
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description ?? null,
      importance: channel.importance === 'max' ? Notifications.AndroidImportance.MAX : Notifications.AndroidImportance.DEFAULT,
      showBadge: channel.showBadge,
      sound: channel.sound ? 'default' : null,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      // Whatever the texts, a locked phone shows only that Tavimora has a notification, never what it says.
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
  },
  async requestPermission() {
    return (await Notifications.requestPermissionsAsync()).granted;
  },
  async schedule(notification) {
    await Notifications.scheduleNotificationAsync({
      identifier: notification.id,
      content: contentInput(notification),
      trigger: triggerInput(notification.trigger, notification.channelId),
    });
  },
  async present(id, content) {
    await Notifications.scheduleNotificationAsync({ identifier: id, content: contentInput(content), trigger: { channelId: content.channelId } });
  },
  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },
  async cancelAll() {
    await Notifications.cancelAllScheduledNotificationsAsync();
  },
} satisfies LocalNotificationsApi;
