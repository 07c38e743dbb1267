import type { InAppUpdate } from './types';

export type { FlexibleUpdateOutcome, InAppUpdate } from './types';

/** A web page is always current: there is never an update to install. */
export const inAppUpdate: InAppUpdate = {
  async checkForUpdate() {
    return false;
  },
  async startFlexibleUpdate() {
    return 'failed';
  },
  async completeUpdate() {},
};
