/** How a flexible update that was started came to its end. */
export type FlexibleUpdateOutcome = 'downloaded' | 'declined' | 'failed';

/** The store's in-app update service. Every call may reject; callers catch and log. */
export interface InAppUpdate {
  /** True when the store offers a newer version that can be installed as a flexible update. */
  checkForUpdate(): Promise<boolean>;
  /** Asks the user, then downloads in the background; settles when the store reports the end. */
  startFlexibleUpdate(): Promise<FlexibleUpdateOutcome>;
  /** Installs a downloaded update and restarts the application. */
  completeUpdate(): Promise<void>;
}
