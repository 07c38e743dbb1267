/** The push service as start-up needs it; the notification handlers come with the push feature. */
export interface PushService {
  /** Connects to the platform's push service; rejects when it cannot be set up. */
  initialise(): Promise<void>;
  /** Asks for alert, badge and sound permission; resolves whether it was granted. */
  requestPermission(): Promise<boolean>;
  /** The device's push token, or undefined when the device has none. */
  getToken(): Promise<string | undefined>;
}
