// A small PNG reader for the files the app hands the browser: 8-bit,
// non-interlaced, grey or colour, with or without alpha. Enough to read a
// downloaded code's pixels without trusting the browser that drew it.
import { inflateSync } from 'node:zlib';

export interface PngPixels {
  width: number;
  height: number;
  /** RGBA, 4 bytes a pixel, row by row. */
  rgba: Uint8ClampedArray;
}

const SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/** Colour type: bytes a pixel at bit depth 8. */
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 4: 2, 6: 4 };

/**
 * Input shorter than the signature gives undefined for the missing bytes and so counts as no PNG,
 * without a length check.
 */
export function isPng(bytes: Uint8Array): boolean {
  return SIGNATURE.every((b, i) => bytes[i] === b);
}

/**
 * Picks whichever of left (a), above (b) and upper left (c) lies nearest to a + b - c. Ties go to
 * a, then b, so the order of the tests matters. With 10, 20 and 12 the target is 18, the distances
 * are 8, 2 and 6, and 20 is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Undoes the per-row filters in place; returns the raw samples without filter bytes. */
function unfilter(data: Buffer, width: number, height: number, bpp: number): Uint8Array {
  const stride = width * bpp;
  const out = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row in the data has one filter byte before its samples. At a stride of 8, row 1 has its
    // filter at 9 and its samples from 10.
    const filter = data[y * (stride + 1)];
    const src = y * (stride + 1) + 1;
    const row = y * stride;
    const up = row - stride;
    for (let x = 0; x < stride; x++) {
      const raw = data[src + x];
      // Neighbours come from the output, already restored, so rows must run downwards and bytes
      // rightwards. Those outside the picture count as 0.
      const a = x >= bpp ? out[row + x - bpp] : 0;
      const b = y > 0 ? out[up + x] : 0;
      const c = x >= bpp && y > 0 ? out[up + x - bpp] : 0;
      let v: number;
      if (filter === 0) v = raw;
      else if (filter === 1) v = raw + a;
      else if (filter === 2) v = raw + b;
      else if (filter === 3) v = raw + ((a + b) >> 1);
      else if (filter === 4) v = raw + paeth(a, b, c);
      else throw new Error(`PNG row ${y} has unknown filter ${filter}`);
      // Sums wrap at 256: 200 + 100 is stored as 44.
      out[row + x] = v & 0xff;
    }
  }
  return out;
}

export function decodePng(bytes: Uint8Array): PngPixels {
  if (!isPng(bytes)) throw new Error('not a PNG file');
  // A view on the same memory; the offset keeps it right when the input is a slice of a larger
  // buffer.
  const buf = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let width = 0;
  let height = 0;
  let colorType = -1;
  const idat: Buffer[] = [];
  for (let at = 8; at + 8 <= buf.length;) {
    const length = buf.readUInt32BE(at);
    const type = buf.toString('latin1', at + 4, at + 8);
    const body = buf.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const depth = body[8];
      colorType = body[9];
      const interlace = body[12];
      if (depth !== 8 || CHANNELS[colorType] === undefined || interlace !== 0) {
        throw new Error(
          `unsupported PNG: depth ${depth}, colour ${colorType}, interlace ${interlace}`,
        );
      }
    } else if (type === 'IDAT') {
      // The pieces form one compressed stream, so they are joined before inflating.
      idat.push(body);
    } else if (type === 'IEND') {
      break;
    }
    // Length, type and checksum take 4 bytes each besides the body; the checksum is not verified.
    at += 12 + length;
  }
  if (width === 0 || height === 0 || idat.length === 0) throw new Error('PNG without image data');
  const bpp = CHANNELS[colorType];
  const samples = unfilter(inflateSync(Buffer.concat(idat)), width, height, bpp);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, o = 0; i < samples.length; i += bpp, o += 4) {
    const grey = bpp < 3;
    rgba[o] = samples[i];
    rgba[o + 1] = grey ? samples[i] : samples[i + 1];
    rgba[o + 2] = grey ? samples[i] : samples[i + 2];
    // Alpha is a pixel's last sample, fourth in colour and second in grey; without one the pixel
    // is opaque.
    rgba[o + 3] = bpp === 4 ? samples[i + 3] : bpp === 2 ? samples[i + 1] : 255;
  }
  return { width, height, rgba };
}
