// Test pictures: a small PNG encoder, so tests can make pictures of any
// colour type and check what the service drew from them.
import { deflateSync, inflateSync } from 'node:zlib';

const TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'latin1');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, crc]);
}

export interface PngSpec {
  width: number;
  height: number;
  /** 0 grey, 2 RGB, 3 palette, 4 grey+alpha, 6 RGBA. */
  colorType: 0 | 2 | 3 | 4 | 6;
  depth?: 1 | 2 | 4 | 8 | 16;
  /** Filtered rows without the filter byte, one per row. */
  rows: Buffer[];
  /** Filter type per row (0 to 4); the rows are given already filtered. */
  filters?: number[];
  palette?: Buffer;
}

export function encodePng(spec: PngSpec): Buffer {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(spec.width, 0);
  ihdr.writeUInt32BE(spec.height, 4);
  ihdr[8] = spec.depth ?? 8;
  ihdr[9] = spec.colorType;
  const raw = Buffer.concat(
    spec.rows.map((row, y) => Buffer.concat([Buffer.from([spec.filters?.[y] ?? 0]), row])),
  );
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...(spec.palette ? [chunk('PLTE', spec.palette)] : []),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A width x height RGB picture with a distinct colour per pixel, unfiltered. */
export function rgbPicture(width: number, height: number): { png: Buffer; rgb: Buffer } {
  const rows: Buffer[] = [];
  for (let y = 0; y < height; y++) {
    const row = Buffer.alloc(width * 3);
    for (let x = 0; x < width; x++) row.set([x * 40, y * 40, (x + y) * 20], x * 3);
    rows.push(row);
  }
  return { png: encodePng({ width, height, colorType: 2, rows }), rgb: Buffer.concat(rows) };
}

/** The first image XObject of a PDF: its size and its inflated RGB bytes. */
export function pdfImage(pdf: Buffer): { width: number; height: number; rgb: Buffer } | undefined {
  const text = pdf.toString('latin1');
  const dict = /<< \/Type \/XObject \/Subtype \/Image ([^>]*)\/Length (\d+) >>\nstream\n/.exec(
    text,
  );
  if (!dict) return undefined;
  const start = dict.index + dict[0].length;
  const data = pdf.subarray(start, start + Number(dict[2]));
  return {
    width: Number(/\/Width (\d+)/.exec(dict[1])?.[1]),
    height: Number(/\/Height (\d+)/.exec(dict[1])?.[1]),
    rgb: inflateSync(data),
  };
}
