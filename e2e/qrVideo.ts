// A clip for Chromium's fake camera (--use-file-for-fake-video-capture): a
// QR code from the project's own encoder, black on white, written as
// uncompressed YUV 4:2:0 frames in the Y4M container Chromium reads.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { buildQrMatrix, isDarkModule } from '../src/platform/qr/matrix';

const WIDTH = 640;
const HEIGHT = 480;
const FRAMES = 10;
const QUIET_MODULES = 4;
// Studio-range luma: what cameras deliver for black and white.
const DARK = 16;
const LIGHT = 235;

function lumaPlane(text: string): Uint8Array {
  const matrix = buildQrMatrix(text);
  const side = matrix.size + 2 * QUIET_MODULES;
  const module = Math.floor((HEIGHT * 0.8) / side);
  const left = Math.floor((WIDTH - side * module) / 2);
  const top = Math.floor((HEIGHT - side * module) / 2);
  const plane = new Uint8Array(WIDTH * HEIGHT).fill(LIGHT);
  for (let y = 0; y < HEIGHT; y++) {
    const row = Math.floor((y - top) / module) - QUIET_MODULES;
    for (let x = 0; x < WIDTH; x++) {
      const col = Math.floor((x - left) / module) - QUIET_MODULES;
      if (isDarkModule(matrix, col, row)) plane[y * WIDTH + x] = DARK;
    }
  }
  return plane;
}

/** Writes a few seconds' worth of frames showing `text` as a QR code; returns the file's path. */
export function writeQrClip(text: string, name: string): string {
  const luma = lumaPlane(text);
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'classnest-camera-')), `${name}.y4m`);
  writeFileSync(file, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
  return file;
}
