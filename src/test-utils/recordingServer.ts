// Test helpers for REST clients: a recording HTTP server on 127.0.0.1 and
// Node's own fetch. Test files that use them start with
//   /** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// because the preset's setup replaces fetch, FormData and Blob with React
// Native polyfills that cannot reach a socket under Jest.
import http, { type IncomingHttpHeaders } from 'node:http';
import { type AddressInfo, createServer, type Socket } from 'node:net';

export interface RecordedRequest {
  method: string;
  /** Path and query exactly as received, e.g. "/api/v1/notice?x=1". */
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  text: string;
}

export interface ServerAnswer {
  status: number;
  /** Text or bytes as given; anything else is sent as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Sent in two chunks without a Content-Length, as an answer of unknown size. */
  chunked?: boolean;
}

export type Responder = (request: RecordedRequest) => ServerAnswer;

export interface RecordingServer {
  /** The service base URL on this server, ending in "/api/v1". */
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  /** The only request received since the last reset; fails when there were others. */
  only(): RecordedRequest;
  answer(answer: ServerAnswer | Responder): void;
  reset(): void;
  /** Whether the connection that brought `request` is still open. */
  connectionOpen(request: RecordedRequest): boolean;
  close(): Promise<void>;
}

const NODE_WEB_GLOBALS = ['fetch', 'FormData', 'Blob', 'File', 'Headers', 'Request', 'Response'];

/** Puts Node's fetch, FormData and Blob in place for the tests of this file. */
export function withNodeFetch(): void {
  const saved: Record<string, unknown> = {};
  const g = globalThis as unknown as Record<string, unknown>;
  beforeAll(() => {
    const node = g.__nodeFetchGlobals as Record<string, unknown> | undefined;
    if (!node) {
      throw new Error(
        'start the test file with /** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */',
      );
    }
    for (const name of NODE_WEB_GLOBALS) {
      saved[name] = g[name];
      g[name] = node[name];
    }
  });
  afterAll(() => {
    for (const name of NODE_WEB_GLOBALS) g[name] = saved[name];
  });
}

function encode(body: unknown): { bytes: Buffer; json: boolean } {
  if (body === undefined) return { bytes: Buffer.alloc(0), json: false };
  if (Buffer.isBuffer(body)) return { bytes: body, json: false };
  if (typeof body === 'string') return { bytes: Buffer.from(body, 'utf8'), json: false };
  return { bytes: Buffer.from(JSON.stringify(body), 'utf8'), json: true };
}

export async function startRecordingServer(): Promise<RecordingServer> {
  const requests: RecordedRequest[] = [];
  const sockets = new WeakMap<RecordedRequest, Socket>();
  let responder: Responder = () => ({ status: 200, body: {} });

  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const recorded: RecordedRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body,
        text: body.toString('utf8'),
      };
      requests.push(recorded);
      sockets.set(recorded, req.socket);
      const answer = responder(recorded);
      if (answer.status < 200) {
        // An informational status cannot end an answer; say it and hang up.
        req.socket.end(`HTTP/1.1 ${answer.status} Informational\r\n\r\n`);
        return;
      }
      const { bytes, json } = encode(answer.body);
      res.writeHead(answer.status, {
        ...(json ? { 'Content-Type': 'application/json' } : {}),
        ...answer.headers,
        ...(answer.chunked ? {} : { 'Content-Length': String(bytes.length) }),
      });
      if (answer.chunked) res.write(bytes.subarray(0, bytes.length >> 1));
      res.end(answer.chunked ? bytes.subarray(bytes.length >> 1) : bytes);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    baseUrl: `http://127.0.0.1:${port}/api/v1`,
    requests,
    only() {
      if (requests.length !== 1) throw new Error(`expected one request, got ${requests.length}`);
      return requests[0];
    },
    answer(answer) {
      responder = typeof answer === 'function' ? answer : () => answer;
    },
    reset() {
      requests.length = 0;
      responder = () => ({ status: 200, body: {} });
    },
    connectionOpen: (request) => sockets.get(request)?.destroyed === false,
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/**
 * Node's fetch plus a recording server that `Settings.baseUrl` points at for
 * this file's tests; requests and the answer are reset before each test.
 */
export function withRecordingServer(): { readonly server: RecordingServer } {
  withNodeFetch();
  let current: RecordingServer | undefined;
  const before = process.env.EXPO_PUBLIC_API_BASE_URL;
  beforeAll(async () => {
    current = await startRecordingServer();
    process.env.EXPO_PUBLIC_API_BASE_URL = current.baseUrl;
  });
  beforeEach(() => current?.reset());
  afterAll(async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = before;
    await current?.close();
  });
  return {
    get server() {
      if (!current) throw new Error('the recording server starts in beforeAll');
      return current;
    },
  };
}

/** A base URL on a loopback port that nothing listens on (refused connections). */
export async function refusedBaseUrl(): Promise<string> {
  const server = http.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `http://127.0.0.1:${port}/api/v1`;
}

export interface SilentServer {
  /** Its base URL: connections are taken and never answered. */
  baseUrl: string;
  close(): Promise<void>;
}

/** A loopback server that accepts every connection and stays silent. */
export async function startSilentServer(): Promise<SilentServer> {
  const sockets = new Set<Socket>();
  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    baseUrl: `http://127.0.0.1:${port}/api/v1`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: string;
}

/** The parts of a recorded multipart body, in order. */
export function parseMultipart(request: RecordedRequest): FormPart[] {
  const type = String(request.headers['content-type'] ?? '');
  const match = /boundary=(?:"([^"]+)"|([^;]+))/.exec(type);
  if (!type.startsWith('multipart/form-data') || !match) {
    throw new Error(`not a multipart body: ${type}`);
  }
  const delimiter = `--${match[1] ?? match[2]}`;
  const parts: FormPart[] = [];
  const sections = request.body.toString('latin1').split(delimiter).slice(1);
  for (const section of sections) {
    if (section.startsWith('--')) break;
    const headEnd = section.indexOf('\r\n\r\n');
    const head = section.slice(2, headEnd);
    const raw = section.slice(headEnd + 4, section.length - 2);
    const disposition = /content-disposition:([^\r\n]*)/i.exec(head)?.[1] ?? '';
    parts.push({
      name: /\bname="([^"]*)"/.exec(disposition)?.[1] ?? '',
      filename: /\bfilename="([^"]*)"/.exec(disposition)?.[1],
      contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim(),
      value: Buffer.from(raw, 'latin1').toString('utf8'),
    });
  }
  return parts;
}
