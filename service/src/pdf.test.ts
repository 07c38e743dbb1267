/*
 * Checks the PNG decoder and the PDF writer by round trips through small pictures built in memory.
 * `encodePng` takes rows as they are stored, already filtered, so a test can choose the exact
 * bytes that `decodePng` must undo, including malformed ones. The decoder's output is RGB with
 * three bytes per pixel whatever the colour type, and `buildPdf` takes that result as its image.
 * The PDF tests then read the finished bytes back, following the file's own offsets and extracting
 * the embedded picture.
 */
import { buildPdf } from './pdf';
import { decodePng, PngError } from './png';
import { encodePng, pdfImage, rgbPicture } from '../test/png';

describe('decodePng', () => {
  it('an RGB picture reads back as its rows', () => {
    const { png, rgb } = rgbPicture(3, 2);
    expect(decodePng(png)).toEqual({ width: 3, height: 2, rgb });
  });

  it('undoes every row filter', () => {
    // Two pixels of grey per row; the raw rows are [10, 30] then [50, 90].
    const rows = [
      Buffer.from([10, 20]), // Sub: 10, 10+20
      Buffer.from([40, 60]), // Up: 10+40, 30+60
    ];
    const png = encodePng({ width: 2, height: 2, colorType: 0, rows, filters: [1, 2] });
    // Each grey sample becomes three equal RGB bytes, so the four pixels 10, 30, 50 and 90 give
    // twelve values.
    expect([...decodePng(png).rgb]).toEqual([10, 10, 10, 30, 30, 30, 50, 50, 50, 90, 90, 90]);
    // Average then Paeth over a first row of zeros: both reduce to Sub-like sums.
    const avg = encodePng({
      width: 2,
      height: 1,
      colorType: 0,
      rows: [Buffer.from([8, 4])],
      filters: [3],
    });
    // Average adds half of left plus up, rounded down: the first pixel is 8 + 0, the second 4 +
    // floor((8 + 0) / 2) = 8.
    expect([...decodePng(avg).rgb]).toEqual([8, 8, 8, 8, 8, 8]);
    const paeth = encodePng({
      width: 2,
      height: 1,
      colorType: 0,
      rows: [Buffer.from([8, 4])],
      filters: [4],
    });
    // Paeth picks the neighbour nearest to left + up - upper left. For the second pixel that is 8
    // + 0 - 0 = 8, so left wins and 4 + 8 = 12.
    expect([...decodePng(paeth).rgb]).toEqual([8, 8, 8, 12, 12, 12]);
  });

  // Expected values are two RGB pixels. One-bit samples are read from the high bit down, so
  // 0b01000000 is index 0, then 1. Fully transparent pixels come out white whatever their colour,
  // and 16-bit samples are reduced to their high byte.
  it.each([
    [
      'palette',
      { colorType: 3, palette: Buffer.from([255, 0, 0, 0, 0, 255]), rows: [Buffer.from([1, 0])] },
      [0, 0, 255, 255, 0, 0],
    ],
    [
      'one-bit palette (a QR code)',
      {
        colorType: 3,
        depth: 1,
        palette: Buffer.from([0, 0, 0, 255, 255, 255]),
        rows: [Buffer.from([0b01000000])],
      },
      [0, 0, 0, 255, 255, 255],
    ],
    [
      'RGBA over white',
      { colorType: 6, rows: [Buffer.from([0, 0, 0, 0, 0, 0, 0, 255])] },
      [255, 255, 255, 0, 0, 0],
    ],
    [
      'grey with alpha',
      { colorType: 4, rows: [Buffer.from([0, 255, 0, 0])] },
      [0, 0, 0, 255, 255, 255],
    ],
    [
      '16-bit RGB',
      { colorType: 2, depth: 16, rows: [Buffer.from([1, 0, 2, 0, 3, 0, 4, 0, 5, 0, 6, 0])] },
      [1, 2, 3, 4, 5, 6],
    ],
  ] as const)('%s', (_case, spec, rgb) => {
    const png = encodePng({ width: 2, height: 1, ...spec, rows: [...spec.rows] });
    expect([...decodePng(png).rgb]).toEqual(rgb);
  });

  // The truncated picture keeps the 8-byte signature and the 25-byte header chunk, then breaks off
  // 7 bytes into the next chunk. Filter 7 is outside the range 0 to 4 that PNG defines.
  it.each([
    ['not a PNG', Buffer.from('GIF89a....')],
    ['a truncated PNG', rgbPicture(4, 4).png.subarray(0, 40)],
    [
      'a palette index past the palette',
      encodePng({
        width: 1,
        height: 1,
        colorType: 3,
        palette: Buffer.from([0, 0, 0]),
        rows: [Buffer.from([5])],
      }),
    ],
    [
      'an unknown filter',
      encodePng({ width: 1, height: 1, colorType: 0, rows: [Buffer.from([1])], filters: [7] }),
    ],
  ])('refuses %s', (_case, data) => {
    expect(() => decodePng(data)).toThrow(PngError);
  });

  it('refuses image data that inflates past the picture size', () => {
    // A 1 by 1 grey picture needs two bytes, a filter type and one sample; this row holds 3000.
    const rows = [Buffer.alloc(3000)];
    const png = encodePng({ width: 1, height: 1, colorType: 0, rows });
    expect(() => decodePng(png)).toThrow(PngError);
  });
});

describe('buildPdf', () => {
  it('a PDF with a cross-reference table whose offsets point at the objects', () => {
    const pdf = buildPdf({
      title: 'Demo (Main) \\ Coaching',
      image: decodePng(rgbPicture(2, 2).png),
    });
    // Latin-1 maps each byte to one character, so byte offsets in the PDF can be used directly as
    // string indexes.
    const text = pdf.toString('latin1');
    expect(text.startsWith('%PDF-1.4\n')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    const startxref = Number(/startxref\n(\d+)\n/.exec(text)?.[1]);
    expect(text.slice(startxref, startxref + 4)).toBe('xref');
    // The pattern skips the table's first entry, which is marked `f` for free; the remaining
    // entries start at object 1, hence `i + 1` below.
    const entries = [...text.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
      Number(m[1]),
    );
    entries.forEach((offset, i) =>
      expect(text.slice(offset, offset + 12)).toMatch(`${i + 1} 0 obj`),
    );
    // Parentheses and backslashes delimit or escape PDF strings, so each must carry a backslash of
    // its own.
    expect(text).toContain('(Demo \\(Main\\) \\\\ Coaching) Tj');
  });

  it('embeds the picture as Flate-compressed RGB of its own size', () => {
    // Unequal sides would reveal a swapped width and height.
    const { png, rgb } = rgbPicture(5, 3);
    const image = pdfImage(buildPdf({ title: 'x', image: decodePng(png) }));
    expect(image).toEqual({ width: 5, height: 3, rgb });
  });

  it('without a picture has no image and still one page', () => {
    const pdf = buildPdf({ title: 'Only text' });
    expect(pdfImage(pdf)).toBeUndefined();
    expect(pdf.toString('latin1')).toContain('/Count 1');
  });
});
