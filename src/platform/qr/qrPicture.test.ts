/*
 * Checks the QR code from text to matrix, layout, pixels and SVG path. Rendered pictures are read
 * back with jsQR, versions are compared with a capacity table, and a small hand-made matrix tests
 * the rounding, both at single points and in the path's text.
 */
import * as fc from 'fast-check';
import jsQR from 'jsqr';

import { Settings } from '@/utils/settings';

import { buildQrMatrix, type QrMatrix } from './matrix';
import { logoRect, renderQrPicture, type RgbaImage } from './raster';
import { insideShape, QrDecoration, qrLayout, shapePath } from './shape';
import { appLogo } from './testPng';

// Byte-mode capacity at level H for versions 1 to 40 (ISO/IEC 18004, table 7).
const BYTE_CAPACITY_H = [
  7, 14, 24, 34, 44, 58, 64, 84, 98, 119, 137, 155, 177, 194, 220, 250, 280, 310, 338, 382, 403,
  439, 461, 511, 535, 593, 625, 658, 698, 742, 790, 842, 898, 958, 983, 1051, 1093, 1139, 1219,
  1273,
];

const logo = appLogo();

/**
 * With inversion attempts off, the code must read as dark on light at the first try.
 */
function decode(picture: RgbaImage) {
  const pixels = new Uint8ClampedArray(picture.data);
  return jsQR(pixels, picture.width, picture.height, { inversionAttempts: 'dontInvert' });
}

describe('the exported picture', () => {
  it.each([
    ['the default share link for institute 57', `${Settings.shareLinkPrefix}57`],
    ['a deployed https link', 'https://classnest.example.com/qr-code/share?ins=1234567'],
    ['a long id', `${Settings.shareLinkPrefix}9007199254740991`],
  ])('decodes with a real decoder to exactly %s', (_label, link) => {
    const matrix = buildQrMatrix(link);
    const picture = renderQrPicture(qrLayout(matrix), logo);
    expect([picture.width, picture.height]).toEqual([1024, 1024]);
    const found = decode(picture);
    expect(found?.data).toBe(link);
    expect(found?.version).toBe(matrix.version);
    // Byte mode over the whole link, not a mix of numeric and text segments.
    expect(found?.chunks.map((c) => c.type)).toEqual(['byte']);
  });

  it('has the logo in the middle and the modules under it left out', () => {
    const layout = qrLayout(buildQrMatrix(`${Settings.shareLinkPrefix}57`));
    const bare = renderQrPicture(layout, undefined);
    const box = logoRect(layout, 1024);
    // The logo takes a fifth of the code's side, but layout.side also counts the quiet zone. A
    // code of 29 modules has side 33, so its box is 1024 × 5.8 / 33, rounded to 180 pixels.
    expect(box.size).toBe(Math.round((1024 * (layout.matrix.size * 0.2)) / layout.side));
    // Without the logo the whole box is plain orange.
    const orange = [0xfe, 0x8a, 0x00, 255];
    // Two opposite corners, each one pixel in from the box's edge, and the centre.
    for (const [x, y] of [
      [box.x + 1, box.y + 1],
      [box.x + box.size - 2, box.y + box.size - 2],
      [box.x + box.size / 2, box.y + box.size / 2],
    ]) {
      // Offset of the pixel's first byte, at 4 bytes a pixel. The floor matters for an odd box
      // size, whose half is not whole.
      const o = (Math.floor(y) * 1024 + Math.floor(x)) * 4;
      expect(Array.from(bare.data.slice(o, o + 4))).toEqual(orange);
    }
    const withLogo = renderQrPicture(layout, logo);
    let changed = 0;
    for (let i = 0; i < withLogo.data.length; i += 4) {
      if (withLogo.data[i] !== bare.data[i] || withLogo.data[i + 1] !== bare.data[i + 1]) {
        changed++;
        const p = i / 4;
        const [x, y] = [p % 1024, Math.floor(p / 1024)];
        expect(x >= box.x && x < box.x + box.size && y >= box.y && y < box.y + box.size).toBe(true);
      }
    }
    // A logo that was never drawn would pass the loop above with no change at all, so at least a
    // tenth of the box must differ.
    expect(changed).toBeGreaterThan(box.size * box.size * 0.1);
  });
});

describe('the version', () => {
  // Index 0 stands for version 1, hence the + 1: for 8 bytes the first capacity that fits is 14,
  // at index 1, so version 2. Lengths above 1273 find nothing and give 0, so callers stay within
  // the table.
  const smallestHolding = (length: number) => BYTE_CAPACITY_H.findIndex((c) => c >= length) + 1;

  it('is the smallest from 1 to 40 that holds the link at level H', () => {
    fc.assert(
      fc.property(fc.integer({ min: 1, max: 1273 }), (length) => {
        // An 'x' is one byte in UTF-8, so the length is also the byte count the table uses.
        const matrix = buildQrMatrix('x'.repeat(length));
        expect(matrix.version).toBe(smallestHolding(length));
        expect(matrix.size).toBe(17 + 4 * matrix.version);
      }),
      { numRuns: 60 },
    );
  });

  // 7 fills version 1 and 8 needs version 2; 34 fills version 4 and 35 needs version 5; 1273 fills
  // version 40.
  it.each([7, 8, 34, 35, 1273])('steps at the capacity edges (%i characters)', (length) => {
    expect(buildQrMatrix('a'.repeat(length)).version).toBe(smallestHolding(length));
  });

  it('refuses a link no version can hold', () => {
    expect(() => buildQrMatrix('a'.repeat(1274))).toThrow();
  });
});

describe('the shape', () => {
  // A hand-made 21-module code: a lone dot, a pill of two, and an L of three.
  function fixture(dark: [number, number][]): QrMatrix {
    const modules = new Uint8Array(21 * 21);
    for (const [col, row] of dark) modules[row * 21 + col] = 1;
    return { text: '', version: 1, size: 21, modules };
  }
  const layout = qrLayout(
    fixture([
      [1, 1],
      [4, 1],
      [5, 1],
      [1, 4],
      [2, 4],
      [1, 5],
    ]),
  );
  const q = QrDecoration.quietZone;
  // Points are given in code modules and moved by the quiet zone of 2, as insideShape counts from
  // the picture's edge: (1.5, 1.5) becomes (3.5, 3.5).
  const at = (x: number, y: number) => insideShape(layout, x + q, y + q);

  // The radius is 0.5, its square 0.25. At (1.05, 1.05) the point is 0.45 from the arc's centre on
  // both axes, and 0.405 puts it beyond the arc: light in a rounded dark cell. The same distance
  // at (2.05, 5.05) is dark, since a fillet fills that very part; (2.4, 5.4) gives 0.02 and stays
  // light.
  it.each([
    ['the middle of a lone dot', 1.5, 1.5, true],
    ['the corner of a lone dot', 1.05, 1.05, false],
    ['the join of a pill', 5, 1.05, true],
    ['an outer corner of a pill', 4.05, 1.05, false],
    ['the inner corner of an L', 2.05, 5.05, true],
    ['beside the inner corner, beyond its fillet', 2.4, 5.4, false],
    ['the quiet zone', -1, -1, false],
  ])('%s', (_label, x, y, inside) => {
    expect(at(x, y)).toBe(inside);
  });

  it('draws the lone dot as a circle and fills the L with a fillet', () => {
    const path = shapePath(layout);
    // With radius 0.5 the top edge has no length, so M and H name the same x before the first arc.
    // Cells are written row by row, which puts (1, 1) at the start of the path.
    const dot = `M${1 + q + 0.5} ${1 + q}H${1 + q + 0.5}A0.5 0.5 0 0 1 ${2 + q} ${1.5 + q}`;
    expect(path.startsWith(dot)).toBe(true);
    // The fillet sits in the light cell (2, 5), at its top-left corner.
    expect(path).toContain(
      `M${2 + q} ${5 + q}L${2.5 + q} ${5 + q}A0.5 0.5 0 0 0 ${2 + q} ${5.5 + q}Z`,
    );
  });
});
