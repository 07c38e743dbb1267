// Checks shared by the private and the group sends, and the paging of a
// conversation: page 1 is the newest messages, each page oldest first.
import type { FastifyRequest } from 'fastify';

import type { ChatMessageRow, Db, UserRow } from '../db';
import { fieldText, type FieldErrors } from '../http';
import { addError, type Fields } from './profileFields';

export const MESSAGE_TYPES = ['text', 'image', 'document'] as const;
export type MessageType = (typeof MESSAGE_TYPES)[number];

const MESSAGE_MAX = 5000;
const PER_PAGE = 15;
const PER_PAGE_MAX = 100;

export interface MessageInput {
  message: string;
  link: string | null;
  messageType: MessageType;
}

/** The message, its type and, for an attachment, a file the sender uploaded. */
export function messageInput(
  db: Db,
  sender: UserRow,
  fields: Fields,
  errors: FieldErrors,
): MessageInput {
  const type = (fieldText(fields, 'message_type') ?? '').trim();
  const messageType = (MESSAGE_TYPES as readonly string[]).includes(type)
    ? (type as MessageType)
    : undefined;
  if (!messageType) addError(errors, 'message_type', 'The selected message type is invalid.');
  const message = (fieldText(fields, 'message') ?? '').trim();
  if (message === '') addError(errors, 'message', 'The message field is required.');
  else if (message.length > MESSAGE_MAX) {
    addError(errors, 'message', `The message may not be greater than ${MESSAGE_MAX} characters.`);
  }
  let link: string | null = null;
  if (messageType === 'image' || messageType === 'document') {
    link = (fieldText(fields, 'link') ?? '').trim();
    // Only a path this sender uploaded, for this kind of message: nothing else is ever linked.
    const own = db.chatFiles.first({ path: link, userId: sender.id, kind: messageType });
    if (!own) addError(errors, 'link', 'The link must be a file you uploaded.');
  }
  return { message, link, messageType: messageType ?? 'text' };
}

/** Stores a message from `sender`, private or of a group, at the service's time. */
export function storeMessage(
  request: FastifyRequest,
  sender: UserRow,
  input: MessageInput,
  to: { recipientId: number } | { groupId: number },
): ChatMessageRow {
  const now = request.server.clock.now().toISOString();
  return request.server.db.chatMessages.insert({
    senderId: sender.id,
    recipientId: 'recipientId' in to ? to.recipientId : null,
    groupId: 'groupId' in to ? to.groupId : null,
    ...input,
    isSeen: 0,
    isHidden: 0,
    createdAt: now,
    updatedAt: now,
  });
}

function positive(query: Fields, name: string, fallback: number, errors: FieldErrors): number {
  const text = (fieldText(query, name) ?? '').trim();
  if (text === '') return fallback;
  if (!/^\d{1,6}$/.test(text) || Number(text) < 1) {
    addError(errors, name, `The ${name.replace('_', ' ')} must be a positive number.`);
    return fallback;
  }
  return Number(text);
}

/** The page the query asks for of a conversation held oldest first. */
export function pageOf<T>(rows: readonly T[], query: Fields, errors: FieldErrors): T[] {
  const perPage = Math.min(positive(query, 'per_page', PER_PAGE, errors), PER_PAGE_MAX);
  const page = positive(query, 'page', 1, errors);
  const end = rows.length - (page - 1) * perPage;
  return end <= 0 ? [] : rows.slice(Math.max(0, end - perPage), end);
}
