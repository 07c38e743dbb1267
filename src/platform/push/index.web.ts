import type { PushService } from './types';

export type { PushService } from './types';

// Browsers have no device push token for this service; local notifications
// use the Notifications API once the user has granted it.
export const pushService: PushService = {
  async initialise() {},
  async requestPermission() {
    if (typeof Notification === 'undefined') return false;
    // Asking unprompted is blocked by browsers; only report what is granted.
    return Notification.permission === 'granted';
  },
  async getToken() {
    return undefined;
  },
};
