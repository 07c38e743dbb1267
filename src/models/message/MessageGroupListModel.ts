/*
 * Decodes the list of chat groups the signed-in user belongs to, each with an optional membership
 * and an optional latest message. Control runs from the answer text to the data list, then row by
 * row into the nested readers, and the first value of a wrong type fails the entire list. Values
 * typed unknown pass through unchecked, so whoever uses them has to test their type first.
 */
import { MembershipPivot } from '@/models/references';
import {
  list,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
  type JsonMap,
  anyValue,
  optDate,
} from '@/utils/json';

export interface LastMessageValues {
  id?: number;
  message?: string;
  message_type?: string;
  is_hidden?: number;
  created_at?: Date;
}

/** A group's latest message; absent values stay absent. */
export class LastMessage {
  readonly id?: number;
  readonly message?: string;
  readonly message_type?: string;
  readonly is_hidden?: number;
  readonly created_at?: Date;

  /**
   * No defaults are filled in here, unlike in ChatData: an is_hidden that was not sent stays
   * undefined and must not be taken for 0.
   */
  constructor(v: LastMessageValues) {
    this.id = v.id;
    this.message = v.message;
    this.message_type = v.message_type;
    this.is_hidden = v.is_hidden;
    this.created_at = v.created_at;
  }

  static fromMap(m: JsonMap): LastMessage {
    // Read for the type check alone: an is_group sent as the text "1" fails the list even though
    // its value is dropped.
    optInt(m, 'sender_id');
    optInt(m, 'group_id');
    optInt(m, 'is_seen');
    optInt(m, 'is_group');
    optDate(m, 'updated_at');
    return new LastMessage({
      id: optInt(m, 'id'),
      message: optStr(m, 'message'),
      message_type: optStr(m, 'message_type'),
      is_hidden: optInt(m, 'is_hidden'),
      created_at: optDate(m, 'created_at'),
    });
  }
}

export interface GroupDataValues {
  id?: number;
  name?: string;
  room_id?: string;
  /**
   * Narrow it with typeof before use, as GroupDetailsData.fromGroupData does.
   */
  image_path?: unknown;
  details?: unknown;
  /**
   * Both 40 and "40" come through unchanged, so a strict comparison with a number can miss a text
   * id.
   */
  batch_id?: unknown;
  pivot?: MembershipPivot;
  last_message?: LastMessage;
}

/** One chat group the signed-in user belongs to. */
export class GroupData {
  readonly id?: number;
  readonly name?: string;
  /** Group-message socket events carry it too. */
  readonly room_id?: string;
  /** The picture's address: a text, or absent. */
  readonly image_path?: unknown;
  readonly details?: unknown;
  /** Absent for a group tied to no batch; only such a group can be deleted. */
  readonly batch_id?: unknown;
  readonly pivot?: MembershipPivot;
  /** Absent in a new group. */
  readonly last_message?: LastMessage;

  constructor(v: GroupDataValues) {
    this.id = v.id;
    this.name = v.name;
    this.room_id = v.room_id;
    this.image_path = v.image_path;
    this.details = v.details;
    this.batch_id = v.batch_id;
    this.pivot = v.pivot;
    this.last_message = v.last_message;
  }

  static fromMap(m: JsonMap): GroupData {
    // In a row status is a number; the text "active" fails.
    optInt(m, 'status');
    optInt(m, 'created_by');
    optDate(m, 'created_at');
    optDate(m, 'updated_at');
    return new GroupData({
      id: optInt(m, 'id'),
      name: optStr(m, 'name'),
      room_id: optStr(m, 'room_id'),
      image_path: anyValue(m, 'image_path'),
      details: anyValue(m, 'details'),
      batch_id: anyValue(m, 'batch_id'),
      pivot: optObj(m, 'pivot', MembershipPivot.fromMap),
      last_message: optObj(m, 'last_message', LastMessage.fromMap),
    });
  }
}

/** Answer of GET user-chat-groups. */
export class MessageGroupListModel {
  constructor(readonly data: readonly GroupData[]) {}

  static fromJson(text: string): MessageGroupListModel {
    return MessageGroupListModel.fromMap(parseJsonObject(text));
  }

  static fromMap(m: JsonMap): MessageGroupListModel {
    // Missing or null data gives an empty list. The reader is handed over as a bare function,
    // which works because it names its class instead of using this.
    return new MessageGroupListModel(list(m, 'data', GroupData.fromMap));
  }
}
