/*
 * A fake QR exporter that draws nothing: it records the text of each code and returns a made-up
 * uri numbered by the exports since the last reset.
 */
import type { QrImageExporter, QrPicture } from './types';

export { buildQrMatrix, type QrMatrix } from './matrix';
export { QrDecoration, qrLayout, shapePath, type QrLayout } from './shape';
export type { QrExportRequest, QrImageExporter, QrPicture } from './types';

/** The texts of the codes exported, in order; `failNext` makes the next export reject. */
export const fakeQrExporter = {
  exported: [] as string[],
  failNext: false,
  reset(): void {
    this.exported = [];
    this.failNext = false;
  },
};

export const qrImageExporter: QrImageExporter = {
  async exportPng({ layout }): Promise<QrPicture> {
    if (fakeQrExporter.failNext) {
      // Cleared before the throw, so one export fails, unrecorded, and the next works.
      fakeQrExporter.failNext = false;
      throw new Error('fake capture failure');
    }
    fakeQrExporter.exported.push(layout.matrix.text);
    return { uri: `file:///cache/capture-${fakeQrExporter.exported.length}.png` };
  },
};
