import {
  list,
  optObj,
  optStr,
  parseJsonObject,
  str,
  type JsonMap,
  anyValue,
  optDate,
} from '@/utils/json';

/**
 * An id as the app holds it: a number, also when the service or the socket
 * sent it as digit text, so that the same message read twice is one message.
 */
export function chatId(m: JsonMap, key: string): unknown {
  const v = anyValue(m, key);
  return typeof v === 'string' && /^\d{1,15}$/.test(v) ? Number(v) : v;
}

export interface RecipientValues {
  id?: unknown;
  name?: string;
  image?: string;
}

/** The sender (or recipient) block of a message. */
export class Recipient {
  readonly id?: unknown;
  readonly name?: string;
  /** Picture address. */
  readonly image?: string;

  constructor(v: RecipientValues) {
    this.id = v.id;
    this.name = v.name;
    this.image = v.image;
  }

  static fromMap(m: JsonMap): Recipient {
    for (const key of ['slug', 'email', 'phone']) optStr(m, key);
    return new Recipient({
      id: chatId(m, 'id'),
      name: optStr(m, 'name'),
      image: optStr(m, 'image'),
    });
  }
}

export interface MessageDataValues {
  id?: unknown;
  sender_id?: unknown;
  recipient_id?: unknown;
  group_id?: unknown;
  message?: string;
  link?: string;
  message_type?: string;
  is_seen?: unknown;
  is_hidden?: unknown;
  created_at?: Date;
  sender?: Recipient;
}

/** One chat message, private or group. */
export class MessageData {
  /** An integer from the service; the hide request uses it. */
  readonly id?: unknown;
  readonly sender_id?: unknown;
  /** Absent in group messages. */
  readonly recipient_id?: unknown;
  readonly group_id?: unknown;
  /** "image" for an image, the file name for a document. */
  readonly message: string;
  /** Stored path of the attachment on the service, else empty. */
  readonly link: string;
  /** "text", "image" or "document". */
  readonly message_type: string;
  /** 1 = seen by the recipient. */
  readonly is_seen: unknown;
  /** Not 0: shown as "Deleted Message". */
  readonly is_hidden: unknown;
  readonly created_at?: Date;
  readonly sender?: Recipient;

  constructor(v: MessageDataValues) {
    this.id = v.id;
    this.sender_id = v.sender_id;
    this.recipient_id = v.recipient_id;
    this.group_id = v.group_id;
    this.message = v.message ?? '';
    this.link = v.link ?? '';
    this.message_type = v.message_type ?? 'text';
    this.is_seen = v.is_seen ?? 0;
    this.is_hidden = v.is_hidden ?? 0;
    this.created_at = v.created_at;
    this.sender = v.sender;
  }

  static fromMap(m: JsonMap): MessageData {
    // Read with the same rules and dropped: a malformed block still fails.
    optObj(m, 'recipient', Recipient.fromMap);
    return new MessageData({
      id: chatId(m, 'id'),
      sender_id: chatId(m, 'sender_id'),
      recipient_id: chatId(m, 'recipient_id'),
      group_id: chatId(m, 'group_id'),
      message: str(m, 'message'),
      link: str(m, 'link'),
      message_type: str(m, 'message_type', 'text'),
      is_seen: anyValue(m, 'is_seen'),
      is_hidden: anyValue(m, 'is_hidden'),
      created_at: optDate(m, 'created_at'),
      sender: optObj(m, 'sender', Recipient.fromMap),
    });
  }
}

/** One page of a private or group conversation. */
export class MessageListModel {
  constructor(readonly data: readonly MessageData[]) {}

  static fromJson(text: string): MessageListModel {
    return MessageListModel.fromMap(parseJsonObject(text));
  }

  static fromMap(m: JsonMap): MessageListModel {
    optStr(m, 'status');
    return new MessageListModel(list(m, 'data', MessageData.fromMap));
  }
}
