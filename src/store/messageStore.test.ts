import { ChatData } from '@/models/message/LatestChatListModel';
import { GroupData } from '@/models/message/MessageGroupListModel';
import { MessageData } from '@/models/message/MessageListModel';

import { messageStore, type MessageState } from './messageStore';

const store = () => messageStore.getState();
const msg = (id: unknown, extra: Partial<ConstructorParameters<typeof MessageData>[0]> = {}) =>
  new MessageData({ id, sender_id: 9, recipient_id: 4, message: `m${id}`, ...extra });
const ids = (list: readonly MessageData[]) => list.map((m) => m.id);
const range = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => msg(from + i));

beforeEach(() => {
  store().addMessageList([], true);
  store().addLatestChatList([]);
  store().addChatGroupList([]);
  store().addNewUserList([]);
});

describe('first use', () => {
  it('makes one store, with four empty lists, on first use', () => {
    jest.isolateModules(() => {
      const fresh: typeof import('./messageStore') = jest.requireActual('./messageStore');
      expect(fresh.messageStore).not.toBe(messageStore);
      const first = fresh.getMessageStore();
      expect(fresh.getMessageStore()).toBe(first);
      expect(fresh.messageStore.getState()).toBe(first.getState());
      const { messageList, latestChatList, chatGroupList, onlineUserList } = first.getState();
      expect([messageList, latestChatList, chatGroupList, onlineUserList]).toEqual([
        [],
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

describe('addMessageList', () => {
  it('puts an older page in front of what is held', () => {
    store().addMessageList(range(16, 20), true);
    store().addMessageList(range(1, 15), false);
    expect(ids(store().messageList)).toEqual([...Array(35)].map((_, i) => i + 1));
  });

  it('replaces the list on reset', () => {
    store().addMessageList(range(1, 5), true);
    store().addMessageList(range(10, 2), true);
    expect(ids(store().messageList)).toEqual([10, 11]);
  });

  it('empties the list with an empty page and reset', () => {
    store().addMessageList(range(1, 5), true);
    store().addMessageList([], true);
    expect(store().messageList).toEqual([]);
  });

  it('keeps the page in its own order, unsorted', () => {
    store().addMessageList([msg(3), msg(1), msg(2)], true);
    expect(ids(store().messageList)).toEqual([3, 1, 2]);
  });

  it('drops the entries of an older page that are already held', () => {
    // A new message shifted the pages by one, so page 2 repeats the oldest held one.
    store().addMessageList(range(5, 3), true);
    store().addMessageList(range(3, 3), false);
    expect(ids(store().messageList)).toEqual([3, 4, 5, 6, 7]);
  });

  it('does not share the caller array', () => {
    const page = range(1, 2);
    store().addMessageList(page, true);
    page.push(msg(3));
    expect(store().messageList).toHaveLength(2);
  });
});

describe('addNewMessage', () => {
  it('appends at the end, whichever conversation it belongs to', () => {
    store().addMessageList(range(1, 2), true);
    store().addNewMessage(msg(3, { sender_id: 77, recipient_id: 4 }));
    store().addNewMessage(msg(4, { recipient_id: undefined, group_id: 12 }));
    expect(ids(store().messageList)).toEqual([1, 2, 3, 4]);
  });

  it.each([
    ['the same private message twice', msg(5), msg(5), 1],
    ['a number and a text id of one message', msg(5), msg('5'), 1],
    ['a private and a group message with one id', msg(5), msg(5, { group_id: 12 }), 2],
    ['one id in two groups', msg(5, { group_id: 12 }), msg(5, { group_id: 13 }), 2],
    ['two messages without an id', msg(undefined), msg(undefined), 2],
  ])('counts %s as the right number of entries', (_, a, b, count) => {
    store().addNewMessage(a);
    store().addNewMessage(b);
    expect(store().messageList).toHaveLength(count);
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
  ])('keeps %j as %j', (given, held) => {
    store().addNewUserList(['1']);
    store().addNewUserList(given);
    expect(store().onlineUserList).toEqual(held);
  });

  it('ignores an online list that is not a list', () => {
    store().addNewUserList([4]);
    store().addNewUserList({ 0: 5 } as unknown as unknown[]);
    expect(store().onlineUserList).toEqual(['4']);
  });
});

describe('notifying', () => {
  const ops: [string, (s: MessageState) => void, keyof MessageState][] = [
    ['an empty page without reset', (s) => s.addMessageList([], false), 'messageList'],
    ['an empty page with reset', (s) => s.addMessageList([], true), 'messageList'],
    ['a new message', (s) => s.addNewMessage(msg(1)), 'messageList'],
    ['an empty latest-chat list', (s) => s.addLatestChatList([]), 'latestChatList'],
    ['an empty group list', (s) => s.addChatGroupList([]), 'chatGroupList'],
    ['an empty online list', (s) => s.addNewUserList([]), 'onlineUserList'],
  ];

  it.each(ops)('tells listeners once after %s, with a new list', (_, op, field) => {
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
    store().addNewMessage(msg(1));
    expect(store().latestChatList).toBe(before.latestChatList);
    expect(store().chatGroupList).toBe(before.chatGroupList);
    expect(store().onlineUserList).toBe(before.onlineUserList);
  });
});
