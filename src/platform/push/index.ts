import * as Notifications from 'expo-notifications';

import type { PushService } from './types';

export type { PushService } from './types';

export const pushService: PushService = {
  async initialise() {
    await Notifications.setNotificationChannelAsync('high_importance_channel', {
      name: 'High Importance Notifications',
      description: 'This channel used for important notifications',
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'notification',
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
    });
  },
  async requestPermission() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data.length > 0 ? token.data : undefined;
  },
};
