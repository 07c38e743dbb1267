/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The chat connection against the real stand-in service.
import type { Socket } from 'socket.io-client';

import { conversationKey, messageStore } from '@/store/messageStore';
import { withStandInService } from '@/test-utils/standInService';
import { storeToken } from '@/test-utils/storage';
import { waitUntil as until } from '@/test-utils/wait';
import { logSink } from '@/utils/logger';

import { issueToken } from '../../../service/src/auth';
import { ConnectSocket, socketManager } from './ConnectSocket';

/**
 * Runs the chat connection end to end: a token is issued and stored, the manager connects, and the
 * service's events are followed into the message store. The manager and the store are shared by
 * all tests here, so the hooks reset the store before each test and close the connection after it.
 * Since everything crosses a real socket, the tests poll for a state instead of expecting it at
 * once. Events are produced through a test route of the service, which sends them to a given
 * user's connection.
 */
const standIn = withStandInService();
const before = process.env.EXPO_PUBLIC_CHAT_URL;
beforeAll(() => {
  process.env.EXPO_PUBLIC_CHAT_URL = standIn.service.url;
});
afterAll(() => {
  socketManager.disconnect();
  process.env.EXPO_PUBLIC_CHAT_URL = before;
});

/** The session's socket, to tell one connection from another. */
const currentSocket = () => (socketManager as unknown as { socket?: Socket }).socket;

let lines: string[];
// Every list of who is online the store took. The service tells its own list
// again once a window of earlier changes ends, so a test's list may be
// replaced soon after it lands: tests look for it here.
let lists: (readonly string[])[];
let stopListing: () => void;
// The conversations the events below belong to are open, as a screen would hold them.
const PRIVATE = conversationKey({ userId: 1, peerId: 2 });
const GROUP = conversationKey({ groupId: 3 });
/**
 * A conversation that is not in the store reads as an empty list, so the length can be polled
 * without a check for it.
 */
const held = (key: string) => messageStore.getState().conversations[key]?.messages ?? [];
beforeEach(async () => {
  // The store outlives a test, so it is reset first; the two conversations are opened only on the
  // clean state.
  messageStore.getState().reset();
  messageStore.getState().openConversation(PRIVATE);
  messageStore.getState().openConversation(GROUP);
  lines = [];
  lists = [];
  // Subscribed after the reset, so the reset itself adds no list. The store calls this on any
  // change; comparing the list by reference leaves out changes to messages and other state.
  stopListing = messageStore.subscribe((state, before) => {
    if (state.onlineUserList !== before.onlineUserList) lists.push(state.onlineUserList);
  });
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(async () => {
  stopListing();
  socketManager.disconnect();
  // Closing is only complete when the service has noticed it. Without this wait the next test
  // could still find the previous user online.
  await until(() => standIn.service.chat.onlineUserIds().length === 0);
  jest.restoreAllMocks();
});

/**
 * Must finish before connect, because the token is read from storage when the connection is
 * attempted.
 */
async function signIn(userId: number): Promise<void> {
  await storeToken(issueToken(standIn.service.db, userId));
}

async function emit(userId: number, event: string, payload: unknown): Promise<void> {
  const res = await standIn.testRoute('/__test__/emit', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId, event, payload }),
  });
  expect(res.status).toBe(200);
}

const online = () => messageStore.getState().onlineUserList;
/**
 * Gives back the matching list itself, not just true: for "1,4" it is the recorded list whose ids
 * join to that text. An empty list is truthy as well, so only a missing match keeps the wait
 * going.
 */
const taken = (ids: string) => until(() => lists.find((list) => list.join() === ids) ?? false);

describe('connecting', () => {
  it('with a valid token the service takes it and "online-users" reaches the store', async () => {
    await signIn(1);
    socketManager.connect(1, 'Rahim Uddin');
    await until(() => online().includes('1'));
    expect(standIn.service.chat.connectionCount(1)).toBe(1);
    expect(ConnectSocket.isUserActive(online(), 1)).toBe(true);
    expect(ConnectSocket.isUserActive(online(), 5)).toBe(false);
  });

  // In the second case the token is a real one, but it belongs to user 2 while the connection
  // names user 1.
  it.each([
    ['a token the service does not know', async () => storeToken('f'.repeat(64))],
    ["another user's token", async () => signIn(2)],
    ['no token at all', async () => storeToken(undefined)],
  ])('with %s it is refused', async (_case, store) => {
    await store();
    socketManager.connect(1, 'Rahim Uddin');
    // The refusal shows on the client only as this debug line, written by the connect_error
    // handler, so the log is what the test can wait for.
    await until(() => lines.some((l) => l.includes('chat socket refused')));
    expect(standIn.service.chat.isOnline(1)).toBe(false);
    expect(socketManager.connected).toBe(false);
    // A later sign-in of the same user connects afresh.
    await signIn(1);
    // Same user id as the refused attempt. A socket refused by the server is no longer active in
    // socket.io, so the manager's same-user check lets this connect through.
    socketManager.connect(1, 'Rahim Uddin');
    await until(() => standIn.service.chat.isOnline(1));
  });

  it('a second connect for the same user opens no second connection', async () => {
    await signIn(1);
    socketManager.connect(1, 'Rahim Uddin');
    // The manager holds its socket only after the library has loaded, so the reference is taken
    // once the connection is up.
    await until(() => socketManager.connected);
    const first = currentSocket();
    socketManager.connect(1, 'Rahim Uddin');
    new ConnectSocket().connect(1, 'Rahim Uddin');
    expect(currentSocket()).toBe(first);
    // An event from the service still arrives over the one connection.
    await emit(1, 'online-users', ['1', '4']);
    await taken('1,4');
    expect(standIn.service.chat.connectionCount(1)).toBe(1);
  });

  it('a connect for another user closes the old connection first', async () => {
    await signIn(1);
    socketManager.connect(1, 'Rahim Uddin');
    await until(() => standIn.service.chat.isOnline(1));
    await signIn(2);
    socketManager.connect(2, 'Nusrat Akter');
    // Both halves are needed: the new user can be online while the service has yet to notice that
    // the old connection closed.
    await until(() => standIn.service.chat.isOnline(2) && !standIn.service.chat.isOnline(1));
    expect(standIn.service.chat.onlineUserIds()).toEqual([2]);
  });

  it('disconnect closes it and nothing reconnects', async () => {
    await signIn(1);
    socketManager.connect(1, 'Rahim Uddin');
    await until(() => standIn.service.chat.isOnline(1));
    // Taken before disconnect, which clears the manager's field; afterwards the closed socket
    // could not be reached through it.
    const closed = currentSocket();
    socketManager.disconnect();
    await until(() => !standIn.service.chat.isOnline(1));
    // An inactive socket.io client never tries to reconnect.
    expect(closed?.active).toBe(false);
    expect(socketManager.connected).toBe(false);
  });
});

describe('events into the store', () => {
  const sender = {
    id: '1',
    name: 'Rahim Uddin',
    image_path: 'http://x/t.png',
    email: null,
    phone: '0',
    slug: 'r',
  };
  // The sender id is text and the recipient id a number, as both forms are accepted; the stored
  // message must hold numbers for both.
  const privateData = {
    id: 41,
    sender_id: '1',
    recipient_id: 2,
    message: 'Class at 5',
    message_type: 'text',
    created_at: '2024-03-01T10:00:00.000Z',
    sender,
    recipient: { ...sender, id: 2 },
  };

  // Runs after the outer hook, so the store is already reset and the conversations are open when
  // user 2 connects.
  beforeEach(async () => {
    await signIn(2);
    socketManager.connect(2, 'Nusrat Akter');
    await until(() => standIn.service.chat.isOnline(2));
    // The service's own list follows a connect within its coalescing window; a list a test
    // sends before it arrives would be replaced by it.
    await until(() => online().join() === '2');
  });

  it('a "private-message" is appended, unseen, with link "" and number ids', async () => {
    await emit(2, 'private-message', { data: privateData });
    await until(() => held(PRIVATE).length === 1);
    const [m] = held(PRIVATE);
    expect(m).toMatchObject({
      id: 41,
      sender_id: 1,
      recipient_id: 2,
      message: 'Class at 5',
      link: '',
      message_type: 'text',
      is_seen: 0,
      is_hidden: 0,
      sender: { id: 1, name: 'Rahim Uddin', image: 'http://x/t.png' },
    });
    expect(m.group_id).toBeUndefined();
    expect(m.created_at?.toISOString()).toBe('2024-03-01T10:00:00.000Z');
  });

  it('a "group-message" is appended with its group id and no recipient', async () => {
    // The undefined recipient id disappears when the payload is turned into JSON, so the event
    // arrives without that key.
    await emit(2, 'group-message', {
      data: {
        ...privateData,
        recipient_id: undefined,
        id: 7,
        group_id: 3,
        group: { room_id: 'g3' },
        link: 'storage/a.png',
        message_type: 'image',
      },
    });
    await until(() => held(GROUP).length === 1);
    const [m] = held(GROUP);
    expect(m).toMatchObject({
      id: 7,
      group_id: 3,
      link: 'storage/a.png',
      message_type: 'image',
      is_seen: 0,
    });
    expect(m.recipient_id).toBeUndefined();
  });

  it('malformed events are dropped and the connection stays', async () => {
    await emit(2, 'private-message', { data: { ...privateData, created_at: 'yesterday' } });
    await emit(2, 'group-message', { data: { ...privateData, group_id: 3 } });
    await emit(2, 'online-users', { not: 'a list' });
    // This valid message marks the end: events arrive in order on one connection, so once 42 is
    // stored the three before it have been handled. The length of 1 then shows that the bad
    // private message was not added.
    await emit(2, 'private-message', { data: { ...privateData, id: 42 } });
    await until(() => held(PRIVATE).length === 1);
    expect(held(PRIVATE)[0].id).toBe(42);
    // The malformed list left the service's own list in place.
    expect(online().join()).toBe('2');
    expect(socketManager.connected).toBe(true);
  });

  it('"online-users" replaces the list with the ids as text', async () => {
    await emit(2, 'online-users', [4, '9']);
    // Uses the list that was waited for, not the store's current one, which the service may have
    // replaced in the meantime.
    expect(ConnectSocket.isUserActive(await taken('4,9'), 9)).toBe(true);
  });
});
