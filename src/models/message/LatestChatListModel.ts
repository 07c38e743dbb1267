import {
  int,
  list,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
  str,
  type JsonMap,
  optDate,
} from '@/utils/json';

/** The other person of a latest chat. */
export class ContactInfo {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: string,
  ) {}

  static fromMap(m: JsonMap): ContactInfo {
    const id = optInt(m, 'id');
    const name = optStr(m, 'name');
    optStr(m, 'slug');
    optStr(m, 'phone');
    return new ContactInfo(id, name, optStr(m, 'image'));
  }
}

export interface ChatDataValues {
  id?: number;
  message?: string;
  message_type?: string;
  is_hidden?: number;
  created_at?: Date;
  unseen_count?: number;
  contact_info?: ContactInfo;
}

/** The latest message between the signed-in user and one contact. */
export class ChatData {
  readonly id?: number;
  readonly message: string;
  readonly message_type: string;
  /** Not 0: the message was hidden and shows as deleted. */
  readonly is_hidden: number;
  readonly created_at?: Date;
  /** Messages from this contact not yet seen. */
  readonly unseen_count: number;
  readonly contact_info?: ContactInfo;

  constructor(v: ChatDataValues) {
    this.id = v.id;
    this.message = v.message ?? '';
    this.message_type = v.message_type ?? 'text';
    this.is_hidden = v.is_hidden ?? 0;
    this.created_at = v.created_at;
    this.unseen_count = v.unseen_count ?? 0;
    this.contact_info = v.contact_info;
  }

  static fromMap(m: JsonMap): ChatData {
    // Keys that are not kept are still read, so a wrong type fails the answer.
    optInt(m, 'sender_id');
    optInt(m, 'recipient_id');
    int(m, 'is_seen');
    return new ChatData({
      id: optInt(m, 'id'),
      message: str(m, 'message'),
      message_type: str(m, 'message_type', 'text'),
      is_hidden: int(m, 'is_hidden'),
      created_at: optDate(m, 'created_at'),
      unseen_count: int(m, 'unseen_count'),
      contact_info: optObj(m, 'contact_info', ContactInfo.fromMap),
    });
  }
}

/** Answer of GET latest-chats. */
export class LatestChatListModel {
  constructor(readonly data: readonly ChatData[]) {}

  static fromJson(text: string): LatestChatListModel {
    return LatestChatListModel.fromMap(parseJsonObject(text));
  }

  static fromMap(m: JsonMap): LatestChatListModel {
    optStr(m, 'status');
    return new LatestChatListModel(list(m, 'data', ChatData.fromMap));
  }
}
