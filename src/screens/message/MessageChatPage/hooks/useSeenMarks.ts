import { useEffect, useRef } from 'react';

import { MessageApi } from '@/api/message/MessageApi';
import type { MessageData } from '@/models/message/MessageListModel';
import { messageStore, type ConversationView } from '@/store/messageStore';

/** Whether the newest messages hold one of the peer's not yet seen (walks back to the last seen). */
function peerUnseen(messages: readonly MessageData[], peerId: number): boolean {
  for (let i = messages.length - 1; i >= 0; i--) {
    const m = messages[i];
    if (m.sender_id !== peerId) continue;
    if (m.is_seen !== 1) return true;
    return false;
  }
  return false;
}

/**
 * A private conversation is marked seen when it opens and whenever a message
 * of the peer arrives; the peer's messages count as seen in the store only
 * once the service has answered the seen request. One request at a time.
 */
export function useSeenMarks(
  key: string,
  peerId: number | undefined,
  view: ConversationView,
): void {
  const state = useRef({ inFlight: false, alive: true });

  useEffect(() => {
    const s = { inFlight: false, alive: true };
    state.current = s;
    return () => {
      s.alive = false;
    };
  }, [key]);

  const wanted = peerId !== undefined && (view.version === 0 || peerUnseen(view.messages, peerId));
  useEffect(() => {
    const s = state.current;
    if (!wanted || peerId === undefined || s.inFlight) return;
    s.inFlight = true;
    void new MessageApi().seenMessageApi(String(peerId)).then((result) => {
      s.inFlight = false;
      if (s.alive && result.isSuccess) messageStore.getState().markSeen(key, peerId);
    });
  }, [wanted, key, peerId, view.version]);
}
