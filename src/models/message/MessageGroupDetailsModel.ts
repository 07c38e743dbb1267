/*
 * Turns the answer text about one chat group into a read-only record, and writes such a record
 * back as JSON. The text is parsed once, then the nested data block goes through the group's own
 * reader, so a wrong type at either level fails the whole answer. A record can also be built from
 * a row of the group list, which keeps no creator or creation time. Absent values are undefined in
 * the record and null in the written form.
 */
import {
  optBool,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
  type JsonMap,
  anyValue,
  optDate,
} from '@/utils/json';

import type { GroupData } from './MessageGroupListModel';

export interface GroupDetailsDataValues {
  id?: number;
  name?: string;
  details?: unknown;
  image?: string;
  room_id?: string;
  created_by?: number;
  created_at?: Date;
}

/**
 * Holds null rather than undefined, because JSON.stringify leaves out a key whose value is
 * undefined and the written form must have all keys.
 */
export interface GroupDetailsMap {
  id: number | null;
  name: string | null;
  details: unknown;
  image: string | null;
  room_id: string | null;
  created_by: number | null;
  created_at: string | null;
}

/** One group as its details page shows it. */
export class GroupDetailsData {
  readonly id?: number;
  readonly name?: string;
  readonly details?: unknown;
  readonly image?: string;
  readonly room_id?: string;
  /** User id of the creator. */
  readonly created_by?: number;
  readonly created_at?: Date;

  constructor(v: GroupDetailsDataValues) {
    this.id = v.id;
    this.name = v.name;
    this.details = v.details;
    this.image = v.image;
    this.room_id = v.room_id;
    this.created_by = v.created_by;
    this.created_at = v.created_at;
  }

  /** Shows a group from the list before its details arrive. */
  static fromGroupData(g: GroupData): GroupDetailsData {
    return new GroupDetailsData({
      id: g.id,
      name: g.name,
      details: g.details,
      // The list's picture is untyped; only a text is a picture address.
      image: typeof g.image_path === 'string' ? g.image_path : undefined,
      room_id: g.room_id,
    });
  }

  static fromMap(m: JsonMap): GroupDetailsData {
    // Takes the text "40" but fails on the number 40, although a group list row accepts either.
    optStr(m, 'batch_id');
    return new GroupDetailsData({
      id: optInt(m, 'id'),
      name: optStr(m, 'name'),
      details: anyValue(m, 'details'),
      image: optStr(m, 'image'),
      room_id: optStr(m, 'room_id'),
      created_by: optInt(m, 'created_by'),
      created_at: optDate(m, 'created_at'),
    });
  }

  toMap(): GroupDetailsMap {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      details: this.details ?? null,
      image: this.image ?? null,
      room_id: this.room_id ?? null,
      created_by: this.created_by ?? null,
      created_at: this.created_at?.toISOString() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** Answer of GET chat-groups/{id}. */
export class MessageGroupDetailsModel {
  constructor(readonly data?: GroupDetailsData) {}

  static fromJson(text: string): MessageGroupDetailsModel {
    return MessageGroupDetailsModel.fromMap(parseJsonObject(text));
  }

  static fromMap(m: JsonMap): MessageGroupDetailsModel {
    // A status of false does not fail: with no data beside it, the model simply holds undefined. A
    // text such as "ok" does fail.
    optBool(m, 'status');
    optStr(m, 'message');
    return new MessageGroupDetailsModel(optObj(m, 'data', GroupDetailsData.fromMap));
  }
}
