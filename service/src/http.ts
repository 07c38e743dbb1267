// The answer shapes every endpoint shares: {"message", "data"} on success,
// {"message", "errors": {field: [texts]}} when a request is refused as invalid,
// {"message"} for the other refusals.
import { Readable } from 'node:stream';

import type { FastifyReply, FastifyRequest } from 'fastify';

export type FieldErrors = Record<string, string[]>;

export function ok(reply: FastifyReply, data: unknown, message = 'Success'): FastifyReply {
  return reply.code(200).send({ message, data });
}

/** What a list answer writes at a time, as the connection takes it. */
const LIST_CHUNK_CHARS = 64 * 1024;

/**
 * 200 with `{"message", "data": [...]}`, the same bytes as `ok`, but each row
 * is turned into JSON only when the connection has taken the rows before it:
 * a list of thousands of rows never stands in memory whole, however many are
 * asked for at once, and other requests are answered between its chunks. A
 * list that fits in one chunk is sent as `ok` sends it.
 */
export function okList<T>(
  reply: FastifyReply,
  rows: readonly T[],
  toJson: (row: T) => unknown,
  message = 'Success',
): FastifyReply {
  let next = 0;
  const fill = (chunk: string): string => {
    while (next < rows.length && chunk.length < LIST_CHUNK_CHARS) {
      chunk += (next > 0 ? ',' : '') + JSON.stringify(toJson(rows[next]));
      next++;
    }
    return next === rows.length ? `${chunk}]}` : chunk;
  };
  const first = fill(`{"message":${JSON.stringify(message)},"data":[`);
  reply.code(200).type('application/json; charset=utf-8');
  if (next === rows.length) return reply.send(first);
  let waiting: string | undefined = first;
  const body = new Readable({
    read() {
      try {
        const chunk = waiting ?? fill('');
        waiting = undefined;
        this.push(chunk);
        if (next === rows.length) this.push(null);
      } catch (e) {
        this.destroy(e instanceof Error ? e : new Error(String(e)));
      }
    },
  });
  return reply.send(body);
}

export function created(reply: FastifyReply, data: unknown, message = 'Created'): FastifyReply {
  return reply.code(201).send({ message, data });
}

/** 422 with the field errors; the message is the first error, as clients may show it alone. */
export function validationError(
  reply: FastifyReply,
  errors: FieldErrors,
  message?: string,
): FastifyReply {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0];
  return reply
    .code(422)
    .send({ message: message ?? first ?? 'The given data was invalid.', errors });
}

export function fail(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ message });
}

/** 429: "<what> Please try again in N minutes.", and the wait in Retry-After (seconds). */
export function tooManyAttempts(reply: FastifyReply, what: string, waitMs: number): FastifyReply {
  const minutes = Math.max(1, Math.ceil(waitMs / 60_000));
  return reply
    .code(429)
    .header('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))))
    .send({ message: `${what} Please try again in ${minutes} minute${minutes === 1 ? '' : 's'}.` });
}

export const unauthenticated = (reply: FastifyReply): FastifyReply =>
  fail(reply, 401, 'Unauthenticated.');

export const forbidden = (reply: FastifyReply, message = 'This action is unauthorized.') =>
  fail(reply, 403, message);

export const notFound = (reply: FastifyReply, message = 'Not Found.') => fail(reply, 404, message);

/** The parsed body as an object of fields (JSON members or multipart text fields). */
export function bodyFields(request: FastifyRequest): Record<string, unknown> {
  const body = request.body;
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A field as text: multipart values are texts already, JSON numbers are written in decimal. */
export function fieldText(fields: Record<string, unknown>, name: string): string | undefined {
  const value = fields[name];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** The values of "name[0]", "name[1]", ... in index order. */
export function indexedFields(fields: Record<string, unknown>, name: string): string[] {
  const pattern = new RegExp(`^${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\[(\\d+)\\]$`);
  return Object.keys(fields)
    .map((key) => ({ key, index: pattern.exec(key)?.[1] }))
    .filter((entry): entry is { key: string; index: string } => entry.index !== undefined)
    .sort((a, b) => Number(a.index) - Number(b.index))
    .map((entry) => fieldText(fields, entry.key))
    .filter((value): value is string => value !== undefined);
}

/** Absolute address of a stored path ("storage/...") on this service's web root. */
export function publicUrl(request: FastifyRequest, path: string): string {
  if (path === '' || /^https?:\/\//.test(path)) return path;
  return `${request.protocol}://${request.host}/${path.replace(/^\/+/, '')}`;
}
