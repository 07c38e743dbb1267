// A client that streams a body over a raw socket, one reused chunk at a time,
// so the test process holds no copy of it: whatever memory grows is the
// service's. It stops writing as soon as an answer has arrived.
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
}

const CHUNK = Buffer.alloc(256 * 1024, 0x61);

export function streamUpload(port: number, upload: Upload): Promise<StreamedAnswer> {
  const { method, path, headers = {}, head = '', size } = upload;
  const stopAfter = Math.min(upload.stopAfter ?? size, size);
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let received = Buffer.alloc(0);
    let sent = 0;
    let done = false;
    const finish = (): void => {
      if (done) return;
      done = true;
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
    const lines = Object.entries({ host: '127.0.0.1', 'content-length': String(size), ...headers })
      .map(([k, v]) => `${k}: ${v}\r\n`)
      .join('');
    socket.write(`${method} ${path} HTTP/1.1\r\n${lines}\r\n${head}`);
    sent = Buffer.byteLength(head);
    const pump = (): void => {
      while (!done && sent < stopAfter) {
        const part = CHUNK.subarray(0, Math.min(CHUNK.length, stopAfter - sent));
        sent += part.length;
        if (!socket.write(part)) {
          socket.once('drain', pump);
          return;
        }
      }
    };
    pump();
  });
}
