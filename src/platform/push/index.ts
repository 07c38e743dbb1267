/*
 * Links expo-notifications to two handlers, one for pushes in front and one for taps. Setting
 * either handler first wires the library's listeners; each event is then turned into a PushMessage
 * and passed to the handler held at that moment. A notification the app shows itself carries its
 * push as JSON under the LOCAL key, which tells it from an outside one and gives the push back on
 * a tap.
 */
import * as Notifications from 'expo-notifications';

import { logger } from '@/utils/logger';

import { type PushMessage, type PushService, readPush } from './types';

export { readPush, type LocalNotification, type PushMessage, type PushService } from './types';

/**
 * Shared by the channel set up in initialise and the trigger of local notifications; the two must
 * name the same channel.
 */
const CHANNEL = 'high_importance_channel';
// Marks the notifications the app shows itself, which carry the push whole.
const LOCAL = 'classnestPush';

type Listener = (message: PushMessage) => void;
let foreground: Listener | undefined;
let tap: Listener | undefined;
let wired = false;

/** The push a notification stands for: the app's own carry it whole; the system's are FCM's. */
function messageOf(notification: Notifications.Notification): PushMessage | undefined {
  const { content } = notification.request;
  const data = (content.data ?? {}) as Record<string, unknown>;
  if (typeof data[LOCAL] === 'string') {
    try {
      // Broken JSON, or a push that readPush refuses, ends as undefined, and the listeners then
      // drop the event.
      return readPush(JSON.parse(data[LOCAL]));
    } catch {
      return undefined;
    }
  }
  // PushMessage data holds texts only, so other values are left out: { id: '5', n: 5 } becomes {
  // id: '5' }.
  const texts = Object.fromEntries(
    Object.entries(data).filter((e): e is [string, string] => typeof e[1] === 'string'),
  );
  // With neither title nor body the push is data only; with just one, the other becomes an empty
  // text.
  const shown = content.title !== null || content.body !== null;
  return {
    data: texts,
    ...(shown ? { notification: { title: content.title ?? '', body: content.body ?? '' } } : {}),
  };
}

// Listeners are registered once for the app's life; later calls only swap the handlers.
function wire(): void {
  // Both onForegroundMessage and onTap come through here; registering twice would deliver each
  // push twice.
  if (wired) return;
  wired = true;
  Notifications.setNotificationHandler({
    // The app shows a push in front itself; its own local notifications show.
    handleNotification: async (n) => {
      const own = typeof n.request.content.data?.[LOCAL] === 'string';
      return {
        shouldShowBanner: own,
        shouldShowList: own,
        shouldPlaySound: own,
        shouldSetBadge: own,
      };
    },
  });
  Notifications.addNotificationReceivedListener((n) => {
    // Without this, a foreground handler that answers a push with a local notification would get
    // that push again, and so on without end.
    if (typeof n.request.content.data?.[LOCAL] === 'string') return;
    const message = messageOf(n);
    if (message) foreground?.(message);
  });
  Notifications.addNotificationResponseReceivedListener((response) => {
    const message = messageOf(response.notification);
    if (message) tap?.(message);
  });
}

export const pushService: PushService = {
  async initialise() {
    await Notifications.setNotificationChannelAsync(CHANNEL, {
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
  async askPermission() {
    // Start-up has asked already; the message home only reads the answer.
    const answer = await Notifications.getPermissionsAsync();
    return answer.granted;
  },
  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data.length > 0 ? token.data : undefined;
  },
  onForegroundMessage(listener) {
    wire();
    foreground = listener;
  },
  onTap(listener) {
    wire();
    tap = listener;
  },
  async initialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response) return undefined;
    // Cleared once read, so a later call does not hand over the same tap again.
    await Notifications.clearLastNotificationResponseAsync?.();
    return messageOf(response.notification);
  },
  async showLocalNotification({ title, body, message }) {
    try {
      await Notifications.scheduleNotificationAsync({
        content: { title, body, sound: 'notification', data: { [LOCAL]: JSON.stringify(message) } },
        trigger: { channelId: CHANNEL },
      });
    } catch (e) {
      logger.error('local notification', e);
    }
  },
  // FCM delivers pushes itself on Android.
  receive() {},
};
