// Pushes of new chat messages. The real service hands them to the push
// provider for each device token; here there is no outside push service, so a
// push goes to the user's open chat connections as a "push" event, in the
// provider's message shape (a notification part and a data part of texts).
import type { FastifyInstance } from 'fastify';

import type { ChatGroupRow, ChatMessageRow, UserRow } from './db';

export interface PushMessage {
  notification?: { title: string; body: string };
  data: Record<string, string>;
}

export const PUSH_EVENT = 'push';

export function sendPush(
  app: FastifyInstance,
  userIds: readonly number[],
  push: PushMessage,
): void {
  app.chat.emitToUsers(userIds, PUSH_EVENT, push);
}

/** What the notification says of a message: its text, or which kind of file came. */
function bodyOf(m: ChatMessageRow): string {
  if (m.messageType === 'image') return 'Sent an image';
  if (m.messageType === 'document') return `Sent a document: ${m.message}`;
  return m.message;
}

/** The push of a private message, for its recipient. Pictures travel as stored paths. */
export function privatePush(m: ChatMessageRow, sender: UserRow): PushMessage {
  return {
    notification: { title: sender.name, body: bodyOf(m) },
    data: {
      type: 'private',
      id: String(m.recipientId),
      sender_id: String(sender.id),
      title: sender.name,
      image: sender.image,
    },
  };
}

/** The push of a group message, for the members but its sender. */
export function groupPush(m: ChatMessageRow, sender: UserRow, g: ChatGroupRow): PushMessage {
  return {
    notification: { title: g.name, body: `${sender.name}: ${bodyOf(m)}` },
    data: {
      type: 'group',
      id: String(g.id),
      sender_id: String(sender.id),
      title: g.name,
      image: g.image,
      institute_id: String(g.instituteId),
    },
  };
}
