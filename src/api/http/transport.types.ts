/** A local file sent as a file part. */
export interface UploadFile {
  /** Where the file is: a file:// or content:// path on Android, a blob: or data: URL on web. */
  uri: string;
  /** The file's own name; taken from the end of `uri` when not given. */
  name?: string;
  /** On web the picker's File (or any Blob) can be passed directly. */
  blob?: Blob;
}

export interface WireRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** The request fails (as a refused connection does) when no whole answer has come by then. */
  timeoutMs: number;
}

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

export interface WireAnswer {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

export const FILE_PART_TYPE = 'application/octet-stream';

export function fileName(file: UploadFile): string {
  if (file.name) return file.name;
  const own = (file.blob as { name?: unknown } | undefined)?.name;
  if (typeof own === 'string' && own.length > 0) return own;
  const last = file.uri.split(/[?#]/)[0].split('/').pop() ?? '';
  try {
    return decodeURIComponent(last) || 'file';
  } catch {
    return last || 'file';
  }
}
