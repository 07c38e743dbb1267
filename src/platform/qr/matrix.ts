import { create } from 'qrcode';

/**
 * The module matrix of a QR code, shared by the screen drawing and every
 * export. Pure: no platform code, so the same matrix is drawn everywhere.
 */
export interface QrMatrix {
  readonly text: string;
  /** 1 to 40. */
  readonly version: number;
  /** Modules per side: 17 + 4 × version. */
  readonly size: number;
  /** Row-major, 1 for a dark module. */
  readonly modules: Uint8Array;
}

/**
 * Byte mode over the whole text (no mixed segments), level H, and the
 * smallest version that holds it, which the encoder picks when none is given.
 */
export function buildQrMatrix(text: string): QrMatrix {
  const bytes = new TextEncoder().encode(text);
  const code = create([{ data: bytes, mode: 'byte' }], { errorCorrectionLevel: 'H' });
  const { size, data } = code.modules;
  return { text, version: code.version, size, modules: Uint8Array.from(data) };
}

export function isDarkModule(matrix: QrMatrix, col: number, row: number): boolean {
  if (col < 0 || row < 0 || col >= matrix.size || row >= matrix.size) return false;
  return matrix.modules[row * matrix.size + col] === 1;
}
