import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ChatData } from '@/models/message/LatestChatListModel';
import type { GroupData } from '@/models/message/MessageGroupListModel';
import { MessageData } from '@/models/message/MessageListModel';

/**
 * One open conversation: the pages loaded and the messages arrived since,
 * oldest first. The list grows in place, so a burst of thousands of messages
 * costs time in proportion to its size; each change hands out a new view
 * with a higher `version`, which is what screens follow.
 */
export interface ConversationView {
  readonly messages: readonly MessageData[];
  readonly version: number;
}

export interface MessageState {
  /** The open conversations by `conversationKey`; a message of no open one is not kept. */
  readonly conversations: Readonly<Record<string, ConversationView>>;
  readonly latestChatList: readonly ChatData[];
  readonly chatGroupList: readonly GroupData[];
  /** Ids of the users online, as decimal texts. */
  readonly onlineUserList: readonly string[];
  /** How often the chat socket has connected; a change after the first means it came back. */
  readonly socketConnects: number;

  /** A conversation screen opens (each opening is matched by one `closeConversation`). */
  openConversation(key: string): void;
  /** When its last screen closes, its messages go. */
  closeConversation(key: string): void;
  /** reset: the page replaces the list; otherwise it goes in front (an older page). */
  addMessageList(key: string, page: readonly MessageData[], reset: boolean): void;
  /**
   * The newest page read again (after a send, after the socket came back):
   * what is not held yet joins in time order; nothing held is lost.
   */
  mergeNewest(key: string, page: readonly MessageData[]): void;
  /** Appends messages (a send's stored copy, a burst from the socket) to their conversations. */
  addNewMessages(messages: readonly MessageData[]): void;
  /** Queues a message from the socket; the queue is applied once per frame. */
  receiveMessage(message: MessageData): void;
  /** The sender's messages in the conversation now count as seen. */
  markSeen(key: string, senderId: number): void;
  /** A hidden message shows as deleted at once, its text and file gone. */
  markHidden(key: string, messageId: unknown): void;
  addLatestChatList(rows: readonly ChatData[]): void;
  addChatGroupList(groups: readonly GroupData[]): void;
  /** A deleted group leaves the list at once. */
  dropGroup(groupId: number): void;
  addNewUserList(ids: readonly unknown[]): void;
  socketConnected(): void;
  /** Sign-out and a session's end: every list empty, nothing queued. */
  reset(): void;
}

/** The key of a group's conversation, or of the private one between two users. */
export function conversationKey(
  of: { groupId: number } | { userId: number; peerId: number },
): string {
  if ('groupId' in of) return `g:${of.groupId}`;
  const [a, b] = [of.userId, of.peerId].sort((x, y) => x - y);
  return `p:${a}:${b}`;
}

const asNumber = (v: unknown): number | undefined => (typeof v === 'number' ? v : undefined);

/** The conversation a message belongs to, whoever of the two is signed in. */
export function keyOfMessage(m: MessageData): string | undefined {
  const group = asNumber(m.group_id);
  if (group !== undefined) return conversationKey({ groupId: group });
  const sender = asNumber(m.sender_id);
  const recipient = asNumber(m.recipient_id);
  if (sender === undefined || recipient === undefined) return undefined;
  return conversationKey({ userId: sender, peerId: recipient });
}

// A send's stored copy and its socket echo, or an older page that overlaps
// what is held once new messages have shifted the pages, are one message.
const identity = (m: MessageData): string | undefined =>
  m.id === undefined || m.id === null ? undefined : String(m.id);

const timeOf = (m: MessageData) => m.created_at?.getTime() ?? 0;
const byTime = (a: MessageData, b: MessageData) =>
  timeOf(a) - timeOf(b) || Number(a.id) - Number(b.id);

class Conversation {
  messages: MessageData[] = [];
  private readonly ids = new Set<string>();
  version = 0;
  opened = 1;

  /** The messages not held yet, each once. */
  private fresh(list: readonly MessageData[]): MessageData[] {
    const out: MessageData[] = [];
    for (const m of list) {
      const id = identity(m);
      if (id !== undefined) {
        if (this.ids.has(id)) continue;
        this.ids.add(id);
      }
      out.push(m);
    }
    return out;
  }

  replace(page: readonly MessageData[]): void {
    this.ids.clear();
    this.messages = this.fresh(page);
  }

  prepend(page: readonly MessageData[]): void {
    const older = this.fresh(page);
    if (older.length > 0) this.messages = [...older, ...this.messages];
  }

  append(list: readonly MessageData[]): void {
    for (const m of this.fresh(list)) this.messages.push(m);
  }

  merge(page: readonly MessageData[]): void {
    const fresh = this.fresh(page);
    if (fresh.length === 0) return;
    const last = this.messages[this.messages.length - 1];
    this.messages.push(...fresh);
    // Usually all of it is newer than what is held; a message missed in between is put in its place.
    if (last && fresh.some((m) => byTime(m, last) < 0)) this.messages.sort(byTime);
  }

  view(): ConversationView {
    this.version += 1;
    return { messages: this.messages, version: this.version };
  }
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

/** Runs `flush` once before the next frame, however often it is asked to. */
function frameScheduler(flush: () => void): () => void {
  let scheduled = false;
  const run = () => {
    scheduled = false;
    flush();
  };
  return () => {
    if (scheduled) return;
    scheduled = true;
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(run);
    else setTimeout(run, 16);
  };
}

function createMessageStore(): StoreApi<MessageState> {
  // The conversations' mutable lists; the state holds their views.
  const open = new Map<string, Conversation>();
  let queued: MessageData[] = [];

  return createStore<MessageState>()((set, get) => {
    const publish = (...keys: string[]) => {
      const next = { ...get().conversations };
      for (const key of keys) {
        const c = open.get(key);
        if (c) next[key] = c.view();
        else delete next[key];
      }
      set({ conversations: next });
    };

    const append = (messages: readonly MessageData[]) => {
      const byKey = new Map<string, MessageData[]>();
      for (const m of messages) {
        const key = keyOfMessage(m);
        if (key === undefined || !open.has(key)) continue;
        const list = byKey.get(key) ?? [];
        list.push(m);
        byKey.set(key, list);
      }
      for (const [key, list] of byKey) open.get(key)!.append(list);
      if (byKey.size > 0) publish(...byKey.keys());
    };

    const flushQueue = frameScheduler(() => {
      const burst = queued;
      queued = [];
      append(burst);
    });

    return {
      conversations: {},
      latestChatList: [],
      chatGroupList: [],
      onlineUserList: [],
      socketConnects: 0,

      openConversation: (key) => {
        const held = open.get(key);
        if (held) held.opened += 1;
        else open.set(key, new Conversation());
        publish(key);
      },
      closeConversation: (key) => {
        const held = open.get(key);
        if (!held) return;
        held.opened -= 1;
        if (held.opened > 0) return;
        open.delete(key);
        publish(key);
      },
      addMessageList: (key, page, reset) => {
        const c = open.get(key);
        if (!c) return;
        if (reset) c.replace(page);
        else c.prepend(page);
        publish(key);
      },
      mergeNewest: (key, page) => {
        const c = open.get(key);
        if (!c) return;
        c.merge(page);
        publish(key);
      },
      addNewMessages: append,
      receiveMessage: (message) => {
        queued.push(message);
        flushQueue();
      },
      markSeen: (key, senderId) => {
        const c = open.get(key);
        if (!c) return;
        c.messages = c.messages.map((m) =>
          m.sender_id === senderId && m.is_seen !== 1 ? new MessageData({ ...m, is_seen: 1 }) : m,
        );
        publish(key);
      },
      markHidden: (key, messageId) => {
        const c = open.get(key);
        if (!c) return;
        c.messages = c.messages.map((m) =>
          m.id === messageId ? new MessageData({ ...m, is_hidden: 1, message: '', link: '' }) : m,
        );
        publish(key);
      },
      addLatestChatList: (rows) => set({ latestChatList: [...rows] }),
      addChatGroupList: (groups) => set({ chatGroupList: [...groups] }),
      dropGroup: (groupId) =>
        set({ chatGroupList: get().chatGroupList.filter((g) => g.id !== groupId) }),
      addNewUserList: (ids) => {
        // The socket hands over whatever the backend sent; a non-list is no list of ids.
        if (!Array.isArray(ids)) return;
        set({ onlineUserList: ids.map(idText) });
      },
      socketConnected: () => set({ socketConnects: get().socketConnects + 1 }),
      reset: () => {
        open.clear();
        queued = [];
        set({
          conversations: {},
          latestChatList: [],
          chatGroupList: [],
          onlineUserList: [],
          socketConnects: 0,
        });
      },
    };
  });
}

/** What callers get: no setState, the lists change only through the operations. */
export type MessageStoreApi = Pick<
  StoreApi<MessageState>,
  'getState' | 'subscribe' | 'getInitialState'
>;

let instance: StoreApi<MessageState> | undefined;

/** The one app-wide store, made the first time anything asks for it. */
export function getMessageStore(): MessageStoreApi {
  instance ??= createMessageStore();
  return instance;
}

/** Imperative access for the socket manager and the REST clients. */
export const messageStore: MessageStoreApi = {
  getState: () => getMessageStore().getState(),
  getInitialState: () => getMessageStore().getInitialState(),
  subscribe: (listener) => getMessageStore().subscribe(listener),
};

/** Screens read one slice, so a change to another list does not rebuild them. */
export function useMessageStore<T>(selector: (state: MessageState) => T): T {
  return useStore(messageStore, selector);
}

const EMPTY: ConversationView = { messages: [], version: 0 };

/** The open conversation's view (empty until it has messages). */
export function useConversation(key: string): ConversationView {
  return useMessageStore((s) => s.conversations[key] ?? EMPTY);
}
