// The browser (and Jest) transport: the platform fetch and FormData.
import {
  FILE_PART_TYPE,
  fileName,
  RequestTimeoutError,
  type UploadFile,
  type WireAnswer,
  type WireRequest,
} from './transport.types';

export async function transmit(request: WireRequest): Promise<WireAnswer> {
  const controller = new AbortController();
  // The timer is cleared only in the finally block, so the limit covers reading the body as well
  // as waiting for the headers.
  const timer = setTimeout(() => controller.abort(), request.timeoutMs);
  try {
    const response = await globalThis.fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => {
      headers[key.toLowerCase()] = value;
    });
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, headers, bytes };
  } catch (e) {
    // An abort surfaces as a generic error from fetch or from the body read. The signal tells the
    // time limit apart from other failures, which pass through unchanged.
    throw controller.signal.aborted ? new RequestTimeoutError(request.timeoutMs) : e;
  } finally {
    clearTimeout(timer);
  }
}

export async function appendFile(form: FormData, field: string, file: UploadFile): Promise<void> {
  // A uri without a blob is read whole here, so the part is in the form only once this promise
  // resolves.
  const source = file.blob ?? (await (await globalThis.fetch(file.uri)).blob());
  // Re-wrapped so the part says application/octet-stream whatever the file is.
  form.append(field, new Blob([source], { type: FILE_PART_TYPE }), fileName(file));
}
