import { setDownloadCallback } from './callbackRegistry';
import type { DownloadCallback, Downloader } from './types';

export { DownloadClass } from './DownloadClass';
export { DownloadTaskStatus } from './types';
export type { DownloadCallback, Downloader } from './types';

// Android. No native background-downloader library is installed; enqueue,
// pause, resume and cancel will sit on expo-file-system's resumable
// downloads, which need no set-up, so start-up only has to register the
// callback here.
export const downloader: Downloader = {
  initDownloader: async () => {},
  registerCallback: async (callback: DownloadCallback) => setDownloadCallback(callback),
};

export const { initDownloader, registerCallback } = downloader;
