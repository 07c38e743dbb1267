import type SpInAppUpdates from 'sp-react-native-in-app-updates';
import type { InstallationResult, StatusUpdateEvent } from 'sp-react-native-in-app-updates';

import { Settings } from '@/utils/settings';

import type { FlexibleUpdateOutcome, InAppUpdate } from './types';

export type { FlexibleUpdateOutcome, InAppUpdate } from './types';

type Library = typeof import('sp-react-native-in-app-updates');

// Loaded on first use: a build without the native module (Expo Go) fails the
// call, which callers log, instead of failing at start-up.
let loaded: { lib: Library; updates: SpInAppUpdates } | undefined;
function library(): { lib: Library; updates: SpInAppUpdates } {
  if (!loaded) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy load, see above
    const lib = require('sp-react-native-in-app-updates') as Library;
    loaded = { lib, updates: new lib.default(false) };
  }
  return loaded;
}

export const inAppUpdate: InAppUpdate = {
  async checkForUpdate() {
    const { lib, updates } = library();
    // The running version is passed so the library never asks for a device-info module.
    const answer = await updates.checkNeedsUpdate({ curVersion: Settings.appVersion });
    const info = 'updateAvailability' in answer.other ? answer.other : undefined;
    // The store's own availability decides; its version code is not a version name.
    return (
      info?.updateAvailability === lib.IAUAvailabilityStatus.AVAILABLE &&
      info.isFlexibleUpdateAllowed
    );
  },

  async startFlexibleUpdate() {
    const { lib, updates } = library();
    const status = lib.IAUInstallStatus;
    return new Promise<FlexibleUpdateOutcome>((resolve, reject) => {
      const finish = (outcome: FlexibleUpdateOutcome) => {
        updates.removeStatusUpdateListener(onStatus);
        updates.removeIntentSelectionListener(onChoice);
        resolve(outcome);
      };
      const onStatus = (event: StatusUpdateEvent) => {
        if (event.status === status.DOWNLOADED) finish('downloaded');
        else if (event.status === status.FAILED) finish('failed');
        else if (event.status === status.CANCELED) finish('declined');
      };
      // The native side sends the choice as text.
      const onChoice = (result: InstallationResult) => {
        if (Number(result) === status.CANCELED) finish('declined');
      };
      updates.addStatusUpdateListener(onStatus);
      updates.addIntentSelectionListener(onChoice);
      updates.startUpdate({ updateType: lib.IAUUpdateKind.FLEXIBLE }).catch((e: unknown) => {
        updates.removeStatusUpdateListener(onStatus);
        updates.removeIntentSelectionListener(onChoice);
        reject(e instanceof Error ? e : new Error(String(e)));
      });
    });
  },

  async completeUpdate() {
    const { updates } = library();
    updates.installUpdate();
  },
};
