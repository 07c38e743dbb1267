import { captureRef } from 'react-native-view-shot';

import { QrDecoration } from './shape';
import type { QrImageExporter } from './types';

export { buildQrMatrix, type QrMatrix } from './matrix';
export { QrDecoration, qrLayout, shapePath, type QrLayout } from './shape';
export type { QrExportRequest, QrImageExporter, QrPicture } from './types';

/**
 * Android: the code on screen is react-native-svg drawn from the same layout,
 * so its picture, taken at the export size in pixels, is the exported PNG.
 */
export const qrImageExporter: QrImageExporter = {
  async exportPng({ view }) {
    if (!view) throw new Error('the code is not on screen');
    const size = QrDecoration.exportSize;
    const uri = await captureRef(view, {
      format: 'png',
      width: size,
      height: size,
      result: 'tmpfile',
    });
    return { uri };
  },
};
