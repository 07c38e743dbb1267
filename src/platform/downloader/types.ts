/** Progress report of one download: task id, state number, percent done. */
export type DownloadCallback = (taskId: string, status: number, progress: number) => void;

/** The downloader's state numbers, as reports carry them. */
export const DownloadTaskStatus = {
  undefined: 0,
  enqueued: 1,
  running: 2,
  complete: 3,
  failed: 4,
  canceled: 5,
  paused: 6,
} as const;

/** The background file downloader, started once before the first screen. */
export interface Downloader {
  initDownloader(): Promise<void>;
  /** The one progress callback; a later registration replaces it. */
  registerCallback(callback: DownloadCallback): Promise<void>;
}
