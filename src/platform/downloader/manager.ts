// The app's downloads, one manager for the app's life. A download is keyed by
// its address: asking again for one that is under way (or done) gives that
// same task, never a second one. Each platform supplies the transfer itself;
// the manager keeps the state numbers and reports every change to the one
// registered callback (the open download panel).
import { extensionOf, pickerTypes } from '@/platform/documentPicker/types';
import type { SavedFile } from '@/platform/files/types';
import { isUnderWebRoot } from '@/api/http/serviceFiles';
import { MESSAGE_UPLOADS } from '@/utils/messageUploads';

import { reportDownload } from './callbackRegistry';
import { DownloadTaskStatus } from './types';

export type TransferEnd =
  { kind: 'done'; file: SavedFile } | { kind: 'failed' } | { kind: 'stopped' };

/** One file's transfer on a platform. */
export interface Transfer {
  /**
   * Runs, or runs on after a pause, until the file is saved under its final
   * name ('done'), `pause` or `cancel` stopped it ('stopped'), or it failed.
   * Never rejects. What is written goes under a temporary name until whole.
   */
  run(onBytes: (received: number, total: number | undefined) => void): Promise<TransferEnd>;
  pause(): Promise<void>;
  /** Stops the transfer and removes what it wrote. */
  cancel(): Promise<void>;
}

export interface TransferRequest {
  url: string;
  /** The cleaned file name it is saved under. */
  name: string;
  mimeType: string;
}

export type OpenTransfer = (request: TransferRequest) => Transfer;

export interface DownloadSnapshot {
  taskId: string;
  url: string;
  name: string;
  status: number;
  progress: number;
  /** The saved file, once complete. */
  file?: SavedFile;
}

const LISTED = MESSAGE_UPLOADS.documentTypes as readonly string[];

/**
 * A file name fit for the app's folder: no folders, no control or reserved
 * characters, and an extension of the listed document types; undefined when
 * neither the name nor the address names one.
 */
export function cleanFileName(name: string, url = ''): string | undefined {
  const base = (name.split(/[\\/]/).pop() ?? '')
    .replace(/[\u0000-\u001f\u007f<>:"|?*]+/g, '')
    .replace(/\s+/g, ' ')
    .trim();
  let ext = extensionOf(base);
  // No hidden files: leading dots go.
  let stem = (ext === '' ? base : base.slice(0, -(ext.length + 1))).replace(/^[.\s]+/, '').trim();
  if (!LISTED.includes(ext)) {
    ext = extensionOf(url.split(/[?#]/)[0]);
    if (!LISTED.includes(ext)) return undefined;
    stem = base.replace(/^[.\s]+/, '');
  }
  return `${stem.slice(0, 100).trim() || 'document'}.${ext}`;
}

interface Task extends DownloadSnapshot {
  transfer: Transfer;
  /** The snapshot handed out, the same object until the task changes. */
  view?: DownloadSnapshot;
  /** What the running transfer's end means: set by pause and cancel. */
  stopping?: 'pause' | 'cancel';
  running: boolean;
}

const ACTIVE: readonly number[] = [
  DownloadTaskStatus.enqueued,
  DownloadTaskStatus.running,
  DownloadTaskStatus.paused,
  DownloadTaskStatus.complete,
];

export class DownloadManager {
  private readonly tasks = new Map<string, Task>();
  private readonly byUrl = new Map<string, string>();
  private readonly listeners = new Set<() => void>();
  private counter = 0;

  constructor(private readonly open: OpenTransfer) {}

  /**
   * Starts the download of `url` as `name`, or gives the task already under
   * way (or done) for it. Undefined when it cannot start: an address outside
   * the service's web root, or a file that is not of the listed types.
   */
  enqueue(url: string, name: string): string | undefined {
    const held = this.byUrl.get(url);
    const task = held === undefined ? undefined : this.tasks.get(held);
    if (task && ACTIVE.includes(task.status)) return task.taskId;
    const clean = cleanFileName(name, url);
    if (!isUnderWebRoot(url) || clean === undefined) return undefined;
    this.counter += 1;
    const taskId = `download-${this.counter}`;
    const next: Task = {
      taskId,
      url,
      name: clean,
      status: DownloadTaskStatus.enqueued,
      progress: 0,
      running: false,
      transfer: this.open({ url, name: clean, mimeType: pickerTypes([extensionOf(clean)])[0] }),
    };
    this.tasks.set(taskId, next);
    this.byUrl.set(url, taskId);
    this.report(next);
    void this.run(next);
    return taskId;
  }

  /** The task as it stands; the same object until it changes. */
  snapshot(taskId: string): DownloadSnapshot | undefined {
    const task = this.tasks.get(taskId);
    if (!task) return undefined;
    if (!task.view) {
      const { taskId: id, url, name, status, progress, file } = task;
      task.view = { taskId: id, url, name, status, progress, ...(file ? { file } : {}) };
    }
    return task.view;
  }

  /** Calls `listener` after every change of any task; returns the unsubscription. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async pause(taskId: string): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task || !task.running || task.stopping) return;
    task.stopping = 'pause';
    await task.transfer.pause();
  }

  async resume(taskId: string): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task || task.status !== DownloadTaskStatus.paused || task.running) return;
    await this.run(task);
  }

  async cancel(taskId: string): Promise<void> {
    const task = this.tasks.get(taskId);
    if (!task || !ACTIVE.includes(task.status) || task.status === DownloadTaskStatus.complete) {
      return;
    }
    if (task.running) {
      task.stopping = 'cancel';
      await task.transfer.cancel();
      return;
    }
    await task.transfer.cancel();
    this.set(task, DownloadTaskStatus.canceled, 0);
  }

  /** Forgets every task (sign-out); transfers under way are cancelled. */
  async clear(): Promise<void> {
    const tasks = [...this.tasks.values()];
    this.tasks.clear();
    this.byUrl.clear();
    await Promise.all(
      tasks.filter((t) => t.status !== DownloadTaskStatus.complete).map((t) => t.transfer.cancel()),
    );
  }

  private async run(task: Task): Promise<void> {
    task.running = true;
    task.stopping = undefined;
    this.set(task, DownloadTaskStatus.running, task.progress);
    const end = await task.transfer.run((received, total) => {
      if (task.stopping || total === undefined || total <= 0) return;
      // 100 only once the file is saved under its name.
      const percent = Math.min(99, Math.floor((received * 100) / total));
      if (percent !== task.progress) this.set(task, DownloadTaskStatus.running, percent);
    });
    task.running = false;
    const stopping = task.stopping;
    task.stopping = undefined;
    if (end.kind === 'done' && stopping !== 'cancel') {
      task.file = end.file;
      this.set(task, DownloadTaskStatus.complete, 100);
    } else if (stopping === 'cancel') {
      this.set(task, DownloadTaskStatus.canceled, 0);
    } else if (end.kind === 'stopped' && stopping === 'pause') {
      this.set(task, DownloadTaskStatus.paused, task.progress);
    } else {
      this.set(task, DownloadTaskStatus.failed, task.progress);
    }
  }

  private set(task: Task, status: number, progress: number): void {
    task.status = status;
    task.progress = progress;
    this.report(task);
  }

  private report(task: Task): void {
    task.view = undefined;
    reportDownload(task.taskId, task.status, task.progress);
    for (const listener of this.listeners) listener();
  }
}
