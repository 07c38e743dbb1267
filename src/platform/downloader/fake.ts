import { reportDownload, setDownloadCallback } from './callbackRegistry';
import type { DownloadCallback, Downloader } from './types';

export { DownloadClass } from './DownloadClass';
export { DownloadTaskStatus } from './types';
export type { DownloadCallback, Downloader } from './types';

/** Test handle: how often start-up initialised it, and a way to send reports. */
export const fakeDownloader = {
  initCalls: 0,
  emit: reportDownload,
};

export const downloader: Downloader = {
  initDownloader: async () => {
    fakeDownloader.initCalls += 1;
  },
  registerCallback: async (callback: DownloadCallback) => setDownloadCallback(callback),
};

export const { initDownloader, registerCallback } = downloader;
