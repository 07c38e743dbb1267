// The Android transport: React Native's XMLHttpRequest, whose FormData sends
// a local file from its {uri, name, type} value (the runtime's fetch cannot).
import {
  FILE_PART_TYPE,
  fileName,
  RequestTimeoutError,
  type UploadFile,
  type WireAnswer,
  type WireRequest,
} from './transport.types';

function parseHeaders(raw: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of raw.split(/\r?\n/)) {
    const at = line.indexOf(':');
    if (at <= 0) continue;
    const key = line.slice(0, at).trim().toLowerCase();
    const value = line.slice(at + 1).trim();
    out[key] = key in out ? `${out[key]}, ${value}` : value;
  }
  return out;
}

export function transmit(request: WireRequest): Promise<WireAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    xhr.responseType = 'arraybuffer';
    xhr.timeout = request.timeoutMs;
    for (const [key, value] of Object.entries(request.headers)) xhr.setRequestHeader(key, value);
    xhr.onload = () => {
      const buffer: unknown = xhr.response;
      resolve({
        status: xhr.status,
        headers: parseHeaders(xhr.getAllResponseHeaders() ?? ''),
        bytes: buffer instanceof ArrayBuffer ? new Uint8Array(buffer) : new Uint8Array(0),
      });
    };
    xhr.onerror = () => reject(new Error('network request failed'));
    xhr.onabort = () => reject(new Error('network request aborted'));
    xhr.ontimeout = () => reject(new RequestTimeoutError(request.timeoutMs));
    xhr.send(request.body ?? null);
  });
}

export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  // React Native's FormData reads the file from its uri when the request is sent.
  const part = { uri: file.uri, name: fileName(file), type: FILE_PART_TYPE };
  form.append(field, part as unknown as Blob);
}
