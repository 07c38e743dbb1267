// Turns the chat backend's event payloads into store records. A payload with
// a required value missing or of the wrong kind gives undefined and is dropped.
import { MessageData, Recipient } from '@/models/message/MessageListModel';
import { isMap, type JsonMap, parseIsoDate } from '@/utils/json';

class Malformed extends Error {}

/** A decimal integer sent as a number or as text. */
function decimalId(m: JsonMap, key: string): number {
  const v = m[key];
  const text = typeof v === 'number' || typeof v === 'string' ? String(v).trim() : '';
  if (!/^-?\d+$/.test(text) || !Number.isSafeInteger(Number(text))) throw new Malformed(key);
  return Number(text);
}

function optText(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new Malformed(key);
  return v;
}

function object(m: JsonMap, key: string): JsonMap {
  const v = m[key];
  if (!isMap(v)) throw new Malformed(key);
  return v;
}

function createdAt(m: JsonMap): Date {
  const text = optText(m, 'created_at');
  const date = text === undefined ? undefined : parseIsoDate(text);
  if (date === undefined) throw new Malformed('created_at');
  return date;
}

/** A sender or recipient block: the id is required, the texts must be texts. */
function person(m: JsonMap): Recipient {
  const id = decimalId(m, 'id');
  for (const key of ['email', 'phone', 'slug']) optText(m, key);
  return new Recipient({ id, name: optText(m, 'name'), image: optText(m, 'image_path') });
}

function payloadData(payload: unknown): JsonMap {
  if (!isMap(payload)) throw new Malformed('payload');
  return object(payload, 'data');
}

function parsed(build: () => MessageData): MessageData | undefined {
  try {
    return build();
  } catch {
    // Whatever is wrong with it, an event never breaks the connection.
    return undefined;
  }
}

/** "private-message": unseen until the conversation's seen request is answered; never hidden. */
export function privateMessage(payload: unknown): MessageData | undefined {
  return parsed(() => {
    const d = payloadData(payload);
    if (d.recipient !== undefined && d.recipient !== null) person(object(d, 'recipient'));
    return new MessageData({
      id: decimalId(d, 'id'),
      sender_id: decimalId(d, 'sender_id'),
      recipient_id: decimalId(d, 'recipient_id'),
      message: optText(d, 'message'),
      link: optText(d, 'link') ?? '',
      message_type: optText(d, 'message_type'),
      created_at: createdAt(d),
      sender: person(object(d, 'sender')),
      is_seen: 0,
      is_hidden: 0,
    });
  });
}

/** "group-message": as a private message, with the group in place of the recipient. */
export function groupMessage(payload: unknown): MessageData | undefined {
  return parsed(() => {
    const d = payloadData(payload);
    object(d, 'group');
    return new MessageData({
      id: decimalId(d, 'id'),
      group_id: decimalId(d, 'group_id'),
      sender_id: decimalId(d, 'sender_id'),
      message: optText(d, 'message'),
      link: optText(d, 'link'),
      message_type: optText(d, 'message_type'),
      created_at: createdAt(d),
      sender: person(object(d, 'sender')),
      is_seen: 0,
      is_hidden: 0,
    });
  });
}
