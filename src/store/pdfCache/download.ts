// Fetching a PDF by its full address (the token rules are those of every
// file fetch, src/api/http/serviceFiles.ts). Only a complete 200 answer whose
// bytes begin with "%PDF-" counts, and none larger than the viewer takes.
import {
  declaredSize,
  discardBody,
  fetchFile,
  isServiceAddress,
  originOf,
  readBody,
  TooLarge,
} from '@/api/http/serviceFiles';

export { isServiceAddress, originOf };

/** The largest PDF the viewer opens. */
export const MAX_PDF_BYTES = 50 * 1024 * 1024;

export interface PdfProgress {
  received: number;
  /** The answer's declared size; undefined when it names none. */
  total?: number;
}

/** A failure the viewer shows as it stands. */
export class PdfError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PdfError';
  }
}

export const PDF_TEXTS = {
  notWeb: 'This document cannot be opened: its address is not a web address.',
  notPdf: 'This file is not a PDF.',
  tooLarge: `This document is too large to open (more than ${MAX_PDF_BYTES / 1024 / 1024} MB).`,
  failed: 'The document could not be downloaded. Please check your connection and try again.',
  refused: (status: number) => `The document could not be downloaded (error ${status}).`,
};

const MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export const startsAsPdf = (bytes: Uint8Array): boolean =>
  bytes.length >= MAGIC.length && MAGIC.every((b, i) => bytes[i] === b);

/**
 * The whole PDF at `url`, reporting progress as it arrives. Throws a
 * `PdfError` whose message is for the user: not a web address, a refused or
 * failed download, not a PDF, too large.
 */
export async function downloadPdf(
  url: string,
  onProgress: (p: PdfProgress) => void = () => undefined,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  if (originOf(url) === undefined) throw new PdfError(PDF_TEXTS.notWeb);
  let response: Response;
  try {
    response = await fetchFile(url, { headers: { Accept: 'application/pdf, */*' }, signal });
  } catch (e) {
    if (signal?.aborted) throw e;
    throw new PdfError(PDF_TEXTS.failed);
  }
  // A refused answer's body is let go, not left to stream in unread.
  if (response.status !== 200) {
    discardBody(response);
    throw new PdfError(PDF_TEXTS.refused(response.status));
  }
  const total = declaredSize(response);
  if (total !== undefined && total > MAX_PDF_BYTES) {
    discardBody(response);
    throw new PdfError(PDF_TEXTS.tooLarge);
  }
  let bytes: Uint8Array;
  try {
    bytes = await readBody(response, {
      maxBytes: MAX_PDF_BYTES,
      onBytes: (received) => onProgress({ received, total }),
      // The first bytes show whether it is a PDF at all: no need to fetch the rest of a page.
      firstChunk: (chunk) => {
        if (chunk.length >= MAGIC.length && !startsAsPdf(chunk)) {
          throw new PdfError(PDF_TEXTS.notPdf);
        }
      },
    });
  } catch (e) {
    if (e instanceof TooLarge) throw new PdfError(PDF_TEXTS.tooLarge);
    if (e instanceof PdfError || signal?.aborted) throw e;
    throw new PdfError(PDF_TEXTS.failed);
  }
  // A cut answer is not the document.
  if (total !== undefined && bytes.length !== total) throw new PdfError(PDF_TEXTS.failed);
  if (!startsAsPdf(bytes)) throw new PdfError(PDF_TEXTS.notPdf);
  return bytes;
}
