// Test helpers: PNG files to and from RGBA pixels, through the pngjs the
// QR package already brings along (Node only).
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { RgbaImage } from './raster';

interface PngSync {
  read(data: Buffer): { width: number; height: number; data: Buffer };
  write(png: { width: number; height: number; data: Buffer }): Buffer;
}

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { PNG } = require('pngjs') as { PNG: { sync: PngSync } };

export function decodePng(bytes: Uint8Array): RgbaImage {
  const png = PNG.sync.read(Buffer.from(bytes));
  return { width: png.width, height: png.height, data: new Uint8Array(png.data) };
}

export function encodePng(image: RgbaImage): Buffer {
  return PNG.sync.write({
    width: image.width,
    height: image.height,
    data: Buffer.from(image.data.buffer, image.data.byteOffset, image.data.byteLength),
  });
}

/** The app logo the code carries, as pixels. */
export function appLogo(): RgbaImage {
  return decodePng(readFileSync(resolve(__dirname, '../../../assets/logo.png')));
}
