import { inAppUpdate } from '@/platform/inAppUpdate';
import { logger } from '@/utils/logger';

/**
 * Asks the store for a newer version and, when there is one, runs the
 * flexible update in the background. Never rejects: a missing or failing
 * update service is only logged.
 */
export async function checkForUpdate(): Promise<void> {
  logger.debug('checking for Update');
  try {
    if (!(await inAppUpdate.checkForUpdate())) return;
    logger.debug('update available');
    void update();
  } catch (e) {
    logger.error('update check', e);
  }
}

/** Downloads the new version while the user works, then installs it. Never rejects. */
export async function update(): Promise<void> {
  logger.debug('Updating');
  try {
    const outcome = await inAppUpdate.startFlexibleUpdate();
    if (outcome !== 'downloaded') {
      logger.debug(`update ${outcome}`);
      return;
    }
  } catch (e) {
    logger.error('update', e);
    return;
  }
  try {
    await inAppUpdate.completeUpdate();
  } catch (e) {
    logger.error('update install', e);
  }
}
