// What a file part may hold, by its field name: a picture ("image") must be
// one by its bytes, a document ("document", "pdf") one of the document types
// the app offers, by its name and its bytes. The app sends every file as
// application/octet-stream, so the type stored with the file comes from here.
import type { UploadedFile } from './types';

const PICTURE_FIELDS = new Set(['image']);
const DOCUMENT_FIELDS = new Set(['document', 'pdf']);

const starts = (data: Buffer, ...bytes: number[]) =>
  data.length >= bytes.length && bytes.every((b, i) => data[i] === b);

function pictureType(data: Buffer): string | undefined {
  if (starts(data, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'image/png';
  if (starts(data, 0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (
    data
      .subarray(0, 6)
      .toString('latin1')
      .match(/^GIF8[79]a$/)
  )
    return 'image/gif';
  if (
    data.subarray(0, 4).toString('latin1') === 'RIFF' &&
    data.subarray(8, 12).toString('latin1') === 'WEBP'
  ) {
    return 'image/webp';
  }
  return undefined;
}

const OLE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];
const ZIP = [0x50, 0x4b, 0x03, 0x04];

function isText(data: Buffer): boolean {
  if (data.includes(0)) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(data);
    return true;
  } catch {
    return false;
  }
}

const DOCUMENTS: Record<string, { type: string; matches: (data: Buffer) => boolean }> = {
  pdf: { type: 'application/pdf', matches: (d) => d.subarray(0, 5).toString('latin1') === '%PDF-' },
  doc: { type: 'application/msword', matches: (d) => starts(d, ...OLE) },
  xls: { type: 'application/vnd.ms-excel', matches: (d) => starts(d, ...OLE) },
  ppt: { type: 'application/vnd.ms-powerpoint', matches: (d) => starts(d, ...OLE) },
  docx: {
    type: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    matches: (d) => starts(d, ...ZIP),
  },
  xlsx: {
    type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    matches: (d) => starts(d, ...ZIP),
  },
  pptx: {
    type: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
    matches: (d) => starts(d, ...ZIP),
  },
  txt: { type: 'text/plain; charset=utf-8', matches: isText },
};

export const PICTURE_REFUSED = 'The image must be a PNG, JPEG, GIF or WebP picture.';
export const DOCUMENT_REFUSED =
  'The document must be a PDF, Word, Excel, PowerPoint or text file (pdf, doc, docx, xls, xlsx, ppt, pptx, txt).';

/**
 * The refusal of a file part that is not what its field takes, or undefined;
 * an accepted part gets the content type its bytes show.
 */
export function checkUpload(upload: UploadedFile): string | undefined {
  if (PICTURE_FIELDS.has(upload.field)) {
    const type = pictureType(upload.data);
    if (!type) return PICTURE_REFUSED;
    upload.mimetype = type;
  } else if (DOCUMENT_FIELDS.has(upload.field)) {
    const ext = /\.([A-Za-z0-9]+)$/.exec(upload.filename)?.[1]?.toLowerCase() ?? '';
    const kind = DOCUMENTS[ext];
    if (!kind || upload.data.length === 0 || !kind.matches(upload.data)) return DOCUMENT_REFUSED;
    upload.mimetype = kind.type;
  }
  return undefined;
}
