// The one PDF cache of the app, shared by every cached PDF view (documents,
// books), keyed by the file's address. It keeps only complete PDFs (see
// download.ts), at most MAX_ENTRIES of them, none older than MAX_AGE_MS,
// and no more than MAX_BYTES together (the least recently opened go first).
// An entry that fails to open is dropped, and sign-out (also a session the
// service ended) empties the cache.
//
//   const source = await pdfCache.open(url, (p) => setProgress(p));   kept, or downloaded and kept
//   const source = await pdfCache.stream(url, onProgress);             downloaded, never kept
//   pdfCache.has(url); pdfCache.drop(url); pdfCache.clear();
import { pdfStore, type PdfSource } from '@/platform/pdfStore';

import { downloadPdf, PdfError, PDF_TEXTS, type PdfProgress } from './download';

export {
  downloadPdf,
  isServiceAddress,
  MAX_PDF_BYTES,
  originOf,
  PdfError,
  PDF_TEXTS,
  startsAsPdf,
  type PdfProgress,
} from './download';
export type { PdfSource } from '@/platform/pdfStore';

export const MAX_ENTRIES = 100;
export const MAX_AGE_MS = 864_000 * 1000;
export const MAX_BYTES = 200 * 1024 * 1024;

interface Entry {
  source: PdfSource;
  storedAt: number;
  usedAt: number;
}

type Clock = () => number;

export interface CacheBounds {
  maxEntries: number;
  maxAgeMs: number;
  maxBytes: number;
}

const BOUNDS: CacheBounds = { maxEntries: MAX_ENTRIES, maxAgeMs: MAX_AGE_MS, maxBytes: MAX_BYTES };

export class PdfCache {
  private readonly entries = new Map<string, Entry>();
  // One download per address at a time: a second view of it waits for the same one.
  private readonly pending = new Map<string, Promise<PdfSource>>();
  // Bumped by clear(): a download started before it is not kept after it.
  private generation = 0;
  private cleared: Promise<void> | undefined;

  private readonly bounds: CacheBounds;
  private started = false;

  constructor(
    private readonly now: Clock = Date.now,
    bounds: Partial<CacheBounds> = {},
  ) {
    this.bounds = { ...BOUNDS, ...bounds };
  }

  /** Whether the cache holds this address now (within its age). */
  has(url: string): boolean {
    const entry = this.entries.get(url);
    return entry !== undefined && this.now() - entry.storedAt <= this.bounds.maxAgeMs;
  }

  /** The kept PDF of `url`, or the one downloaded now and kept; throws a `PdfError`. */
  async open(url: string, onProgress?: (p: PdfProgress) => void): Promise<PdfSource> {
    // Files an earlier run of the app left are in no index: they go first.
    if (!this.started) {
      this.started = true;
      this.cleared = pdfStore.clear();
    }
    await this.cleared;
    const entry = this.entries.get(url);
    if (entry && this.now() - entry.storedAt <= this.bounds.maxAgeMs) {
      entry.usedAt = this.now();
      return entry.source;
    }
    if (entry) await this.drop(url);
    const running = this.pending.get(url);
    if (running) return running;
    const job = this.fetchAndKeep(url, onProgress).finally(() => this.pending.delete(url));
    this.pending.set(url, job);
    return job;
  }

  /** The PDF of `url`, downloaded for one view and not kept; throws a `PdfError`. */
  async stream(url: string, onProgress?: (p: PdfProgress) => void): Promise<PdfSource> {
    const bytes = await downloadPdf(url, onProgress);
    return { uri: url, bytes, size: bytes.byteLength };
  }

  /** Forgets one address and its file (a kept file that failed to open). */
  async drop(url: string): Promise<void> {
    const entry = this.entries.get(url);
    if (!entry) return;
    this.entries.delete(url);
    await pdfStore.remove(entry.source);
  }

  /** Empties the cache: at sign-out, and when the service ended the session. */
  clear(): Promise<void> {
    this.generation += 1;
    this.entries.clear();
    this.pending.clear();
    this.cleared = pdfStore.clear();
    return this.cleared;
  }

  private async fetchAndKeep(
    url: string,
    onProgress?: (p: PdfProgress) => void,
  ): Promise<PdfSource> {
    const generation = this.generation;
    const bytes = await downloadPdf(url, onProgress);
    if (generation !== this.generation) throw new PdfError(PDF_TEXTS.failed);
    const source = await pdfStore.write(bytes);
    // Nothing could be kept: this view still gets its document.
    if (!source) return { uri: url, bytes, size: bytes.byteLength };
    const at = this.now();
    this.entries.set(url, { source, storedAt: at, usedAt: at });
    await this.trim(url);
    return source;
  }

  /** Keeps the bounds, sparing the entry just opened. */
  private async trim(keep: string): Promise<void> {
    const at = this.now();
    for (const [url, entry] of [...this.entries]) {
      if (at - entry.storedAt > this.bounds.maxAgeMs) await this.drop(url);
    }
    const oldestFirst = [...this.entries].sort((a, b) => a[1].usedAt - b[1].usedAt);
    let bytes = oldestFirst.reduce((sum, [, e]) => sum + e.source.size, 0);
    let count = oldestFirst.length;
    for (const [url, entry] of oldestFirst) {
      if (count <= this.bounds.maxEntries && bytes <= this.bounds.maxBytes) break;
      if (url === keep) continue;
      await this.drop(url);
      count -= 1;
      bytes -= entry.source.size;
    }
  }
}

/** The app's one PDF cache. */
export const pdfCache = new PdfCache();
