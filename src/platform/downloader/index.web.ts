import { setDownloadCallback } from './callbackRegistry';
import type { DownloadCallback, Downloader } from './types';

export { DownloadClass } from './DownloadClass';
export { DownloadTaskStatus } from './types';
export type { DownloadCallback, Downloader } from './types';

// Browser. Downloads will be fetched with progress and saved as a Blob
// download, which needs no set-up; only the callback is kept.
export const downloader: Downloader = {
  initDownloader: async () => {},
  registerCallback: async (callback: DownloadCallback) => setDownloadCallback(callback),
};

export const { initDownloader, registerCallback } = downloader;
