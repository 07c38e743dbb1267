// A minimal PDF writer: A4 pages, each with a title, a line of text and, when
// given, a picture (the QR code) drawn as an RGB image compressed with Flate.
// It makes the institute's printable page and the seed's generated documents.
import { deflateSync } from 'node:zlib';

import type { RgbImage } from './png';

const PAGE_WIDTH = 595;
const PAGE_HEIGHT = 842;
const IMAGE_BOX = 360;

export interface PdfPage {
  title: string;
  subtitle?: string;
  image?: RgbImage;
}

// The standard fonts know Latin-1 only; anything else prints as "?".
function pdfText(text: string): string {
  const latin = [...text].map((ch) => (ch.charCodeAt(0) < 256 ? ch : '?')).join('');
  return `(${latin.replace(/[\\()]/g, '\\$&').replace(/[\r\n]+/g, ' ')})`;
}

function centredText(text: string, size: number, y: number): string {
  // Helvetica's average width is about half the size: close enough to centre.
  const x = Math.max(36, (PAGE_WIDTH - text.length * size * 0.5) / 2);
  return `BT /F1 ${size} Tf ${x.toFixed(1)} ${y} Td ${pdfText(text)} Tj ET\n`;
}

/** A PDF of the given pages (one or more), in order. */
export function buildPdf(pages: PdfPage | readonly PdfPage[]): Buffer {
  const objects: Buffer[] = [];
  const add = (body: string | Buffer): number => {
    objects.push(typeof body === 'string' ? Buffer.from(body, 'latin1') : body);
    return objects.length;
  };
  const stream = (dict: string, data: Buffer): Buffer =>
    Buffer.concat([
      Buffer.from(`<< ${dict} /Length ${data.length} >>\nstream\n`, 'latin1'),
      data,
      Buffer.from('\nendstream', 'latin1'),
    ]);

  // Objects 1 and 2 are the catalogue and the page tree, filled in below.
  add('');
  add('');
  const font = add('<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>');
  const kids = (Array.isArray(pages) ? pages : [pages as PdfPage]).map((page) => {
    let content = centredText(page.title, 24, PAGE_HEIGHT - 110);
    if (page.subtitle) content += centredText(page.subtitle, 14, PAGE_HEIGHT - 140);
    let resources = `/Font << /F1 ${font} 0 R >>`;
    if (page.image) {
      const { width, height, rgb } = page.image;
      const image = add(
        stream(
          `/Type /XObject /Subtype /Image /Width ${width} /Height ${height} /ColorSpace /DeviceRGB /BitsPerComponent 8 /Filter /FlateDecode`,
          deflateSync(rgb),
        ),
      );
      const scale = IMAGE_BOX / Math.max(width, height);
      const [w, h] = [width * scale, height * scale];
      const [x, y] = [(PAGE_WIDTH - w) / 2, PAGE_HEIGHT - 180 - h];
      content += `q ${w.toFixed(2)} 0 0 ${h.toFixed(2)} ${x.toFixed(2)} ${y.toFixed(2)} cm /Im1 Do Q\n`;
      resources += ` /XObject << /Im1 ${image} 0 R >>`;
    }
    const contents = add(stream('', Buffer.from(content, 'latin1')));
    return add(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${PAGE_WIDTH} ${PAGE_HEIGHT}] /Resources << ${resources} >> /Contents ${contents} 0 R >>`,
    );
  });
  objects[0] = Buffer.from('<< /Type /Catalog /Pages 2 0 R >>', 'latin1');
  const kidList = kids.map((k) => `${k} 0 R`).join(' ');
  objects[1] = Buffer.from(`<< /Type /Pages /Kids [${kidList}] /Count ${kids.length} >>`, 'latin1');

  const parts: Buffer[] = [Buffer.from('%PDF-1.4\n%\xe2\xe3\xcf\xd3\n', 'latin1')];
  let offset = parts[0].length;
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    const chunk = Buffer.concat([
      Buffer.from(`${i + 1} 0 obj\n`, 'latin1'),
      body,
      Buffer.from('\nendobj\n', 'latin1'),
    ]);
    offsets.push(offset);
    offset += chunk.length;
    parts.push(chunk);
  });
  const xref = [
    'xref',
    `0 ${objects.length + 1}`,
    '0000000000 65535 f ',
    ...offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n `),
    'trailer',
    `<< /Size ${objects.length + 1} /Root 1 0 R >>`,
    'startxref',
    String(offset),
    '%%EOF',
    '',
  ].join('\n');
  parts.push(Buffer.from(xref, 'latin1'));
  return Buffer.concat(parts);
}
