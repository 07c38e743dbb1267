/*
 * Drives the message store through its operations and reads the result back from its state. The
 * cases cover how messages are matched to conversations, how pages, new messages and socket
 * messages are merged, and when listeners are told. The store outlives a single case, so each
 * starts with a reset and then opens the one private conversation most of them use; a message for
 * a conversation that is not open is not kept.
 */
import { ChatData } from '@/models/message/LatestChatListModel';
import { GroupData } from '@/models/message/MessageGroupListModel';
import { MessageData } from '@/models/message/MessageListModel';
import { waitUntil } from '@/test-utils/wait';

import { conversationKey, keyOfMessage, messageStore, type MessageState } from './messageStore';

const store = () => messageStore.getState();
const ME = 4;
const PEER = 9;
const KEY = conversationKey({ userId: ME, peerId: PEER });
/**
 * By default a message goes from the peer to me, so it belongs to KEY; `extra` overrides single
 * fields to redirect it or to drop its recipient.
 */
const msg = (id: unknown, extra: Partial<ConstructorParameters<typeof MessageData>[0]> = {}) =>
  new MessageData({ id, sender_id: PEER, recipient_id: ME, message: `m${String(id)}`, ...extra });
/**
 * An unopened conversation also reads as an empty list here, so cases about closing look at
 * `conversations` directly.
 */
const held = (key = KEY) => store().conversations[key]?.messages ?? [];
const ids = (key = KEY) => held(key).map((m) => m.id);
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => msg(from + i));

beforeEach(() => {
  store().reset();
  store().openConversation(KEY);
});

describe('first use', () => {
  it('makes one store, with empty lists, on first use', () => {
    // Loads a second copy of the module, so first use can be seen without the state the other
    // cases leave in the shared store.
    jest.isolateModules(() => {
      const fresh: typeof import('./messageStore') = jest.requireActual('./messageStore');
      expect(fresh.messageStore).not.toBe(messageStore);
      const first = fresh.getMessageStore();
      expect(fresh.getMessageStore()).toBe(first);
      expect(fresh.messageStore.getState()).toBe(first.getState());
      const { conversations, latestChatList, chatGroupList, onlineUserList } = first.getState();
      expect([conversations, latestChatList, chatGroupList, onlineUserList]).toEqual([
        {},
        [],
        [],
        [],
      ]);
    });
  });

  it('offers no way to set the lists but the operations', () => {
    expect(messageStore).not.toHaveProperty('setState');
  });
});

describe('conversation keys', () => {
  // Both directions of a private chat must give one key, or sent and received messages would split
  // into two lists. An id held as text gives no key at all, even when it reads as the same number.
  it.each([
    ['either side of a private chat', msg(1), KEY],
    ['my own message to the peer', msg(1, { sender_id: ME, recipient_id: PEER }), KEY],
    ['a group message', msg(1, { recipient_id: undefined, group_id: 12 }), 'g:12'],
    ['ids held as text', msg(1, { sender_id: '9' }), undefined],
    ['no recipient and no group', msg(1, { recipient_id: undefined }), undefined],
  ])('%s', (_case, m, key) => {
    expect(keyOfMessage(m)).toBe(key);
  });
});

describe('addMessageList', () => {
  it('puts an older page in front of what is held', () => {
    store().addMessageList(KEY, range(16, 20), true);
    // The false flag means an older page: 1 to 15 go before the held 16 to 35, giving 1 to 35.
    store().addMessageList(KEY, range(1, 15), false);
    expect(ids()).toEqual([...Array(35)].map((_, i) => i + 1));
  });

  it('replaces the list on reset; an empty page with reset empties it', () => {
    store().addMessageList(KEY, range(1, 5), true);
    store().addMessageList(KEY, range(10, 2), true);
    expect(ids()).toEqual([10, 11]);
    store().addMessageList(KEY, [], true);
    expect(held()).toEqual([]);
  });

  it('keeps the page in its own order, unsorted', () => {
    store().addMessageList(KEY, [msg(3), msg(1), msg(2)], true);
    expect(ids()).toEqual([3, 1, 2]);
  });

  it('drops the entries of an older page that are already held', () => {
    // A new message shifted the pages by one, so page 2 repeats the oldest held one.
    store().addMessageList(KEY, range(5, 3), true);
    // The page holds 3, 4 and 5 while 5, 6 and 7 are held. Only 3 and 4 are new, so 5 must not
    // appear twice.
    store().addMessageList(KEY, range(3, 3), false);
    expect(ids()).toEqual([3, 4, 5, 6, 7]);
  });

  it('does not share the caller array', () => {
    const page = range(1, 2);
    store().addMessageList(KEY, page, true);
    // Grows the caller's array after the call; the held list must stay at two.
    page.push(msg(3));
    expect(held()).toHaveLength(2);
  });

  it('keeps nothing for a conversation that is not open', () => {
    store().addMessageList('g:77', range(1, 3), true);
    expect(store().conversations['g:77']).toBeUndefined();
  });
});

describe('mergeNewest', () => {
  const at = (minute: number) => ({ created_at: new Date(2024, 0, 1, 10, minute) });

  it('keeps the older pages and adds what is new, in time order', () => {
    store().addMessageList(KEY, [msg(1, at(1)), msg(2, at(2))], true);
    store().addMessageList(KEY, [msg(0, at(0))], false);
    // The list is now 0, 1, 2, 5, with a gap where 3 belongs. The merge has to place 3 by its
    // time, not append it.
    store().addNewMessages([msg(5, at(5))]);
    // Page 1 again: 3 was missed while away, 5 is held already.
    store().mergeNewest(KEY, [msg(2, at(2)), msg(3, at(3)), msg(5, at(5))]);
    expect(ids()).toEqual([0, 1, 2, 3, 5]);
  });
});

describe('new messages', () => {
  it('go at the end of their own conversation only', () => {
    store().openConversation('g:12');
    store().addMessageList(KEY, range(1, 2), true);
    // Message 3 comes from 77, whose private chat is not open, so it lands nowhere. Message 4 goes
    // to the group, and 5, sent by me, joins the peer's chat.
    store().addNewMessages([
      msg(3, { sender_id: 77, recipient_id: ME }),
      msg(4, { recipient_id: undefined, group_id: 12 }),
      msg(5, { sender_id: ME, recipient_id: PEER }),
    ]);
    expect(ids()).toEqual([1, 2, 5]);
    expect(ids('g:12')).toEqual([4]);
  });

  // Duplicates are recognised by id, so the echo of a sent message adds nothing. Messages without
  // an id cannot be matched and must both stay, or one would be lost.
  it.each([
    ['the same message twice', msg(5), msg(5), 1],
    [
      'a sent message and its socket echo',
      msg(5, { sender_id: ME, recipient_id: PEER }),
      msg(5, { sender_id: ME, recipient_id: PEER }),
      1,
    ],
    ['two messages without an id', msg(undefined), msg(undefined), 2],
  ])('count %s as the right number of entries', (_, a, b, count) => {
    store().addNewMessages([a]);
    store().addNewMessages([b]);
    expect(held()).toHaveLength(count);
  });

  it('from the socket arrive together in one change per frame', async () => {
    const listener = jest.fn();
    const stop = messageStore.subscribe(listener);
    // The loop is synchronous, so no frame can run inside it. All 500 messages wait in the queue,
    // then reach listeners as a single change.
    for (let i = 1; i <= 500; i++) store().receiveMessage(msg(i));
    expect(listener).not.toHaveBeenCalled();
    await waitUntil(() => expect(held()).toHaveLength(500));
    stop();
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("a seen answer marks only the sender's messages seen", () => {
    store().addNewMessages([msg(1), msg(2, { sender_id: ME, recipient_id: PEER })]);
    // The second argument names whose messages were seen: the peer's message 1 changes, while my
    // own message 2 stays at 0.
    store().markSeen(KEY, PEER);
    expect(held().map((m) => [m.id, m.is_seen])).toEqual([
      [1, 1],
      [2, 0],
    ]);
  });
});

describe('hiding and dropping', () => {
  it('a hidden message shows as deleted at once, its text and file gone', () => {
    // Message 2 is the control: it keeps its text, which shows that only the given id is blanked.
    store().addNewMessages([msg(1, { message: 'secret', link: 'storage/a.pdf' }), msg(2)]);
    store().markHidden(KEY, 1);
    expect(held().map((m) => [m.id, m.is_hidden, m.message, m.link])).toEqual([
      [1, 1, '', ''],
      [2, 0, 'm2', ''],
    ]);
  });

  it('a deleted group leaves the group list', () => {
    store().addChatGroupList([new GroupData({ id: 1 }), new GroupData({ id: 2 })]);
    store().dropGroup(1);
    expect(store().chatGroupList.map((g) => g.id)).toEqual([2]);
  });
});

describe('opening and closing', () => {
  it('a conversation open twice keeps its list until the last one closes', () => {
    // The second opening, after the one made before each case. The first close must therefore keep
    // the list, and only the second removes it.
    store().openConversation(KEY);
    store().addMessageList(KEY, range(1, 2), true);
    store().closeConversation(KEY);
    expect(ids()).toEqual([1, 2]);
    store().closeConversation(KEY);
    expect(store().conversations[KEY]).toBeUndefined();
    // A late message must not bring a closed conversation back.
    store().addNewMessages([msg(3)]);
    expect(store().conversations[KEY]).toBeUndefined();
  });

  it('reset empties every list and drops what the socket queued', async () => {
    store().addMessageList(KEY, range(1, 2), true);
    store().addLatestChatList([new ChatData({ id: 1 })]);
    store().addChatGroupList([new GroupData({ id: 1 })]);
    store().addNewUserList([1]);
    store().receiveMessage(msg(3));
    store().reset();
    // Opened again so that a message left in the queue would have a list to land in; otherwise the
    // empty result would prove nothing about the queue.
    store().openConversation(KEY);
    // Two frames are let pass, so a delivery scheduled before the reset has had its chance to run.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const { latestChatList, chatGroupList, onlineUserList } = store();
    expect([held(), latestChatList, chatGroupList, onlineUserList]).toEqual([[], [], [], []]);
  });
});

describe('chat lists and online users', () => {
  it('replaces the latest chats with the rows in their order', () => {
    store().addLatestChatList([new ChatData({ id: 1 })]);
    store().addLatestChatList([new ChatData({ id: 3 }), new ChatData({ id: 2 })]);
    expect(store().latestChatList.map((c) => c.id)).toEqual([3, 2]);
    store().addLatestChatList([]);
    expect(store().latestChatList).toEqual([]);
  });

  it('replaces the groups with the given groups in their order', () => {
    store().addChatGroupList([new GroupData({ id: 8 }), new GroupData({ id: 2 })]);
    expect(store().chatGroupList.map((g) => g.id)).toEqual([8, 2]);
  });

  it.each([
    [
      [3, '9'],
      ['3', '9'],
    ],
    [
      [7, 7.5, -1],
      ['7', '7.5', '-1'],
    ],
    [[], []],
  ])('keeps %j as %j', (given, kept) => {
    // Seeds an earlier list so that each case also proves replacement: even an empty list must
    // clear the '1'. Kept ids are text, whatever type they came in.
    store().addNewUserList(['1']);
    store().addNewUserList(given);
    expect(store().onlineUserList).toEqual(kept);
  });

  it('ignores an online list that is not a list', () => {
    store().addNewUserList([4]);
    // An object with an index key looks like a list but is not one, so the earlier '4' must
    // survive.
    store().addNewUserList({ 0: 5 } as unknown as unknown[]);
    expect(store().onlineUserList).toEqual(['4']);
  });
});

describe('notifying', () => {
  // Most of these operations put an empty list over an empty one. Each must still notify once and
  // produce a new reference, even where the contents look the same.
  const ops: [string, (s: MessageState) => void, keyof MessageState][] = [
    ['an empty page without reset', (s) => s.addMessageList(KEY, [], false), 'conversations'],
    ['an empty page with reset', (s) => s.addMessageList(KEY, [], true), 'conversations'],
    ['a new message', (s) => s.addNewMessages([msg(1)]), 'conversations'],
    ['an empty latest-chat list', (s) => s.addLatestChatList([]), 'latestChatList'],
    ['an empty group list', (s) => s.addChatGroupList([]), 'chatGroupList'],
    ['an empty online list', (s) => s.addNewUserList([]), 'onlineUserList'],
  ];

  it.each(ops)('tells listeners once after %s, with a new value', (_, op, field) => {
    const listener = jest.fn();
    const unsubscribe = messageStore.subscribe(listener);
    const before = store()[field];
    op(store());
    unsubscribe();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(store()[field]).not.toBe(before);
  });

  it('leaves the other lists as they were', () => {
    const before = store();
    store().addNewMessages([msg(1)]);
    // Compared by identity: a selector on one of these lists sees no change, so its component need
    // not render again.
    expect(store().latestChatList).toBe(before.latestChatList);
    expect(store().chatGroupList).toBe(before.chatGroupList);
    expect(store().onlineUserList).toBe(before.onlineUserList);
  });
});
