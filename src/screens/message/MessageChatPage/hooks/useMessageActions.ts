/*
 * Keeps the state behind a conversation's long-press menu and carries out the action chosen from
 * it. Opening stores the message with the press position; choosing takes that message back out,
 * closes the menu and branches to hide, copy or share. Hiding alone goes through the service and
 * touches the message store, while copying and sharing work from the message already in hand.
 */
import { useState } from 'react';

import { GroupMessageApi } from '@/api/message/GroupMessageApi';
import { showSnackBar } from '@/components/snackbar';
import type { MessageData } from '@/models/message/MessageListModel';
import { shareService } from '@/platform/share';
import { messageStore } from '@/store/messageStore';
import { logger } from '@/utils/logger';
import { copyToClipBoard } from '@/utils/myAppHelper';

import { attachmentUrl } from '../../attachments';
import type { MessageAction } from '../components/MessageMenu';

export const SHARE_SUBJECT = 'Share From Classnest App';

/** What a message shares: a text message its text, an attachment its address. */
export function sharedText(m: MessageData): string {
  return m.message_type === 'text' ? m.message : attachmentUrl(m.link);
}

/** The long-press menu of a conversation's messages: hide, copy, share. */
export function useMessageActions(conversationKey: string | undefined) {
  const [menu, setMenu] = useState<{ message: MessageData; at: { x: number; y: number } }>();

  const hide = async (m: MessageData) => {
    const id = Number(m.id);
    // An id such as 'abc' converts to NaN and stops here, so no request is sent and no snackbar
    // shows.
    if (!Number.isSafeInteger(id)) return;
    const answer = await new GroupMessageApi().deleteMessageApi(id);
    // The bubble shows as deleted at once; the service said so.
    if (answer.isSuccess && conversationKey)
      messageStore.getState().markHidden(conversationKey, m.id);
    showSnackBar({ message: answer.message, isSuccess: answer.isSuccess });
  };

  const act = (action: MessageAction) => {
    const m = menu?.message;
    setMenu(undefined);
    if (!m) return;
    if (action === 'delete') void hide(m);
    else if (action === 'copy') void copyToClipBoard(m.message);
    else {
      const text = sharedText(m);
      if (text === '') return;
      shareService
        .shareText({ text, subject: SHARE_SUBJECT })
        .catch((e: unknown) => logger.error('Share', e));
    }
  };

  return {
    menuAt: menu?.at,
    open: (message: MessageData, at: { x: number; y: number }) => {
      // Only a message whose is_hidden is exactly 0 gets a menu, so one already hidden offers no
      // actions.
      if (message.is_hidden === 0) setMenu({ message, at });
    },
    dismiss: () => setMenu(undefined),
    act,
  };
}
