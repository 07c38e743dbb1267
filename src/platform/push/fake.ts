import type { PushService } from './types';

export const fakePush = {
  failInitialise: false,
  token: undefined as string | undefined,
};

export const pushService: PushService = {
  async initialise() {
    if (fakePush.failInitialise) throw new Error('push service not configured');
  },
  async requestPermission() {
    return true;
  },
  async getToken() {
    return fakePush.token;
  },
};
