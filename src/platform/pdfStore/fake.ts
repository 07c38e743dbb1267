/*
 * Keeps written PDFs in a shared map under made-up addresses; a failed write resolves to undefined
 * instead of rejecting.
 */
import type { PdfSource, PdfStore } from './types';

export type { PdfSource, PdfStore } from './types';

/** What the store holds now, by name; `failWrites` makes every write fail. */
export const fakePdfStore = {
  files: new Map<string, Uint8Array>(),
  failWrites: false,
  reset(): void {
    this.files.clear();
    this.failWrites = false;
  },
};

/**
 * Not set back by `reset`, so an address is never reused between tests.
 */
let counter = 0;

export const pdfStore: PdfStore = {
  async write(bytes) {
    if (fakePdfStore.failWrites) return undefined;
    counter += 1;
    const source: PdfSource = { uri: `fake:${counter}`, bytes, size: bytes.byteLength };
    // Map and source share one array, not copies.
    fakePdfStore.files.set(source.uri, bytes);
    return source;
  },
  async remove(source) {
    fakePdfStore.files.delete(source.uri);
  },
  async clear() {
    fakePdfStore.files.clear();
  },
};
