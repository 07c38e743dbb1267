/** A push as the push service delivers it: a notification part to show and a data part of texts. */
export interface PushMessage {
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

/** A local notification: shown with its title and body, handed back whole when tapped. */
export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  message: PushMessage;
}

/** The push service as the app uses it. */
export interface PushService {
  /** Connects to the platform's push service; rejects when it cannot be set up. */
  initialise(): Promise<void>;
  /** Asks for alert, badge and sound permission at start-up; resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
  /**
   * On the user's way to the chats: the browser asks here (once a run, and only
   * while it has no answer); Android, asked at start-up, only reports the answer.
   */
  askPermission(): Promise<boolean>;
  /** The device's push token, or undefined when the device has none. */
  getToken(): Promise<string | undefined>;
  /** Every push that arrives while the app is in front; the one listener replaces any earlier one. */
  onForegroundMessage(listener: (message: PushMessage) => void): void;
  /** Every tap on a notification while the app runs; the one listener replaces any earlier one. */
  onTap(listener: (message: PushMessage) => void): void;
  /** The push whose notification's tap started the app, once; undefined for a normal start. */
  initialMessage(): Promise<PushMessage | undefined>;
  showLocalNotification(notification: LocalNotification): Promise<void>;
  /**
   * A push that came over the chat connection (the browser has no push
   * service of its own): handed to the foreground listener where the
   * platform has no push service of its own, ignored elsewhere.
   */
  receive(payload: unknown): void;
}

const isTexts = (v: unknown): v is Record<string, string> =>
  v !== null &&
  typeof v === 'object' &&
  !Array.isArray(v) &&
  Object.values(v).every((t) => typeof t === 'string');

/** A push read from outside data; undefined unless its parts are texts. */
export function readPush(payload: unknown): PushMessage | undefined {
  if (payload === null || typeof payload !== 'object') return undefined;
  const { notification, data } = payload as { notification?: unknown; data?: unknown };
  if (!isTexts(data)) return undefined;
  if (notification === undefined || notification === null) return { data };
  if (!isTexts(notification)) return undefined;
  const { title = '', body = '' } = notification;
  return { notification: { title, body }, data };
}
