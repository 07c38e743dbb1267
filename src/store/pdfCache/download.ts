// Fetching a PDF by its full address. The signed-in user's token goes only to
// the service's own address (its private files need it), never to an outside
// one, and such a request follows no redirect, so the token cannot be carried
// away from the service. Only a complete 200 answer whose bytes begin with
// "%PDF-" counts, and none larger than the viewer takes.
import { sentToken, tokenRefused } from '@/api/http/session';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { Settings } from '@/utils/settings';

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

const ORIGIN = /^(https?):\/\/([^/?#\\]*)/i;

/** "scheme://host:port" of an http(s) address, lower case with the default port; else undefined. */
export function originOf(address: string): string | undefined {
  const m = ORIGIN.exec(address.trim());
  if (!m || m[2].includes('@')) return undefined;
  const scheme = m[1].toLowerCase();
  const authority = m[2].toLowerCase().replace(/\.$/, '');
  if (authority === '') return undefined;
  const port = /:(\d*)$/.exec(authority)?.[1];
  const host = port === undefined ? authority : authority.slice(0, -port.length - 1);
  const effective = port || (scheme === 'https' ? '443' : '80');
  return `${scheme}://${host}:${effective}`;
}

/** Whether an address is the service's own, where the user's token may go. */
export function isServiceAddress(address: string): boolean {
  const own = originOf(address);
  return own !== undefined && [Settings.baseUrl, Settings.webRoot].some((s) => originOf(s) === own);
}

const MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

export const startsAsPdf = (bytes: Uint8Array): boolean =>
  bytes.length >= MAGIC.length && MAGIC.every((b, i) => bytes[i] === b);

function declaredSize(response: Response): number | undefined {
  // A compressed answer's length is not the size of what arrives.
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return undefined;
  const length = Number(response.headers.get('content-length') ?? NaN);
  return Number.isFinite(length) && length >= 0 ? length : undefined;
}

async function readAll(
  response: Response,
  total: number | undefined,
  onProgress: (p: PdfProgress) => void,
): Promise<Uint8Array> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    // No stream on this platform: the whole answer at once.
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.length > MAX_PDF_BYTES) throw new PdfError(PDF_TEXTS.tooLarge);
    onProgress({ received: bytes.length, total });
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.length;
    if (received > MAX_PDF_BYTES) {
      void reader.cancel();
      throw new PdfError(PDF_TEXTS.tooLarge);
    }
    // The first bytes show whether it is a PDF at all: no need to fetch the rest of a page.
    if (chunks.length === 0 && value.length >= MAGIC.length && !startsAsPdf(value)) {
      void reader.cancel();
      throw new PdfError(PDF_TEXTS.notPdf);
    }
    chunks.push(value);
    onProgress({ received, total });
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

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
  const headers: Record<string, string> = { Accept: 'application/pdf, */*' };
  const own = isServiceAddress(url);
  const token = own ? await LocalStorageManager.readString(StorageKey.userLoginToken) : undefined;
  if (token) headers.Authorization = `Bearer ${token}`;
  let response: Response;
  try {
    response = await globalThis.fetch(url, {
      headers,
      signal,
      // With the token, a redirect is a failure: it could lead away from the service.
      redirect: token ? 'error' : 'follow',
    });
  } catch (e) {
    if (signal?.aborted) throw e;
    throw new PdfError(PDF_TEXTS.failed);
  }
  if (response.status === 401 && token) await tokenRefused(sentToken(headers));
  if (response.status !== 200) throw new PdfError(PDF_TEXTS.refused(response.status));
  const total = declaredSize(response);
  if (total !== undefined && total > MAX_PDF_BYTES) throw new PdfError(PDF_TEXTS.tooLarge);
  let bytes: Uint8Array;
  try {
    bytes = await readAll(response, total, onProgress);
  } catch (e) {
    if (e instanceof PdfError || signal?.aborted) throw e;
    throw new PdfError(PDF_TEXTS.failed);
  }
  // A cut answer is not the document.
  if (total !== undefined && bytes.length !== total) throw new PdfError(PDF_TEXTS.failed);
  if (!startsAsPdf(bytes)) throw new PdfError(PDF_TEXTS.notPdf);
  return bytes;
}
