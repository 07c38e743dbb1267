// A client that streams a body over a raw socket, one reused chunk at a time,
// so the test process holds no copy of it: whatever memory grows is the
// service's. It stops writing as soon as an answer has arrived. The body may
// declare its length or come in chunks without one, all at once or trickling.
import { connect } from 'node:net';

export interface StreamedAnswer {
  /** The status line's code, 0 when the connection closed without one. */
  status: number;
  body: string;
  /** Body bytes handed to the socket before the answer came. */
  sent: number;
}

export interface Upload {
  method: string;
  path: string;
  headers?: Record<string, string>;
  /** The first bytes of the body; the rest are filler. */
  head?: string;
  /** The Content-Length announced. */
  size: number;
  /** Stop writing after this many bytes (default: the whole body) and wait for the answer. */
  stopAfter?: number;
  /** Send in chunks with no Content-Length (`size` is then only how much is sent). */
  chunked?: boolean;
  /** Send `bytes` every `everyMs` instead of as fast as the socket takes them. */
  trickle?: { bytes: number; everyMs: number };
  /** Give up waiting for an answer after this long (status 0). */
  waitMs?: number;
  /** The client's own address, another loopback address than 127.0.0.1 for instance. */
  from?: string;
}

const CHUNK = Buffer.alloc(256 * 1024, 0x61);

export function streamUpload(port: number, upload: Upload): Promise<StreamedAnswer> {
  const { method, path, headers = {}, head = '', size, chunked = false, trickle } = upload;
  const stopAfter = Math.min(upload.stopAfter ?? size, size);
  return new Promise((resolve) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: upload.from });
    let timer: NodeJS.Timeout | undefined;
    let received = Buffer.alloc(0);
    let sent = 0;
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      const text = received.toString('latin1');
      const start = text.indexOf('\r\n\r\n');
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(text)?.[1] ?? 0),
        body: start < 0 ? '' : text.slice(start + 4),
        sent,
      });
      socket.destroy();
    };
    socket.on('data', (data) => {
      received = Buffer.concat([received, data]);
      const text = received.toString('latin1');
      const start = text.indexOf('\r\n\r\n');
      const length = /\r\ncontent-length: (\d+)/i.exec(text)?.[1];
      if (start >= 0 && length !== undefined && received.length >= start + 4 + Number(length)) {
        finish();
      }
    });
    socket.on('error', () => undefined);
    socket.on('close', finish);
    if (upload.waitMs !== undefined) timer = setTimeout(finish, upload.waitMs);
    const length = chunked
      ? { 'transfer-encoding': 'chunked' }
      : { 'content-length': String(size) };
    const lines = Object.entries({ host: '127.0.0.1', ...length, ...headers })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    socket.write(`${method} ${path} HTTP/1.1\r\n${lines}\r\n`);
    // A chunk of the body, framed when the body comes in chunks.
    const write = (part: Buffer): boolean => {
      sent += part.length;
      if (!chunked) return socket.write(part);
      socket.write(`${part.length.toString(16)}\r\n`);
      socket.write(part);
      return socket.write('\r\n');
    };
    if (head !== '') write(Buffer.from(head, 'latin1'));
    const pump = (): void => {
      if (chunked && sent >= size) socket.write('0\r\n\r\n');
      while (!done && sent < stopAfter) {
        const step = trickle ? trickle.bytes : CHUNK.length;
        if (!write(CHUNK.subarray(0, Math.min(step, stopAfter - sent)))) {
          socket.once('drain', pump);
          return;
        }
        if (trickle) {
          setTimeout(pump, trickle.everyMs);
          return;
        }
      }
    };
    pump();
  });
}
