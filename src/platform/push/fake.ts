/*
 * An in-memory push service for tests, steered through one shared handle. The service takes its
 * answers from fakePush and records calls there; a test sets the token or first message, then
 * calls the stored listeners to play a push or a tap. The handle lives as long as the module, so
 * state carries over between tests until reset.
 */
import { type LocalNotification, type PushMessage, type PushService, readPush } from './types';

export { readPush, type LocalNotification, type PushMessage, type PushService } from './types';

type Listener = (message: PushMessage) => void;

/** Test handle: what set-up meets, the shown notifications, and ways to push and tap. */
export const fakePush = {
  failInitialise: false,
  token: undefined as string | undefined,
  permissionAsks: 0,
  initial: undefined as PushMessage | undefined,
  shown: [] as LocalNotification[],
  foreground: undefined as Listener | undefined,
  tap: undefined as Listener | undefined,
  /** How many foreground and tap listeners were ever set. */
  listenerSets: 0,
  reset(): void {
    this.failInitialise = false;
    this.token = undefined;
    this.permissionAsks = 0;
    this.initial = undefined;
    this.shown = [];
    this.foreground = undefined;
    this.tap = undefined;
    this.listenerSets = 0;
  },
};

export const pushService: PushService = {
  async initialise() {
    if (fakePush.failInitialise) throw new Error('push service not configured');
  },
  async requestPermission() {
    // Both permission methods add to this counter, so one call of each reads 2.
    fakePush.permissionAsks += 1;
    return true;
  },
  async askPermission() {
    fakePush.permissionAsks += 1;
    return true;
  },
  async getToken() {
    return fakePush.token;
  },
  onForegroundMessage(listener) {
    fakePush.listenerSets += 1;
    fakePush.foreground = listener;
  },
  onTap(listener) {
    fakePush.listenerSets += 1;
    fakePush.tap = listener;
  },
  async initialMessage() {
    const message = fakePush.initial;
    // Given out once: a second call resolves undefined.
    fakePush.initial = undefined;
    return message;
  },
  async showLocalNotification(notification) {
    fakePush.shown.push(notification);
  },
  receive(payload) {
    const message = readPush(payload);
    // A payload that readPush refuses is dropped, as is a push that comes before a listener is
    // set.
    if (message) fakePush.foreground?.(message);
  },
};
