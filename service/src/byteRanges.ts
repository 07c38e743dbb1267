// Sounds are answered in byte ranges when asked: a browser's media element
// seeks by asking for the bytes from a point on, and without a range answer
// it may refuse to seek at all.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { StoredFile } from './db';

/** The one range of a "bytes=a-b" / "bytes=a-" / "bytes=-n" header, or undefined when unusable. */
export function byteRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | undefined {
  const m = /^bytes=(\d*)-(\d*)$/.exec((header ?? '').trim());
  if (!m || (m[1] === '' && m[2] === '') || size === 0) return undefined;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return undefined;
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  return start <= end && start < size ? { start, end } : undefined;
}

/** Sends a stored sound whole (200) or the range asked for (206; 416 past its end). */
export function sendSound(request: FastifyRequest, reply: FastifyReply, file: StoredFile) {
  const size = file.data.length;
  reply
    .header('content-type', file.contentType)
    .header('accept-ranges', 'bytes')
    .header('x-content-type-options', 'nosniff');
  const asked = request.headers.range;
  if (asked === undefined) return reply.send(file.data);
  const range = byteRange(asked, size);
  if (!range) return reply.code(416).header('content-range', `bytes */${size}`).send();
  return reply
    .code(206)
    .header('content-range', `bytes ${range.start}-${range.end}/${size}`)
    .send(file.data.subarray(range.start, range.end + 1));
}
