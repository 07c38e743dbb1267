import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { GroupMessageApi } from '@/api/message/GroupMessageApi';
import { MESSAGE_PAGE_SIZE, MessageApi } from '@/api/message/MessageApi';
import type { MessageListModel } from '@/models/message/MessageListModel';
import { messageStore, useConversation, type ConversationView } from '@/store/messageStore';

export interface ChatTarget {
  /** The store's key of this conversation. */
  key: string;
  /** The peer of a private chat, the group of a group chat. */
  peerId?: number;
  groupId?: number;
}

export interface ChatPages {
  view: ConversationView;
  /** True until the first page has come (or failed). */
  loading: boolean;
  /** The first page could not be read. */
  failed: boolean;
  /** An older page could not be read: paging waits for `loadOlder` again. */
  olderFailed: boolean;
  /** Asks for the next older page; one at a time, none past the oldest. */
  loadOlder(): void;
  /** The first page again, after a failure. */
  retry(): void;
  /** The newest page merged into what is held (after a send). */
  refreshNewest(): void;
}

const store = () => messageStore.getState();

function pageRequest(target: ChatTarget, page: number): Promise<MessageListModel | undefined> {
  if (target.groupId !== undefined) {
    return new GroupMessageApi().getGroupMessageListApi(String(target.groupId), page);
  }
  return new MessageApi().getMessageListApi(String(target.peerId), page);
}

/**
 * One conversation's messages in the store: opened with the screen and
 * dropped when it closes, page 1 first, older pages on demand, the newest
 * page merged in again after a send and after the socket came back.
 * Answers of a closed screen, or overtaken by a newer request, are dropped.
 */
export function useChatPages(target: ChatTarget | undefined): ChatPages {
  const key = target?.key ?? '';
  const view = useConversation(key);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [olderFailed, setOlderFailed] = useState(false);
  const pages = useRef({ loaded: 0, done: false, olderInFlight: false, newest: 0, alive: true });
  const targetRef = useRef(target);
  useLayoutEffect(() => {
    targetRef.current = target;
  });

  const loadFirst = useCallback(() => {
    const t = targetRef.current;
    if (!t) return;
    const p = pages.current;
    const ticket = ++p.newest;
    setLoading(true);
    setFailed(false);
    void pageRequest(t, 1).then((model) => {
      if (!p.alive || ticket !== p.newest) return;
      setLoading(false);
      if (!model) {
        setFailed(true);
        return;
      }
      p.loaded = 1;
      p.done = model.data.length < MESSAGE_PAGE_SIZE;
      store().addMessageList(t.key, model.data, true);
    });
  }, []);

  const refreshNewest = useCallback(() => {
    const t = targetRef.current;
    const p = pages.current;
    if (!t || p.loaded === 0) return;
    const ticket = ++p.newest;
    void pageRequest(t, 1).then((model) => {
      if (model && p.alive && ticket === p.newest) store().mergeNewest(t.key, model.data);
    });
  }, []);

  const loadOlder = useCallback(() => {
    const t = targetRef.current;
    const p = pages.current;
    if (!t || p.loaded === 0 || p.done || p.olderInFlight) return;
    p.olderInFlight = true;
    setOlderFailed(false);
    const page = p.loaded + 1;
    void pageRequest(t, page).then((model) => {
      p.olderInFlight = false;
      if (!p.alive) return;
      if (!model) {
        setOlderFailed(true);
        return;
      }
      p.loaded = page;
      // A short page is the oldest.
      if (model.data.length < MESSAGE_PAGE_SIZE) p.done = true;
      store().addMessageList(t.key, model.data, false);
    });
  }, []);

  useEffect(() => {
    if (!key) return undefined;
    const p = { loaded: 0, done: false, olderInFlight: false, newest: 0, alive: true };
    pages.current = p;
    store().openConversation(key);
    loadFirst();
    // When the socket comes back, what was sent meanwhile is read in.
    const stop = messageStore.subscribe((state, before) => {
      if (state.socketConnects > before.socketConnects) refreshNewest();
    });
    return () => {
      p.alive = false;
      stop();
      store().closeConversation(key);
    };
  }, [key, loadFirst, refreshNewest]);

  return { view, loading, failed, olderFailed, loadOlder, retry: loadFirst, refreshNewest };
}
