import type { View } from 'react-native';

import type { QrLayout } from './shape';

/** A PNG of the code, `QrDecoration.exportSize` pixels square. */
export interface QrPicture {
  /** A temporary file:// path on Android, a blob: address on web. */
  uri: string;
  /** The PNG itself where the platform has it in hand (web). */
  blob?: Blob;
}

export interface QrExportRequest {
  layout: QrLayout;
  /** The code as shown on screen; Android takes its picture from it. */
  view: View | null;
}

/** Turns the institute code into a PNG. Rejects when no picture could be made. */
export interface QrImageExporter {
  exportPng(request: QrExportRequest): Promise<QrPicture>;
}
