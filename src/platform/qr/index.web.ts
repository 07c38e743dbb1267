/*
 * Exports a QR layout as a PNG in the browser. The logo is decoded to pixels, the shared renderer
 * makes the picture, a canvas encodes it, and the blob is offered under an object URL. One such
 * URL is held at a time, so a successful export ends the life of the uri given before it.
 */
import { Asset } from 'expo-asset';

import { logger } from '@/utils/logger';

import { renderQrPicture, type RgbaImage } from './raster';
import { QrDecoration } from './shape';
import type { QrImageExporter } from './types';

export { buildQrMatrix, type QrMatrix } from './matrix';
export { QrDecoration, qrLayout, shapePath, type QrLayout } from './shape';
export type { QrExportRequest, QrImageExporter, QrPicture } from './types';

const LOGO = require('../../../assets/logo.png');

function canvas(width: number, height: number): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = width;
  c.height = height;
  return c;
}

function context(c: HTMLCanvasElement): CanvasRenderingContext2D {
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2d canvas in this browser');
  return ctx;
}

async function logoPixels(): Promise<RgbaImage> {
  const image = new Image();
  image.src = Asset.fromModule(LOGO).uri;
  // The natural sizes read below are 0 until the image has loaded.
  await image.decode();
  const c = canvas(image.naturalWidth, image.naturalHeight);
  const ctx = context(c);
  ctx.drawImage(image, 0, 0);
  return ctx.getImageData(0, 0, c.width, c.height);
}

let lastUrl: string | undefined;

/**
 * Web: the same pixels the shared renderer makes (tested against a real
 * decoder), put on a canvas and encoded as PNG by the browser.
 */
export const qrImageExporter: QrImageExporter = {
  async exportPng({ layout }) {
    let logo: RgbaImage | undefined;
    try {
      logo = await logoPixels();
    } catch (e) {
      // Level H reads without the logo too; the picture is still worth having.
      logger.error('qr logo', e);
    }
    const size = QrDecoration.exportSize;
    const picture = renderQrPicture(layout, logo, size);
    const c = canvas(size, size);
    // ImageData takes a clamped array, while picture.data may be a plain Uint8Array.
    context(c).putImageData(new ImageData(new Uint8ClampedArray(picture.data), size, size), 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => c.toBlob(resolve, 'image/png'));
    if (!blob) throw new Error('the browser made no PNG');
    // An object URL holds its blob in memory until revoked. Doing this after the PNG check leaves
    // the earlier uri working when an export fails.
    if (lastUrl) URL.revokeObjectURL(lastUrl);
    lastUrl = URL.createObjectURL(blob);
    return { uri: lastUrl, blob };
  },
};
