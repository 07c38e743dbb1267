import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import type { ChatData } from '@/models/message/LatestChatListModel';
import type { GroupData } from '@/models/message/MessageGroupListModel';
import type { MessageData } from '@/models/message/MessageListModel';

export interface MessageState {
  /** The open conversation, oldest first; not filtered by conversation. */
  readonly messageList: readonly MessageData[];
  readonly latestChatList: readonly ChatData[];
  readonly chatGroupList: readonly GroupData[];
  /** Ids of the users online, as decimal texts. */
  readonly onlineUserList: readonly string[];

  /** reset: the page replaces the list; otherwise it goes in front (an older page). */
  addMessageList(page: readonly MessageData[], reset: boolean): void;
  /** Appends a message from the socket or a send at the end. */
  addNewMessage(message: MessageData): void;
  addLatestChatList(rows: readonly ChatData[]): void;
  addChatGroupList(groups: readonly GroupData[]): void;
  addNewUserList(ids: readonly unknown[]): void;
}

// The same message can arrive twice: a send's stored copy and its socket
// echo, or an older page that overlaps what is held once new messages have
// shifted the pages. Private and group ids are separate sequences.
function identity(m: MessageData): string | undefined {
  if (m.id === undefined) return undefined;
  return m.group_id === undefined ? `p:${String(m.id)}` : `g:${String(m.group_id)}:${String(m.id)}`;
}

function withoutHeld(page: readonly MessageData[], held: readonly MessageData[]): MessageData[] {
  const seen = new Set(held.map(identity));
  return page.filter((m) => {
    const key = identity(m);
    if (key === undefined) return true;
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'object' && value !== null) return JSON.stringify(value);
  return String(value);
}

// Every operation sets a new list, so listeners of that list are told even
// when its content did not change.
function createMessageStore(): StoreApi<MessageState> {
  return createStore<MessageState>()((set, get) => ({
    messageList: [],
    latestChatList: [],
    chatGroupList: [],
    onlineUserList: [],

    addMessageList: (page, reset) => {
      const held = get().messageList;
      set({ messageList: reset ? [...page] : [...withoutHeld(page, held), ...held] });
    },
    addNewMessage: (message) => {
      const held = get().messageList;
      set({ messageList: [...held, ...withoutHeld([message], held)] });
    },
    addLatestChatList: (rows) => set({ latestChatList: [...rows] }),
    addChatGroupList: (groups) => set({ chatGroupList: [...groups] }),
    addNewUserList: (ids) => {
      // The socket hands over whatever the backend sent; a non-list is no list of ids.
      if (!Array.isArray(ids)) return;
      set({ onlineUserList: ids.map(idText) });
    },
  }));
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
