import type { PdfStore } from './types';

export type { PdfSource, PdfStore } from './types';

let counter = 0;

/** Web: the bytes stay in memory for the page's life; the cache's bounds keep them small. */
export const pdfStore: PdfStore = {
  async write(bytes) {
    counter += 1;
    return { uri: `memory:${counter}`, bytes, size: bytes.byteLength };
  },
  async remove() {},
  async clear() {},
};
