/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { issueToken } from '../auth';
import { type RunningService, startService } from '../server';

/**
 * Checks the test-only emit endpoint and emitToUsers with real socket clients against a running
 * service. Each client is kept in one shared list, which is emptied after every test. To show that
 * an event did not arrive, the tests send a later "marker" event and look at what came before it.
 */
const open: Socket[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the sockets over, so the next test starts with none.
  for (const socket of open.splice(0)) socket.disconnect();
});

async function connected(service: RunningService, userId: number): Promise<Socket> {
  const socket = io(service.url, {
    transports: ['websocket'],
    reconnection: false,
    query: { userId: String(userId) },
    auth: { token: issueToken(service.db, userId) },
  });
  // Listed before the wait, so a socket that fails to connect is cleaned up as well.
  open.push(socket);
  // Resolves once the connection stands; a refused one rejects, so the test fails at once instead
  // of running into its timeout.
  await new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(undefined));
    socket.once('connect_error', reject);
  });
  return socket;
}

const post = (service: RunningService, body: unknown) =>
  fetch(`${service.url}/__test__/emit`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('in test mode', () => {
  let service: RunningService;
  beforeAll(async () => {
    service = await startService({ testMode: true, quiet: true });
  });
  afterAll(() => service.close());

  it('POST /__test__/emit sends the event to that user only', async () => {
    const student = await connected(service, 2);
    const teacher = await connected(service, 1);
    const teacherEvents: string[] = [];
    teacher.onAny((event: string) => teacherEvents.push(event));
    // The listener is set before the post, or the event could arrive with nobody listening.
    const received = new Promise((resolve) => student.once('private-message', resolve));
    const res = await post(service, {
      userId: 2,
      event: 'private-message',
      payload: { data: { id: 1 } },
    });
    expect(res.status).toBe(200);
    await expect(received).resolves.toEqual({ data: { id: 1 } });
    // Events on one connection arrive in order, so a private-message wrongly sent to the teacher
    // would be recorded before the marker.
    const marker = new Promise((resolve) => teacher.once('marker', resolve));
    await post(service, { userId: 1, event: 'marker' });
    await marker;
    // online-users can come in whenever somebody connects, so it is left out.
    expect(teacherEvents.filter((e) => e !== 'online-users')).toEqual(['marker']);
  });

  it.each([
    [{ event: 'x' }, 'userId'],
    [{ userId: '2', event: 'x' }, 'userId'],
    [{ userId: 2, event: '' }, 'event'],
  ])('refuses %p with 422', async (body, field) => {
    const res = await post(service, body);
    expect(res.status).toBe(422);
    expect(Object.keys(((await res.json()) as { errors: object }).errors)).toEqual([field]);
  });

  it('emitToUsers reaches each member once, however many rooms a socket is in', async () => {
    const a = await connected(service, 1);
    const b = await connected(service, 2);
    const got: string[] = [];
    a.on('group-message', () => got.push('a'));
    b.on('group-message', () => got.push('b'));
    // User 2 is named twice but may get the event only once; a second 'b' would fail the
    // comparison below.
    service.chat.emitToUsers([1, 2, 2], 'group-message', { data: {} });
    const marker = Promise.all([a, b].map((s) => new Promise((r) => s.once('marker', r))));
    service.chat.emitToUsers([1, 2], 'marker', null);
    await marker;
    // Sorted because the order between two connections is not fixed.
    expect(got.sort()).toEqual(['a', 'b']);
    expect(service.chat.connectionCount(2)).toBe(1);
  });
});

it('is not there outside test mode', async () => {
  // Started without testMode, so the plugin returns before adding its routes and the post finds
  // nothing.
  const service = await startService({ quiet: true });
  try {
    expect((await post(service, { userId: 1, event: 'x' })).status).toBe(404);
  } finally {
    await service.close();
  }
});
