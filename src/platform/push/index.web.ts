import { type PushMessage, type PushService, readPush } from './types';

export { readPush, type LocalNotification, type PushMessage, type PushService } from './types';

// Browsers have no device push token for this service: pushes come over the
// chat connection, and local notifications use the Notifications API once
// the user has granted it.
type Listener = (message: PushMessage) => void;
let foreground: Listener | undefined;
let tap: Listener | undefined;
// The page asks once a run; a browser remembers the answer itself.
let asked = false;

const notifications = () =>
  typeof Notification === 'undefined' ? undefined : (Notification as typeof Notification);

export const pushService: PushService = {
  async initialise() {},
  async requestPermission() {
    // Asking unprompted is blocked by browsers; only report what is granted.
    return notifications()?.permission === 'granted';
  },
  async askPermission() {
    const api = notifications();
    if (!api) return false;
    if (api.permission !== 'default' || asked) return api.permission === 'granted';
    asked = true;
    try {
      return (await api.requestPermission()) === 'granted';
    } catch {
      return false;
    }
  },
  async getToken() {
    return undefined;
  },
  onForegroundMessage(listener) {
    foreground = listener;
  },
  onTap(listener) {
    tap = listener;
  },
  async initialMessage() {
    return undefined;
  },
  async showLocalNotification({ id, title, body, message }) {
    const api = notifications();
    if (!api || api.permission !== 'granted') return;
    const shown = new api(title, { body, tag: String(id) });
    shown.onclick = () => {
      window.focus();
      shown.close();
      tap?.(message);
    };
  },
  receive(payload) {
    const message = readPush(payload);
    if (message) foreground?.(message);
  },
};
