import { initAds } from '@/platform/ads';
import { DownloadClass, initDownloader, registerCallback } from '@/platform/downloader';
import { logger } from '@/utils/logger';

/**
 * Start-up order: advertising starts without waiting; the downloader is
 * initialised and its callback registered before the application shows.
 * A service that fails to start is logged and the application goes on.
 */
export async function startServices(): Promise<void> {
  initAds().catch((e: unknown) => logger.error('advertising start-up', e));
  try {
    await initDownloader();
    await registerCallback(DownloadClass.callback);
  } catch (e) {
    logger.error('downloader start-up', e);
  }
}
