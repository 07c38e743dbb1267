// A small PNG reader: enough to turn a picture the app sends (a QR code, a
// photo) into raw 8-bit RGB rows for the institute PDF. Interlaced pictures
// are refused; transparency is laid over white.
import { inflateSync } from 'node:zlib';

export interface RgbImage {
  width: number;
  height: number;
  /** width * height * 3 bytes, top row first. */
  rgb: Buffer;
}

export class PngError extends Error {}

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
/**
 * At three bytes a pixel, this caps the RGB result at 48,000,000 bytes.
 */
const MAX_PIXELS = 16_000_000;
// Samples per pixel by colour type: grey, -, RGB, palette, grey+alpha, -, RGBA.
const CHANNELS: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };

interface Header {
  width: number;
  height: number;
  depth: number;
  colorType: number;
}

/**
 * Picks whichever neighbour lies closest to a + b - c. Ties go to a, then b, then c, and that
 * order is part of the PNG format. With a = 10, b = 20, c = 12 the estimate is 18, the distances
 * are 8, 2 and 6, and b is returned.
 */
function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/**
 * Undoes the per-row filters and returns one buffer a row, still packed at the picture's own
 * depth. The colour type must already be known to CHANNELS, which decodePng checks before calling.
 */
function unfilter(data: Buffer, h: Header): Buffer[] {
  const bitsPerPixel = CHANNELS[h.colorType] * h.depth;
  // Rows are padded to whole bytes: 10 one-bit pixels take 2 bytes.
  const stride = Math.ceil((h.width * bitsPerPixel) / 8);
  // Filters look back one whole pixel, but at least one byte, so pixels smaller than a byte use
  // the byte before.
  const bpp = Math.max(1, bitsPerPixel >> 3);
  if (data.length < (stride + 1) * h.height) throw new PngError('truncated image data');
  const rows: Buffer[] = [];
  // The first row has no row above it, so it is filtered against zeros.
  let prev = Buffer.alloc(stride);
  for (let y = 0; y < h.height; y++) {
    const at = y * (stride + 1);
    const filter = data[at];
    // A copy, because the loop restores the row in place. It must run left to right, as a is read
    // from bytes already restored.
    const row = Buffer.from(data.subarray(at + 1, at + 1 + stride));
    for (let x = 0; x < stride; x++) {
      const a = x >= bpp ? row[x - bpp] : 0;
      const b = prev[x];
      const c = x >= bpp ? prev[x - bpp] : 0;
      if (filter === 1) row[x] = (row[x] + a) & 0xff;
      else if (filter === 2) row[x] = (row[x] + b) & 0xff;
      else if (filter === 3) row[x] = (row[x] + ((a + b) >> 1)) & 0xff;
      else if (filter === 4) row[x] = (row[x] + paeth(a, b, c)) & 0xff;
      else if (filter !== 0) throw new PngError(`unknown filter ${filter}`);
    }
    rows.push(row);
    prev = row;
  }
  return rows;
}

/** Sample i of a row, scaled to 0..255. */
function sample(row: Buffer, i: number, depth: number, raw = false): number {
  if (depth === 8) return row[i];
  // Samples of 16 bits are stored high byte first, so this keeps the high byte and drops the low
  // one.
  if (depth === 16) return row[i * 2];
  const perByte = 8 / depth;
  // The first sample sits in the highest bits. At depth 2, sample 1 gets shift 8 - 2 * 2 = 4; a
  // value of 2 then scales to 170, or stays 2 when raw.
  const shift = 8 - depth * ((i % perByte) + 1);
  const v = (row[Math.floor(i / perByte)] >> shift) & ((1 << depth) - 1);
  return raw ? v : Math.round((v * 255) / ((1 << depth) - 1));
}

function toRgb(rows: Buffer[], h: Header, palette: Buffer | undefined): Buffer {
  const n = CHANNELS[h.colorType];
  const out = Buffer.alloc(h.width * h.height * 3);
  let o = 0;
  // Blends a sample over white: alpha 0 gives 255, alpha 255 leaves v as it is, and v = 100 at
  // alpha 128 gives 177.
  const over = (v: number, alpha: number) => Math.round((v * alpha + 255 * (255 - alpha)) / 255);
  for (const row of rows) {
    for (let x = 0; x < h.width; x++) {
      let r: number,
        g: number,
        b: number,
        alpha = 255;
      if (h.colorType === 3) {
        // Read raw, since scaling would turn a palette index into a brightness.
        const index = sample(row, x, h.depth, true);
        if (!palette || index * 3 + 2 >= palette.length) throw new PngError('bad palette index');
        [r, g, b] = [palette[index * 3], palette[index * 3 + 1], palette[index * 3 + 2]];
      } else if (n <= 2) {
        r = g = b = sample(row, x * n, h.depth);
        if (n === 2) alpha = sample(row, x * n + 1, h.depth);
      } else {
        [r, g, b] = [0, 1, 2].map((c) => sample(row, x * n + c, h.depth));
        if (n === 4) alpha = sample(row, x * n + 3, h.depth);
      }
      out[o++] = over(r, alpha);
      out[o++] = over(g, alpha);
      out[o++] = over(b, alpha);
    }
  }
  return out;
}

export function isPng(data: Buffer): boolean {
  return data.length > 8 && data.subarray(0, 8).equals(SIGNATURE);
}

export function decodePng(data: Buffer): RgbImage {
  if (!isPng(data)) throw new PngError('not a PNG picture');
  let header: Header | undefined;
  let palette: Buffer | undefined;
  // The IDAT chunks are pieces of one zlib stream, so they are gathered in file order and joined
  // before inflating.
  const idat: Buffer[] = [];
  for (let at = 8; at + 8 <= data.length;) {
    const length = data.readUInt32BE(at);
    const type = data.toString('latin1', at + 4, at + 8);
    const body = data.subarray(at + 8, at + 8 + length);
    // subarray stops at the end of the data instead of throwing, so a short body is how a cut-off
    // file shows.
    if (body.length !== length) throw new PngError('truncated chunk');
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colorType: body[9],
      };
      if (body[12] !== 0) throw new PngError('interlaced pictures are not supported');
    } else if (type === 'PLTE') palette = body;
    else if (type === 'IDAT') idat.push(body);
    else if (type === 'IEND') break;
    // Besides the body, a chunk has 4 bytes of length, 4 of type and 4 of checksum.
    at += 12 + length;
  }
  if (!header || idat.length === 0) throw new PngError('no image data');
  const { width, height, depth, colorType } = header;
  if (CHANNELS[colorType] === undefined || ![1, 2, 4, 8, 16].includes(depth)) {
    throw new PngError('unsupported colour format');
  }
  // Checked before inflating, because the output limit and the RGB buffer are both sized from
  // these numbers.
  if (width < 1 || height < 1 || width * height > MAX_PIXELS) throw new PngError('bad size');
  const stride = Math.ceil((width * CHANNELS[colorType] * depth) / 8);
  // Bounded, so a small file cannot inflate into gigabytes.
  let inflated: Buffer;
  // Damaged data and output beyond the limit both make inflateSync throw, and either one reaches
  // the caller as a PngError. The limit is exact: a filter byte plus the stride for each row.
  try {
    inflated = inflateSync(Buffer.concat(idat), { maxOutputLength: (stride + 1) * height });
  } catch {
    throw new PngError('unreadable image data');
  }
  const rows = unfilter(inflated, header);
  return { width, height, rgb: toRgb(rows, header, palette) };
}
