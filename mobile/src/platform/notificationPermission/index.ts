import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import type { NotificationPermissionApi, NotificationPermissionStatus } from './types';

function answer(response: Notifications.NotificationPermissionsStatus): NotificationPermissionStatus {
  return response.granted ? 'granted' : 'denied';
}

export const notificationPermission = {
  settingsPlace: 'system',
  async request() {
    return answer(await Notifications.requestPermissionsAsync());
  },
  async status() {
    return answer(await Notifications.getPermissionsAsync());
  },
  async openSettings() {
    await Linking.openSettings();
  },
} satisfies NotificationPermissionApi;
