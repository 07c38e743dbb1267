import type React from 'react';

import type { QrScannerViewProps } from '@/platform/qrScanner/types';

/** The camera and its decoder in a chunk of their own, fetched when the Scan tab first shows. */
export function loadQrScanner(): Promise<{ default: React.ComponentType<QrScannerViewProps> }> {
  return import('@/platform/qrScanner').then((m) => ({ default: m.QrScannerView }));
}
