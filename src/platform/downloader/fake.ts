/*
 * Stands in for the platform downloader in tests, running the real DownloadManager over transfers
 * that move only when told to. Enqueuing opens a FakeTransfer, which is kept in
 * fakeDownloader.transfers; a test finds it by address and calls progress, complete or fail, and
 * the manager changes state and reports as usual.
 */
import { reportDownload, setDownloadCallback } from './callbackRegistry';
import { DownloadManager, type Transfer, type TransferEnd, type TransferRequest } from './manager';
import type { DownloadCallback, Downloader } from './types';

export { DownloadClass } from './DownloadClass';
export { cleanFileName, type DownloadSnapshot } from './manager';
export { DownloadTaskStatus } from './types';
export type { DownloadCallback, Downloader } from './types';

/** A transfer the test drives: it reports bytes, then ends as the test says. */
export class FakeTransfer implements Transfer {
  runs = 0;
  pauses = 0;
  cancels = 0;
  private end?: (end: TransferEnd) => void;
  private onBytes?: (received: number, total: number | undefined) => void;

  constructor(readonly request: TransferRequest) {}

  /**
   * The promise stays pending until finishWith settles it. A resumed download calls this again on
   * the same object, so runs becomes 2.
   */
  run(onBytes: (received: number, total: number | undefined) => void): Promise<TransferEnd> {
    this.runs += 1;
    this.onBytes = onBytes;
    return new Promise((resolve) => {
      this.end = resolve;
    });
  }

  async pause(): Promise<void> {
    this.pauses += 1;
    this.finishWith({ kind: 'stopped' });
  }

  async cancel(): Promise<void> {
    this.cancels += 1;
    this.finishWith({ kind: 'stopped' });
  }

  /**
   * The manager turns these into a percentage: 50 of 200 gives 25, while 200 of 200 gives 99 until
   * complete() is called.
   */
  progress(received: number, total: number): void {
    this.onBytes?.(received, total);
  }

  complete(): void {
    const { name, mimeType } = this.request;
    const path = `/data/user/0/com.classnest.app/files/Downloads/${name}`;
    this.finishWith({ kind: 'done', file: { path, uri: `file://${path}`, name, mimeType } });
  }

  fail(): void {
    this.finishWith({ kind: 'failed' });
  }

  /**
   * The resolver is cleared before use, so ending a transfer that is not running does nothing.
   */
  private finishWith(end: TransferEnd): void {
    const resolve = this.end;
    this.end = undefined;
    resolve?.(end);
  }
}

/** Test handle: start-up's calls, the reports, and each transfer the manager opened. */
export const fakeDownloader = {
  initCalls: 0,
  emit: reportDownload,
  transfers: [] as FakeTransfer[],
  /** The transfer of the latest download of this address. */
  transferOf(url: string): FakeTransfer | undefined {
    // The list is copied because reverse works in place and would reorder the transfers.
    return [...this.transfers].reverse().find((t) => t.request.url === url);
  },
  /** Forgets every download and transfer. */
  async reset(): Promise<void> {
    // initCalls is left as it is.
    this.transfers = [];
    await downloadManager.clear();
  },
};

export const downloader: Downloader = {
  initDownloader: async () => {
    fakeDownloader.initCalls += 1;
  },
  registerCallback: async (callback: DownloadCallback) => setDownloadCallback(callback),
};

export const { initDownloader, registerCallback } = downloader;

export const downloadManager = new DownloadManager((request) => {
  const transfer = new FakeTransfer(request);
  fakeDownloader.transfers.push(transfer);
  return transfer;
});
