// Every request body is counted as its bytes arrive, whatever its type and
// whether or not it declares a length, before any parser holds them:
// - past its route's limit it is refused at once (413) and its connection
//   closed, so the rest is never read;
// - a body that stops arriving for a while, or a small one (a route that
//   takes no file) that has not arrived whole in that time, is cut (408).
// The limit starts at the largest any route takes and is lowered once the
// request is routed (see access.ts).
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export interface BodyRules {
  /** The largest body before routing. */
  limit: number;
  /** At or below this limit a body must arrive whole within `timeoutMs`. */
  smallLimit: number;
  /** Longest wait for the next bytes of a body (and for the whole of a small one). */
  timeoutMs: number;
}

const TOO_LARGE = { status: 413, message: 'The request body is too large.' };
const TOO_SLOW = { status: 408, message: 'The request body took too long to arrive.' };

/** The count of one request's body bytes; reached through the connection it arrives on. */
export class BodyMeter {
  private received = 0;
  private limit: number;
  private cut = false;
  private stall?: NodeJS.Timeout;
  private whole?: NodeJS.Timeout;

  constructor(
    private readonly req: IncomingMessage,
    private readonly res: ServerResponse,
    private readonly rules: BodyRules,
  ) {
    this.limit = rules.limit;
    const push = req.push.bind(req);
    // The HTTP parser hands every body chunk to push(); it is counted here
    // before anything can read it, and dropped once the body is refused.
    req.push = (chunk: unknown, encoding?: BufferEncoding) => {
      if (chunk === null) {
        this.stop();
        return push(null);
      }
      // Refused: no more is read (the connection closes once the answer is out).
      if (this.cut) return false;
      this.received += (chunk as Buffer).length;
      if (this.received > this.limit) {
        this.refuse(TOO_LARGE);
        return false;
      }
      this.restartStall();
      return push(chunk, encoding);
    };
    if (!req.complete && bodyExpected(req)) this.restartStall();
  }

  /** Lowers the limit once the route is known; a body already past it is refused now. */
  limitTo(limit: number): void {
    this.limit = Math.min(this.limit, limit);
    if (this.cut || this.req.complete) return;
    if (this.received > this.limit) {
      this.refuse(TOO_LARGE);
    } else if (this.limit <= this.rules.smallLimit && bodyExpected(this.req) && !this.whole) {
      this.whole = setTimeout(() => this.refuse(TOO_SLOW), this.rules.timeoutMs).unref();
    }
  }

  private restartStall(): void {
    clearTimeout(this.stall);
    this.stall = setTimeout(() => this.refuse(TOO_SLOW), this.rules.timeoutMs).unref();
  }

  /** No more bytes will come: the body ended, or its connection closed. */
  stop(): void {
    clearTimeout(this.stall);
    clearTimeout(this.whole);
  }

  private refuse({ status, message }: { status: number; message: string }): void {
    if (this.cut) return;
    this.cut = true;
    this.stop();
    const { res, req } = this;
    if (res.headersSent) {
      req.socket.destroy();
      return;
    }
    const body = JSON.stringify({ message });
    res.writeHead(status, {
      'content-type': 'application/json; charset=utf-8',
      'content-length': Buffer.byteLength(body),
      connection: 'close',
    });
    // Whatever route handling is still waiting for the body then sees the connection end.
    res.end(body, () => linger(req.socket));
  }
}

const LINGER_MS = 2000;

/**
 * Closes a connection whose client may still be sending. Closing it at once
 * would answer those bytes with a reset, and a client that had not yet read
 * the refusal would lose it: stop writing, leave what still arrives unread for
 * a moment, then close.
 */
function linger(socket: Socket): void {
  socket.end();
  setTimeout(() => socket.destroy(), LINGER_MS).unref();
}

function bodyExpected(req: IncomingMessage): boolean {
  const length = Number(req.headers['content-length'] ?? NaN);
  return Number.isNaN(length) ? req.headers['transfer-encoding'] !== undefined : length > 0;
}

const meters = new WeakMap<Socket, BodyMeter>();

/** The meter of the body arriving on this request's connection. */
export function meterOf(req: IncomingMessage): BodyMeter | undefined {
  return meters.get(req.socket);
}

/** Wraps the HTTP request handler so that every body is metered from its first byte. */
export function withBodyMeter(handler: Handler, rules: BodyRules): Handler {
  return (req, res) => {
    const { socket } = req;
    if (!meters.has(socket)) socket.once('close', () => meters.get(socket)?.stop());
    meters.get(socket)?.stop();
    meters.set(socket, new BodyMeter(req, res, rules));
    handler(req, res);
  };
}
