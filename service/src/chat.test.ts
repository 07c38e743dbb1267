/** @jest-environment node */
import { io, type Socket } from 'socket.io-client';

import { issueToken } from './auth';
import { type RunningService, startService } from './server';

/**
 * One running service is shared by all the tests here, so users, tokens and chat state pass from
 * one test to the next. Tests write tokens straight into service.db, the store the handshake check
 * reads, and what keeps them apart is the closing of their sockets after each one.
 */
let service: RunningService;
/**
 * Holds refused sockets as well as connected ones, since socketFor adds each before its outcome is
 * known. Taking them out with splice(0) leaves the list empty for the next test.
 */
const open: Socket[] = [];

beforeAll(async () => {
  service = await startService({ testMode: true, quiet: true });
});
// Each test starts with nobody online, so no late event of an earlier test
// reaches its sockets.
afterEach(async () => {
  for (const socket of open.splice(0)) socket.disconnect();
  // A client's disconnect() returns before the server has noticed it, so the online list is
  // polled: up to 100 waits of 10 ms, about a second. The expectation after the loop turns a user
  // who is still listed into a failure here, not in a later test.
  for (let i = 0; i < 100 && service.chat.onlineUserIds().length > 0; i++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(service.chat.onlineUserIds()).toEqual([]);
});
afterAll(() => service.close());

/**
 * A field left undefined is left out of the handshake altogether, which is how a test presents a
 * token without a user, or the reverse.
 */
interface Handshake {
  userId?: string;
  authToken?: string;
  header?: string;
}

/**
 * Reconnection is off so that a refused or dropped socket stays down; a retry could put a user
 * back online in the middle of a test.
 */
function socketFor({ userId, authToken, header }: Handshake): Socket {
  const socket = io(service.url, {
    transports: ['websocket'],
    reconnection: false,
    query: userId === undefined ? {} : { userId },
    auth: authToken === undefined ? {} : { token: authToken },
    extraHeaders: header === undefined ? {} : { Authorization: header },
  });
  open.push(socket);
  return socket;
}

/**
 * The socket starts connecting when it is created. The listeners are attached in the same turn,
 * before either event can fire.
 */
function connect(handshake: Handshake): Promise<Socket> {
  const socket = socketFor(handshake);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve(socket));
    socket.once('connect_error', reject);
  });
}

/**
 * The reverse of connect: the error's message is the result, and an accepted connection rejects,
 * so a wrong acceptance fails at once and does not wait for the test's timeout.
 */
function refusal(handshake: Handshake): Promise<string> {
  const socket = socketFor(handshake);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => reject(new Error('connected')));
    socket.once('connect_error', (err) => resolve(err.message));
  });
}

/**
 * Call this before the action that causes the event, as an event already received is not replayed.
 * The promise takes the event's first argument and has no timeout of its own.
 */
function next(socket: Socket, event: string): Promise<unknown> {
  return new Promise((resolve) => socket.once(event, resolve));
}

describe('handshake', () => {
  it.each([
    ['the auth token', (t: string) => ({ authToken: t })],
    ['the Authorization header', (t: string) => ({ header: `Bearer ${t}` })],
  ])('accepts a valid token in %s for its own userId', async (_case, where) => {
    const token = issueToken(service.db, 1);
    const socket = await connect({ userId: '1', ...where(token) });
    expect(socket.connected).toBe(true);
  });

  // The cases are functions because this table is built before beforeAll has started the service.
  // Four of them carry a token issued by the service and must still fail: for user 2 claiming "1",
  // with no userId, with the text "null", and under the Basic scheme.
  it.each([
    ['no token', () => ({ userId: '1' })],
    ['an unknown token', () => ({ userId: '1', authToken: 'a'.repeat(64) })],
    ['another user', () => ({ userId: '1', authToken: issueToken(service.db, 2) })],
    ['no userId', () => ({ authToken: issueToken(service.db, 1) })],
    ['the userId "null"', () => ({ userId: 'null', authToken: issueToken(service.db, 1) })],
    ['a bad header', () => ({ userId: '1', header: `Basic ${issueToken(service.db, 1)}` })],
  ])('refuses %s with connect_error', async (_case, handshake) => {
    await expect(refusal(handshake())).resolves.toBe('Unauthenticated.');
  });
});

describe('connected users', () => {
  it('lists users online and drops them when their last socket closes', async () => {
    const teacher = await connect({ userId: '1', authToken: issueToken(service.db, 1) });
    const student = await connect({ userId: '2', authToken: issueToken(service.db, 2) });
    expect(service.chat.onlineUserIds()).toEqual([1, 2]);

    // The student's connection and its "online" both mark user 2 as changed. Whichever list
    // reaches the teacher next, it reads [1, 2].
    const afterOnline = next(teacher, 'online-users');
    student.emit('online', { id: 2, name: 'Nusrat Akter', email: '2' });
    await expect(afterOnline).resolves.toEqual([1, 2]);

    // Once gone, user 2 has no connection to be told on, but the users sharing an institute with
    // them are still told, so the teacher hears of it.
    const afterLeave = next(teacher, 'online-users');
    student.disconnect();
    await expect(afterLeave).resolves.toEqual([1]);
    expect(service.chat.isOnline(2)).toBe(false);
  });

  it('delivers emitToUser to every socket of that user only', async () => {
    const teacher = await connect({ userId: '1', authToken: issueToken(service.db, 1) });
    const phone = await connect({ userId: '2', authToken: issueToken(service.db, 2) });
    const browser = await connect({ userId: '2', authToken: issueToken(service.db, 2) });
    const teacherEvents: string[] = [];
    // Online lists arrive on their own timing and would make the recorded events unpredictable, so
    // they are left out.
    teacher.onAny((event: string) => {
      if (event !== 'online-users') teacherEvents.push(event);
    });

    const received = Promise.all([
      next(phone, 'private-message'),
      next(browser, 'private-message'),
    ]);
    service.chat.emitToUser(2, 'private-message', { data: { id: 9 } });
    await expect(received).resolves.toEqual([{ data: { id: 9 } }, { data: { id: 9 } }]);

    // Events on one socket keep their order: the marker comes after anything
    // the teacher might wrongly have been sent.
    const marker = next(teacher, 'marker');
    service.chat.emitToUser(1, 'marker', null);
    await marker;
    expect(teacherEvents).toEqual(['marker']);
  });

  it('closes the connections when the data is reset', async () => {
    const teacher = await connect({ userId: '1', authToken: issueToken(service.db, 1) });
    const closed = next(teacher, 'disconnect');
    await fetch(`${service.url}/__test__/reset`, { method: 'POST' });
    await closed;
    expect(service.chat.onlineUserIds()).toEqual([]);
  });
});

describe('"online-users"', () => {
  // A student of no institute: shares nothing with the demo teacher.
  function stranger(): number {
    const { db } = service;
    // Only the users row is copied. With its id undefined the table gives a new one, and no
    // institute link exists for that id.
    return db.users.insert({ ...db.users.get(2)!, id: undefined, phone: '01999000001', email: '' })
      .id;
  }

  /** The lists a socket receives until one satisfies `last`. */
  function listsUntil(socket: Socket, last: (ids: number[]) => boolean): Promise<number[][]> {
    const lists: number[][] = [];
    return new Promise((resolve) => {
      // Named so that off() can remove this very listener once a list satisfies the test; the
      // result includes that last list.
      const onList = (ids: number[]) => {
        lists.push(ids);
        if (!last(ids)) return;
        socket.off('online-users', onList);
        resolve(lists);
      };
      socket.on('online-users', onList);
    });
  }

  it('tells each user only about people who share an institute with them', async () => {
    const outsider = stranger();
    const teacher = await connect({ userId: '1', authToken: issueToken(service.db, 1) });
    // Listening starts before the outsider connects, so a list that wrongly named them would be
    // among those collected.
    const teacherLists = listsUntil(teacher, (ids) => ids.includes(2));
    const other = await connect({
      userId: String(outsider),
      authToken: issueToken(service.db, outsider),
    });
    const otherLists = listsUntil(other, () => true);
    other.emit('online', { id: outsider, name: 'Stranger', email: String(outsider) });
    // The first list is enough: a user is always added to their own list, even with no institute
    // to share.
    await expect(otherLists).resolves.toEqual([[outsider]]);
    const student = await connect({ userId: '2', authToken: issueToken(service.db, 2) });
    student.emit('online', { id: 2, name: 'Nusrat Akter', email: '2' });
    const seen = await teacherLists;
    expect(seen.flat()).not.toContain(outsider);
    expect(seen[seen.length - 1]).toEqual([1, 2]);
  });

  it('answers a burst of 500 "online" with a few lists, not 500', async () => {
    const teacher = await connect({ userId: '1', authToken: issueToken(service.db, 1) });
    const student = await connect({ userId: '2', authToken: issueToken(service.db, 2) });
    // Waits until the teacher has seen user 2 online. Otherwise a list from before the student's
    // arrival, which also lacks 2, could end the next collection early.
    await listsUntil(teacher, (ids) => ids.includes(2));
    const lists = listsUntil(teacher, (ids) => !ids.includes(2));
    for (let i = 0; i < 500; i++)
      student.emit('online', { id: 2, name: 'Nusrat Akter', email: '2' });
    // Sent after the burst on the same connection: its leaving is announced last.
    student.disconnect();
    const received = await lists;
    expect(received[received.length - 1]).toEqual([1]);
    // After the first list at most one follows per 100 ms window, so 20 lists leave the burst
    // nearly two seconds.
    expect(received.length).toBeLessThanOrEqual(20);
  });
});
