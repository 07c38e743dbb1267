// Updates arrive as POST with the field "_method": "PUT" in a JSON or multipart
// body. The body is read before routing, so such a request reaches the PUT
// route with every hook of that route; the route then parses the same bytes.
import { IncomingMessage, type ServerResponse } from 'node:http';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const OVERRIDABLE = new Set(['PUT']);

function mediaType(header: string | undefined): string {
  return (header ?? '').split(';')[0].trim().toLowerCase();
}

function carriesFields(contentType: string | undefined): boolean {
  const type = mediaType(contentType);
  return type === 'application/json' || type === 'multipart/form-data';
}

class BodyTooLarge extends Error {}

function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        req.removeAllListeners('data');
        reject(new BodyTooLarge());
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks, size)));
    req.on('error', reject);
  });
}

/** The value of a text field of a multipart body, read without its file parts. */
export function multipartTextField(
  body: Buffer,
  contentType: string,
  name: string,
): string | undefined {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return undefined;
  const delimiter = `--${boundary[1] ?? boundary[2].trim()}`;
  // latin1 keeps one character per byte, so no byte sequence can fail to decode.
  const parts = body.toString('latin1').split(`\r\n${delimiter}`);
  parts[0] = parts[0].startsWith(delimiter) ? parts[0].slice(delimiter.length) : '';
  for (const part of parts) {
    if (part.startsWith('--')) break;
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) continue;
    const headers = part.slice(0, headerEnd);
    const disposition = /content-disposition:\s*form-data\s*;([^\r\n]*)/i.exec(headers)?.[1];
    if (disposition === undefined || /\bfilename\*?=/i.test(disposition)) continue;
    const field =
      /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? /\bname=([^;\s]+)/i.exec(disposition)?.[1];
    if (field === name) return Buffer.from(part.slice(headerEnd + 4), 'latin1').toString('utf8');
  }
  return undefined;
}

/** The overriding method named in the body, if any. */
export function methodInBody(body: Buffer, contentType: string | undefined): string | undefined {
  if (!body.includes('_method')) return undefined;
  let value: unknown;
  try {
    if (mediaType(contentType) === 'application/json') {
      const parsed: unknown = JSON.parse(body.toString('utf8'));
      if (parsed === null || typeof parsed !== 'object') return undefined;
      value = (parsed as Record<string, unknown>)._method;
    } else {
      value = multipartTextField(body, contentType ?? '', '_method');
    }
  } catch {
    // A malformed body is left to the route's own parser, which refuses it.
    return undefined;
  }
  if (typeof value !== 'string') return undefined;
  const method = value.trim().toUpperCase();
  return OVERRIDABLE.has(method) ? method : undefined;
}

// The original request has been read to its end; this one hands the same
// bytes to Fastify and its body parsers.
class ReplayedRequest extends IncomingMessage {
  override _read(): void {}
}

function replay(req: IncomingMessage, body: Buffer, method: string): IncomingMessage {
  const copy = new ReplayedRequest(req.socket);
  const headers = { ...req.headers, 'content-length': String(body.length) };
  delete headers['transfer-encoding'];
  copy.headers = headers;
  copy.rawHeaders = req.rawHeaders;
  copy.method = method;
  copy.url = req.url;
  copy.httpVersion = req.httpVersion;
  copy.httpVersionMajor = req.httpVersionMajor;
  copy.httpVersionMinor = req.httpVersionMinor;
  copy.complete = true;
  copy.push(body);
  copy.push(null);
  return copy;
}

/** Wraps the HTTP request handler so that POST + "_method" is routed as that method. */
export function withMethodOverride(handler: Handler, limit: number): Handler {
  return (req, res) => {
    if (req.method !== 'POST' || !carriesFields(req.headers['content-type'])) {
      handler(req, res);
      return;
    }
    readBody(req, limit)
      .then((body) => {
        const method = methodInBody(body, req.headers['content-type']) ?? 'POST';
        handler(replay(req, body, method), res);
      })
      .catch((err: unknown) => {
        const tooLarge = err instanceof BodyTooLarge;
        res.writeHead(tooLarge ? 413 : 400, {
          'content-type': 'application/json; charset=utf-8',
          connection: 'close',
        });
        res.end(
          JSON.stringify({
            message: tooLarge ? 'The request body is too large.' : 'The request could not be read.',
          }),
        );
        if (!tooLarge) req.destroy();
      });
  };
}
