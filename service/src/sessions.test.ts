/** @jest-environment node */
// Sessions end on the service: tokens live 30 days, a password change ends the
// user's other sessions, a reset ends all of them, and the chat connections of
// an ended session close.
import { io, type Socket } from 'socket.io-client';

import { serviceKit } from '../test/kit';
import { TOKEN_LIFETIME_MS, tokenDigest } from './auth';

/**
 * Each test opens a session, ends it in one way and then checks both sides of it: the HTTP status
 * from me, and the disconnect reason on a chat socket. Expiry is simulated by moving expiresAt in
 * the service's own token table, so nothing waits for real time. Sockets made by connected are
 * gathered in open and closed after each test.
 */
const kit = serviceKit();
const open: Socket[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its sockets, so the next test starts with none.
  for (const socket of open.splice(0)) socket.disconnect();
});

const me = async (token: string) =>
  (
    await fetch(`${kit.service.url}/api/v1/me`, {
      headers: { Accept: 'application/json', Authorization: `Bearer ${token}` },
    })
  ).status;

/**
 * Reconnection is off, so a refused connection rejects at once and a closed socket stays closed
 * for the checks.
 */
function connected(userId: number, token: string): Promise<Socket> {
  const socket = io(kit.service.url, {
    transports: ['websocket'],
    reconnection: false,
    query: { userId: String(userId) },
    auth: { token },
  });
  // Recorded before the connection succeeds, so a socket that fails to connect is cleaned up too.
  open.push(socket);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * Call this before the action that ends the session: a disconnect that fired earlier would be
 * missed and the promise would never settle.
 */
const closed = (socket: Socket) =>
  new Promise<string>((resolve) => socket.once('disconnect', (reason) => resolve(reason)));

async function changePassword(token: string): Promise<number> {
  const res = await fetch(`${kit.service.url}/api/v1/change-password`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({
      old_password: 'password123',
      password: 'a-new-password',
      password_confirmation: 'a-new-password',
    }),
  });
  return res.status;
}

it('gives a signed-in token a 30-day lifetime and refuses it after that', async () => {
  const signIn = await kit.call(undefined, 'POST', 'login', {
    email: '01711000002',
    password: 'password123',
    user_type: '6',
  });
  const token = String(signIn.json!.access_token);
  // Tokens are stored under their digest, so the plain token has to be hashed to find its row.
  const session = kit.service.db.tokens.get(tokenDigest(token))!;
  // Some time has passed since the sign-in, so slightly under 30 days remain; the check allows a
  // minute, requiring more than 2,591,940,000 of 2,592,000,000 ms.
  expect(session.expiresAt - Date.now()).toBeGreaterThan(TOKEN_LIFETIME_MS - 60_000);
  // Pins the constant itself, since the check above would follow any changed value.
  expect(TOKEN_LIFETIME_MS).toBe(30 * 24 * 60 * 60 * 1000);
  expect(await me(token)).toBe(200);
  session.expiresAt = Date.now() - 1;
  expect(await me(token)).toBe(401);
});

it('a password change ends the other sessions and their chat, and keeps this one', async () => {
  const here = kit.tokenFor(2);
  const there = kit.tokenFor(2);
  const mine = await connected(2, here);
  const theirs = await connected(2, there);
  const theirsClosed = closed(theirs);
  expect(await changePassword(here)).toBe(201);
  // This reason means the service closed the socket on purpose; a lost connection would report
  // another one.
  await expect(theirsClosed).resolves.toBe('io server disconnect');
  expect(await me(there)).toBe(401);
  expect(await me(here)).toBe(200);
  // Checked last, after the other socket has closed and two more requests have been answered.
  expect(mine.connected).toBe(true);
});

it('a password reset ends every session and closes their chat', async () => {
  const token = kit.tokenFor(1);
  const socket = await connected(1, token);
  const socketClosed = closed(socket);
  const send = await kit.call(undefined, 'POST', 'send-otp', {
    phone: '01711000001',
    type: 'forgot_pass',
  });
  expect(send.status).toBe(201);
  // The code is taken from the table, as a test has no phone to receive it on.
  const otp = kit.service.db.otps.find((o) => o.userId === 1)!.code;
  await kit.call(undefined, 'POST', 'submit-otp', {
    otp,
    phone: '01711000001',
    type: 'forgot_pass',
  });
  // Carries the phone but no code, so it depends on the submit-otp call before it.
  const reset = await kit.call(undefined, 'POST', 'forgot-password', {
    phone: '01711000001',
    password: 'another-pass-1',
    password_confirmation: 'another-pass-1',
  });
  expect(reset.status).toBe(201);
  await expect(socketClosed).resolves.toBe('io server disconnect');
  expect(await me(token)).toBe(401);
});

it('closes the chat of a token that expired on its next sweep', async () => {
  const token = kit.tokenFor(2);
  const socket = await connected(2, token);
  const socketClosed = closed(socket);
  // A first sweep with a valid token must leave the socket alone. Calling it directly avoids
  // waiting for the 60-second interval set in startService.
  kit.service.chat.dropStaleSockets();
  expect(socket.connected).toBe(true);
  kit.service.db.tokens.get(tokenDigest(token))!.expiresAt = Date.now() - 1;
  kit.service.chat.dropStaleSockets();
  await expect(socketClosed).resolves.toBe('io server disconnect');
});
