// Updates arrive as POST with the field "_method": "PUT" in a JSON or multipart
// body. Such a request must reach the PUT route with every hook of that route,
// so the method is read from the body before routing, within these bounds:
// - only a POST to a path that has a PUT route is looked into at all;
// - when that route needs a token and the request has no valid one, it is
//   refused before a byte of its body is read;
// - a multipart body is read only up to its first file part ("_method" rides
//   among the text fields, which the app sends before its files); a JSON body
//   is small and read whole.
// The bytes read are handed to Fastify ahead of the rest of the stream.
import { IncomingMessage, type ServerResponse } from 'node:http';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

/** What to do with a POST before routing: hand it on, look for the method, or refuse it unread. */
export type OverrideDecision = 'pass' | 'inspect' | { status: number; message: string };

export interface OverrideRules {
  decide(req: IncomingMessage): OverrideDecision;
  /** Most bytes read while looking for the method. */
  peekLimit: number;
  /** Answers a request refused before routing, without reading its body. */
  refuse(req: IncomingMessage, res: ServerResponse, status: number, message: string): void;
}

const OVERRIDABLE = new Set(['PUT']);

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

function carriesFields(contentType: string | undefined): boolean {
  const type = mediaType(contentType);
  return type === 'application/json' || type === 'multipart/form-data';
}

function boundaryOf(contentType: string): string | undefined {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2].trim()) : undefined;
}

export interface FieldScan {
  /** The text fields that arrived whole, in order. */
  fields: Map<string, string>;
  /** True once a file part or the end of the form was reached: no more text fields to wait for. */
  settled: boolean;
}

/** The text fields at the start of a multipart body (which may be cut off), up to its first file part. */
export function leadingFields(body: Buffer, contentType: string): FieldScan {
  const fields = new Map<string, string>();
  const boundary = boundaryOf(contentType);
  if (!boundary) return { fields, settled: true };
  const delimiter = `--${boundary}`;
  // latin1 keeps one character per byte, so no byte sequence can fail to decode.
  const text = body.toString('latin1');
  if (!text.startsWith(delimiter)) return { fields, settled: text.length >= delimiter.length };
  let at = delimiter.length;
  for (;;) {
    if (text.startsWith('--', at)) return { fields, settled: true };
    const headerEnd = text.indexOf('\r\n\r\n', at);
    // A part whose disposition line has arrived shows whether it is a file.
    const headers =
      headerEnd < 0 ? text.slice(at, text.lastIndexOf('\r\n') + 2) : text.slice(at, headerEnd);
    const disposition = /content-disposition:\s*form-data\s*;([^\r\n]*)/i.exec(headers)?.[1];
    if (/\bfilename\*?=/i.test(disposition ?? '')) return { fields, settled: true };
    if (headerEnd < 0) return { fields, settled: false };
    if (disposition === undefined) return { fields, settled: true };
    const next = text.indexOf(`\r\n${delimiter}`, headerEnd + 4);
    if (next < 0) return { fields, settled: false };
    const name =
      /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? /\bname=([^;\s]+)/i.exec(disposition)?.[1];
    if (name !== undefined && !fields.has(name)) {
      fields.set(name, Buffer.from(text.slice(headerEnd + 4, next), 'latin1').toString('utf8'));
    }
    at = next + 2 + delimiter.length;
  }
}

function overridingMethod(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const method = value.trim().toUpperCase();
  return OVERRIDABLE.has(method) ? method : undefined;
}

/** The overriding method of a whole JSON body, if any. */
export function methodInJson(body: Buffer): string | undefined {
  if (!body.includes('_method')) return undefined;
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    if (parsed === null || typeof parsed !== 'object') return undefined;
    return overridingMethod((parsed as Record<string, unknown>)._method);
  } catch {
    // A malformed body is left to the route's own parser, which refuses it.
    return undefined;
  }
}

// Hands Fastify the bytes already read, then the rest of the original stream.
class ReplayedRequest extends IncomingMessage {
  source: IncomingMessage | undefined;
  override _read(): void {
    this.source?.resume();
  }
}

function replay(req: IncomingMessage, head: Buffer, ended: boolean, method: string) {
  const copy = new ReplayedRequest(req.socket);
  copy.headers = req.headers;
  copy.rawHeaders = req.rawHeaders;
  copy.method = method;
  copy.url = req.url;
  copy.httpVersion = req.httpVersion;
  copy.httpVersionMajor = req.httpVersionMajor;
  copy.httpVersionMinor = req.httpVersionMinor;
  if (head.length > 0) copy.push(head);
  if (ended) {
    copy.complete = true;
    copy.push(null);
    return copy;
  }
  copy.source = req;
  req.on('data', (chunk: Buffer) => {
    if (!copy.push(chunk)) req.pause();
  });
  req.on('end', () => {
    copy.complete = true;
    copy.push(null);
  });
  req.on('error', (err) => copy.destroy(err));
  req.on('aborted', () => copy.destroy(new Error('aborted')));
  return copy;
}

interface Peeked {
  head: Buffer;
  ended: boolean;
  method: string | undefined;
}

// Reads until the method is known: the whole JSON body, or the multipart text
// fields before the first file part.
function peek(req: IncomingMessage, limit: number): Promise<Peeked> {
  const contentType = req.headers['content-type'] ?? '';
  const json = mediaType(contentType) === 'application/json';
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = (ended: boolean, method: string | undefined) => {
      req.removeListener('data', onData);
      req.removeListener('end', onEnd);
      req.removeListener('error', reject);
      req.pause();
      resolve({ head: Buffer.concat(chunks, size), ended, method });
    };
    const onData = (chunk: Buffer) => {
      chunks.push(chunk);
      size += chunk.length;
      if (json) {
        if (size > limit) stop(false, undefined);
        return;
      }
      const scan = leadingFields(Buffer.concat(chunks, size), contentType);
      const method = overridingMethod(scan.fields.get('_method'));
      if (method || scan.settled || size > limit) stop(false, method);
    };
    const onEnd = () => {
      const head = Buffer.concat(chunks, size);
      stop(
        true,
        json
          ? methodInJson(head)
          : overridingMethod(leadingFields(head, contentType).fields.get('_method')),
      );
    };
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', reject);
  });
}

/** Wraps the HTTP request handler so that POST + "_method" is routed as that method. */
export function withMethodOverride(handler: Handler, rules: OverrideRules): Handler {
  return (req, res) => {
    if (req.method !== 'POST' || !carriesFields(req.headers['content-type'])) {
      handler(req, res);
      return;
    }
    const decision = rules.decide(req);
    if (decision === 'pass') {
      handler(req, res);
      return;
    }
    if (decision !== 'inspect') {
      rules.refuse(req, res, decision.status, decision.message);
      return;
    }
    peek(req, rules.peekLimit).then(
      ({ head, ended, method }) => handler(replay(req, head, ended, method ?? 'POST'), res),
      () => rules.refuse(req, res, 400, 'The request could not be read.'),
    );
  };
}
