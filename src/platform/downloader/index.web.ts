import { setDownloadCallback } from './callbackRegistry';
import { DownloadManager } from './manager';
import type { DownloadCallback, Downloader } from './types';
import { webTransfer } from './webTransfer';

export { DownloadClass } from './DownloadClass';
export { cleanFileName, type DownloadSnapshot } from './manager';
export { DownloadTaskStatus } from './types';
export type { DownloadCallback, Downloader } from './types';

// Browser. Downloads are fetched with progress and saved as a Blob
// download, which needs no set-up; only the callback is kept.
export const downloader: Downloader = {
  initDownloader: async () => {},
  registerCallback: async (callback: DownloadCallback) => setDownloadCallback(callback),
};

export const { initDownloader, registerCallback } = downloader;

export const downloadManager = new DownloadManager(webTransfer);
