// Files fetched by address rather than through the REST clients: PDFs, chat
// attachments, downloads. The signed-in user's token goes only to the
// service's own address (its private files need it), never to an outside one,
// and such a request follows no redirect, so the token cannot be carried away
// from the service. The one streamed read with progress lives here too.
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { Settings } from '@/utils/settings';

import { sentToken, tokenRefused } from './session';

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

const webRoot = () => Settings.webRoot.replace(/\/+$/, '');

// A stored path names a file under the web root: plain segments, no scheme,
// no host, no way up, nothing that a browser reads as a break.
const STORED_PATH = /^(?:[A-Za-z0-9_-][A-Za-z0-9._-]*\/)*[A-Za-z0-9_-][A-Za-z0-9._-]*$/;

/** The address of a file the service stored, from its relative path; undefined for anything else. */
export function storedFileUrl(path: string): string | undefined {
  if (!STORED_PATH.test(path) || path.split('/').some((s) => s === '.' || s === '..')) {
    return undefined;
  }
  return `${webRoot()}/${path}`;
}

/** Whether an address is an http(s) address under the service's web root. */
export function isUnderWebRoot(address: string): boolean {
  const root = webRoot();
  const own = originOf(address);
  if (own === undefined || own !== originOf(root)) return false;
  const rootPath = root.replace(ORIGIN, '');
  const path = address.trim().replace(ORIGIN, '');
  return rootPath === '' || path === rootPath || path.startsWith(`${rootPath}/`);
}

/** The headers that fetch a file at `url`: the token only for the service's own address. */
export async function fileHeaders(
  url: string,
  extra: Record<string, string> = {},
): Promise<Record<string, string>> {
  const headers = { ...extra };
  if (!isServiceAddress(url)) return headers;
  const token = await LocalStorageManager.readString(StorageKey.userLoginToken);
  if (token) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/**
 * Fetches a file by address; rejects when no answer came (also when
 * aborted). A 401 to the stored token ends the session as any request's does.
 */
export async function fetchFile(
  url: string,
  { headers: extra = {}, signal }: { headers?: Record<string, string>; signal?: AbortSignal } = {},
): Promise<Response> {
  const headers = await fileHeaders(url, extra);
  const token = sentToken(headers);
  const response = await globalThis.fetch(url, {
    headers,
    signal,
    // With the token, a redirect is a failure: it could lead away from the service.
    redirect: token ? 'error' : 'follow',
  });
  if (response.status === 401 && token) await tokenRefused(token);
  return response;
}

/** Lets go of an answer whose body is not wanted, so its connection is not held open. */
export function discardBody(response: Response): void {
  void response.body?.cancel().catch(() => undefined);
}

/** The size an answer declares for its body; undefined when it names none (or is compressed). */
export function declaredSize(response: Response): number | undefined {
  const encoding = response.headers.get('content-encoding');
  if (encoding && encoding.toLowerCase() !== 'identity') return undefined;
  const length = Number(response.headers.get('content-length') ?? NaN);
  return Number.isFinite(length) && length >= 0 ? length : undefined;
}

/** Thrown by `readBody` when the body outgrows its limit. */
export class TooLarge extends Error {
  constructor() {
    super('The file is larger than allowed.');
    this.name = 'TooLarge';
  }
}

export interface ReadOptions {
  /** Called with the bytes received so far after each chunk. */
  onBytes?: (received: number) => void;
  /** The body may not grow past this many bytes. */
  maxBytes?: number;
  /** Sees the first chunk; may throw to stop the read (a file of the wrong kind). */
  firstChunk?: (chunk: Uint8Array) => void;
}

/**
 * Hands each chunk of a body to `onChunk` as it streams (all at once where
 * the platform has no stream); resolves the bytes received. The stream is
 * let go when it fails, when `onChunk` throws, or when the fetch is aborted.
 */
export async function streamBody(
  response: Response,
  onChunk: (chunk: Uint8Array, received: number) => void,
): Promise<number> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    onChunk(bytes, bytes.length);
    return bytes.length;
  }
  let received = 0;
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return received;
      received += value.length;
      onChunk(value, received);
    }
  } catch (e) {
    void reader.cancel().catch(() => undefined);
    throw e;
  }
}

/** Joins chunks into one run of bytes. */
export function joinChunks(chunks: readonly Uint8Array[]): Uint8Array {
  const bytes = new Uint8Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}

/** Reads a whole body as it streams, within a size limit. */
export async function readBody(
  response: Response,
  { onBytes, maxBytes = Infinity, firstChunk }: ReadOptions = {},
): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  await streamBody(response, (chunk, received) => {
    if (received > maxBytes) throw new TooLarge();
    if (chunks.length === 0) firstChunk?.(chunk);
    chunks.push(chunk);
    onBytes?.(received);
  });
  return joinChunks(chunks);
}
