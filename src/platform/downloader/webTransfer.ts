// Browser downloads: a streamed fetch with progress, the bytes held in memory
// until they are whole and only then handed to the browser as a file, so a
// cancelled or failed download never leaves part of a file behind. A pause
// aborts the fetch and keeps what came; the resume asks for the rest (a 206
// from where it stopped), or takes the whole file again when the answer is a 200.
import {
  declaredSize,
  discardBody,
  fetchFile,
  joinChunks,
  streamBody,
} from '@/api/http/serviceFiles';
import { fileService } from '@/platform/files';

import type { Transfer, TransferEnd, TransferRequest } from './manager';

/** The start and the whole size of a "bytes a-b/size" answer. */
function rangeOf(response: Response): { start: number; size?: number } | undefined {
  const m = /^bytes (\d+)-\d+\/(\d+|\*)$/.exec(response.headers.get('content-range') ?? '');
  if (!m) return undefined;
  return { start: Number(m[1]), ...(m[2] === '*' ? {} : { size: Number(m[2]) }) };
}

export function webTransfer({ url, name, mimeType }: TransferRequest): Transfer {
  let chunks: Uint8Array[] = [];
  let received = 0;
  let controller: AbortController | undefined;

  const failed: TransferEnd = { kind: 'failed' };
  const stopped: TransferEnd = { kind: 'stopped' };

  return {
    async run(onBytes) {
      const abort = new AbortController();
      controller = abort;
      try {
        const resuming = received > 0;
        const response = await fetchFile(url, {
          headers: resuming ? { Range: `bytes=${received}-` } : {},
          signal: abort.signal,
        });
        let total: number | undefined;
        const range = rangeOf(response);
        if (resuming && response.status === 206 && range?.start === received) {
          total = range.size;
        } else if (response.status === 200) {
          chunks = [];
          received = 0;
          total = declaredSize(response);
        } else {
          // Anything but the file (a 404, a refusal) is a failure, never a file.
          discardBody(response);
          return failed;
        }
        const base = received;
        await streamBody(response, (chunk, count) => {
          chunks.push(chunk);
          received = base + count;
          onBytes(received, total);
        });
        // A cut answer is not the file.
        if (total !== undefined && received !== total) return failed;
        const saved = await fileService.saveFile(name, { bytes: joinChunks(chunks) }, mimeType);
        chunks = [];
        return saved ? { kind: 'done', file: saved } : failed;
      } catch {
        return abort.signal.aborted ? stopped : failed;
      } finally {
        if (controller === abort) controller = undefined;
      }
    },
    async pause() {
      controller?.abort();
    },
    async cancel() {
      controller?.abort();
      chunks = [];
      received = 0;
    },
  };
}
