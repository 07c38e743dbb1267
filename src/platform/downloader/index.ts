import { androidTransfer } from './androidTransfer';
import { setDownloadCallback } from './callbackRegistry';
import { DownloadManager } from './manager';
import type { DownloadCallback, Downloader } from './types';

export { DownloadClass } from './DownloadClass';
export { cleanFileName, type DownloadSnapshot } from './manager';
export { DownloadTaskStatus } from './types';
export type { DownloadCallback, Downloader } from './types';

// Android. expo-file-system's resumable downloads need no set-up, so
// start-up only has to register the callback here.
export const downloader: Downloader = {
  initDownloader: async () => {},
  registerCallback: async (callback: DownloadCallback) => setDownloadCallback(callback),
};

export const { initDownloader, registerCallback } = downloader;

export const downloadManager = new DownloadManager(androidTransfer);
