import { pushService } from '@/platform/push';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logger } from '@/utils/logger';

import { pushHandler } from './pushHandler';

/**
 * The push set-up started beside the first screen. A step that fails ends
 * the set-up there; the application goes on without push.
 */
export async function intMethod(): Promise<void> {
  try {
    await pushService.initialise();
    await pushService.requestPermission();
    const token = await pushService.getToken();
    // A device without a token stores nothing (the store refuses undefined).
    await LocalStorageManager.saveData(StorageKey.fcmToken, token);
    pushHandler.start();
  } catch (e) {
    logger.error('push set-up', e);
  }
}
