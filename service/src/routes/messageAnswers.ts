// The JSON shapes of the chat answers and socket events. People appear with
// their id, name and picture only: no e-mail, phone, address or birth date.
import type { FastifyRequest } from 'fastify';

import type { ChatGroupMemberRow, ChatGroupRow, ChatMessageRow, Db, UserRow } from '../db';
import { publicUrl } from '../http';
import { fileUrl } from '../storage';

/** The "status" text of chat lists, pages and sends. */
export const CHAT_STATUS = 'success';

const url = (request: FastifyRequest, path: string) => publicUrl(request, path);

function person(request: FastifyRequest, db: Db, id: number | null) {
  // A null id and an id whose user no longer exists both give null, so callers can pass
  // `recipientId` as it is and an old message still renders.
  const user = id === null ? undefined : db.users.get(id);
  if (!user) return null;
  return { id: user.id, name: user.name, slug: user.slug, image: url(request, user.image) };
}

/** A hidden message keeps its place and its kind, not its content. */
function content(m: ChatMessageRow) {
  // The two blanks differ in type: the text becomes an empty string and the link null, so a hidden
  // message keeps the field types of a plain text message. Answers that show stored messages
  // should take both fields from here and not from the row.
  return m.isHidden === 0 ? { message: m.message, link: m.link } : { message: '', link: null };
}

/** One message of a conversation page or a send's answer. */
export function messageJson(request: FastifyRequest, m: ChatMessageRow) {
  const { db } = request.server;
  const { message, link } = content(m);
  // The group id alone decides the shape. A group message carries `group_id` and has no recipient
  // keys at all; a private one carries `recipient_id` and `recipient` instead.
  const group = m.groupId !== null;
  return {
    id: m.id,
    sender_id: m.senderId,
    ...(group ? { group_id: m.groupId } : { recipient_id: m.recipientId }),
    message,
    link,
    message_type: m.messageType,
    is_seen: m.isSeen,
    is_hidden: m.isHidden,
    is_group: group ? 1 : 0,
    created_at: m.createdAt,
    updated_at: m.updatedAt,
    sender: person(request, db, m.senderId),
    ...(group ? {} : { recipient: person(request, db, m.recipientId) }),
  };
}

/** The latest message with one contact, for the caller `me`. */
export function latestChatJson(
  request: FastifyRequest,
  me: UserRow,
  m: ChatMessageRow,
  unseen: number,
) {
  const { db } = request.server;
  const { message, link } = content(m);
  // This must pick the contact by the same rule as the latest-chats route, which counted `unseen`
  // under that contact's id.
  const contact = m.senderId === me.id ? m.recipientId : m.senderId;
  // `link` stays the stored path while `link_path` is the address to fetch it by. Both are null
  // for a text message and for a hidden attachment, because they come from the blanked content.
  return {
    id: m.id,
    sender_id: m.senderId,
    recipient_id: m.recipientId,
    message,
    link,
    link_path: link === null ? null : fileUrl(request, link),
    message_type: m.messageType,
    is_seen: m.isSeen,
    is_hidden: m.isHidden,
    created_at: m.createdAt,
    unseen_count: unseen,
    contact_info: person(request, db, contact),
  };
}

/**
 * The membership row as it is nested under `pivot`, both in the caller's group list and in a
 * member's entry.
 */
function pivotJson(p: ChatGroupMemberRow) {
  return {
    user_id: p.userId,
    group_id: p.groupId,
    role: p.role,
    added_by: p.addedBy,
    created_at: p.createdAt,
    updated_at: p.updatedAt,
  };
}

/**
 * Meant for group rows only: `recipient_id` and `is_group` are fixed here and not read from the
 * message. The text and link still pass through content(), so a hidden last message shows up blank
 * in the list.
 */
function lastMessageJson(m: ChatMessageRow) {
  const { message, link } = content(m);
  return {
    id: m.id,
    sender_id: m.senderId,
    recipient_id: null,
    group_id: m.groupId,
    message,
    link,
    message_type: m.messageType,
    is_seen: m.isSeen,
    is_group: 1,
    is_hidden: m.isHidden,
    created_at: m.createdAt,
    updated_at: m.updatedAt,
  };
}

/**
 * The batch id travels as text, so 12 becomes "12". Null is handled first, since `String(null)`
 * would give the text "null".
 */
const batchText = (g: ChatGroupRow) => (g.batchId === null ? null : String(g.batchId));
/**
 * An empty stored path means no picture and must not be turned into an address. The group list
 * passes the null on, while the details answer changes it to an empty string.
 */
const pictureOf = (request: FastifyRequest, g: ChatGroupRow) =>
  g.image === '' ? null : url(request, g.image);

/** A group of the caller's list, with the caller's membership and its latest message. */
export function groupListJson(
  request: FastifyRequest,
  g: ChatGroupRow,
  membership: ChatGroupMemberRow,
  last: ChatMessageRow | undefined,
) {
  // The creator's account may be gone; `added_by_user` is then null, though `created_by` still
  // holds the id.
  const creator = request.server.db.users.get(g.createdBy);
  // `details` is sent twice, also as `desc`. `is_archived` and `deleted_by` are constants, not
  // read from the row. `last_message` is left out altogether, not set to null, when the group has
  // no message yet.
  return {
    id: g.id,
    name: g.name,
    room_id: g.roomId,
    image_path: pictureOf(request, g),
    details: g.details,
    desc: g.details,
    institute_id: g.instituteId,
    batch_id: batchText(g),
    is_archived: 0,
    status: g.status,
    created_by: g.createdBy,
    updated_by: g.updatedBy,
    deleted_by: null,
    created_at: g.createdAt,
    updated_at: g.updatedAt,
    pivot: pivotJson(membership),
    added_by_user: creator ? { id: creator.id, name: creator.name } : null,
    ...(last ? { last_message: lastMessageJson(last) } : {}),
  };
}

/**
 * The shorter form of a group: it takes no membership, so nothing in it depends on who is asking.
 */
export function groupDetailsJson(request: FastifyRequest, g: ChatGroupRow) {
  return {
    id: g.id,
    name: g.name,
    details: g.details,
    image: pictureOf(request, g) ?? '',
    room_id: g.roomId,
    batch_id: batchText(g),
    created_by: g.createdBy,
    created_at: g.createdAt,
  };
}

export function memberJson(request: FastifyRequest, user: UserRow, p: ChatGroupMemberRow) {
  // The address is built once and sent under both `image_path` and `image`, so the two cannot
  // differ.
  const picture = url(request, user.image);
  return {
    id: user.id,
    name: user.name,
    slug: user.slug,
    image_path: picture,
    image: picture,
    status: user.status,
    user_type_id: user.userTypeId,
    created_at: user.createdAt,
    updated_at: user.updatedAt,
    pivot: pivotJson(p),
  };
}

/** A person as the socket events carry them: the picture under "image_path". */
function eventPerson(request: FastifyRequest, id: number | null) {
  const face = person(request, request.server.db, id);
  if (!face) return null;
  // Takes `image` out so that it can return under its other name; id, name and slug pass through
  // unchanged.
  const { image, ...rest } = face;
  return { ...rest, image_path: image };
}

/** The "private-message" event of a stored message. */
export function privateEvent(request: FastifyRequest, m: ChatMessageRow) {
  // The text and link come straight from the row and not through content(). That fits a message
  // just stored, which storeMessage writes with `isHidden: 0`; a hidden row passed here would go
  // out with its text. A missing link becomes an empty string in this event.
  return {
    data: {
      id: m.id,
      sender_id: m.senderId,
      recipient_id: m.recipientId,
      message: m.message,
      link: m.link ?? '',
      message_type: m.messageType,
      created_at: m.createdAt,
      sender: eventPerson(request, m.senderId),
      recipient: eventPerson(request, m.recipientId),
    },
  };
}

/** The "group-message" event of a stored message. */
export function groupEvent(request: FastifyRequest, m: ChatMessageRow, g: ChatGroupRow) {
  // The text is read from the row as in privateEvent, but a missing link stays null here. The
  // event names no recipient; its `group` part carries the room id.
  return {
    data: {
      id: m.id,
      group_id: g.id,
      sender_id: m.senderId,
      group: { id: g.id, name: g.name, room_id: g.roomId },
      message: m.message,
      message_type: m.messageType,
      link: m.link,
      created_at: m.createdAt,
      sender: eventPerson(request, m.senderId),
    },
  };
}
