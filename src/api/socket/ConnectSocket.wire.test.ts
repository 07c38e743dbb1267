/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// What the connection sends, seen by a bare socket.io server on loopback.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket as ServerSocket } from 'socket.io';

import { storeToken } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';
import { logSink } from '@/utils/logger';

import { socketInit, socketManager } from './ConnectSocket';

/**
 * Checks the handshake and the first event as a plain socket.io server receives them. One server
 * on a free port serves all the tests, and the chat URL points at it while they run. A test first
 * asks for the next connection, then connects the manager, and reads the query, the auth data or
 * the events on the server's side.
 */
let io: Server;
let url: string;
const before = process.env.EXPO_PUBLIC_CHAT_URL;
beforeAll(async () => {
  const http = createServer();
  io = new Server(http, { serveClient: false });
  // Port 0 lets the system pick a free port, so the address can be read only after listening has
  // begun.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_CHAT_URL = url;
});
afterAll(async () => {
  process.env.EXPO_PUBLIC_CHAT_URL = before;
  await io.close();
});
beforeEach(() => {
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => {
  socketManager.disconnect();
  // The server is shared, so a listener left by one test would also see the connections of the
  // next.
  io.removeAllListeners('connection');
  jest.restoreAllMocks();
});

/**
 * Call it before the client connects: a connection that is already in does not resolve it.
 */
function nextConnection(): Promise<ServerSocket> {
  return new Promise((resolve) => io.once('connection', resolve));
}

it('websocket only, the userId query and the stored token; then "online" once', async () => {
  await storeToken('tok-77');
  const connected = nextConnection();
  socketManager.connect(7, 'Rahim Uddin');
  const socket = await connected;
  const { query, auth } = socket.handshake;
  expect([query.userId, query.transport, auth]).toEqual(['7', 'websocket', { token: 'tok-77' }]);
  expect(socket.conn.transport.name).toBe('websocket');

  const seen: unknown[] = [];
  socket.on('online', (payload: unknown) => seen.push(payload));
  // The buffered emits go out together once connected: a second would come with the first.
  await waitUntil(() => seen.length > 0);
  expect(seen).toEqual([{ id: 7, name: 'Rahim Uddin', email: '7' }]);
});

it('an automatic reconnect carries the token stored at that moment', async () => {
  await storeToken('tok-first');
  const first = nextConnection();
  socketManager.connect(3, 'Nusrat');
  const lost = await first;
  expect(lost.handshake.auth).toEqual({ token: 'tok-first' });
  await storeToken('tok-second');
  const second = nextConnection();
  // A lost link rather than the server's goodbye: the client reconnects by itself.
  lost.conn.close();
  expect((await second).handshake.auth).toEqual({ token: 'tok-second' });
});

it('without an id the query says "null"', async () => {
  const connected = nextConnection();
  // This socket does not belong to the manager, so the shared cleanup would miss it and the test
  // closes it itself.
  const socket = await socketInit(undefined);
  try {
    expect((await connected).handshake.query.userId).toBe('null');
  } finally {
    socket.disconnect();
  }
});

it('a sign-out before the socket library is in leaves no connection of that user', async () => {
  const users: unknown[] = [];
  // Records each connection of the test, where nextConnection would show just one.
  io.on('connection', (socket) => users.push(socket.handshake.query.userId));
  socketManager.connect(5, 'Signed out at once');
  socketManager.disconnect();
  const next = nextConnection();
  // Each connect and disconnect raises the manager's generation. Counting from 0, user 5's socket
  // is made for 1, the sign-out makes it 2 and this connect 3; since 1 is not 3, that socket is
  // closed as soon as it is made.
  socketManager.connect(6, 'Nusrat');
  expect((await next).handshake.query.userId).toBe('6');
  await waitUntil(() => socketManager.connected);
  expect(users).toEqual(['6']);
});
