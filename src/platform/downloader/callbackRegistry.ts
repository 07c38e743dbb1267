import { logger } from '@/utils/logger';

import type { DownloadCallback } from './types';

let current: DownloadCallback | undefined;

export function setDownloadCallback(callback: DownloadCallback): void {
  current = callback;
}

/** Hands one report to the registered callback; a failing callback must not stop the download. */
export function reportDownload(taskId: string, status: number, progress: number): void {
  try {
    current?.(taskId, status, progress);
  } catch (e) {
    logger.error('Download Callback', e);
  }
}
