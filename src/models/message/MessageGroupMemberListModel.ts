import { list, optInt, optObj, optStr, parseJsonObject, type JsonMap } from '@/utils/json';

import { readPivotRole } from './MessageGroupListModel';
import { isoDate } from './readers';

/** A member's place in a group; only the role is kept. */
export class Pivot {
  /** "admin" for a group manager. */
  constructor(readonly role?: string) {}

  static fromMap(m: JsonMap): Pivot {
    return new Pivot(readPivotRole(m));
  }
}

/** One member of a group. */
export class MemberData {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image_path?: string,
    readonly pivot?: Pivot,
  ) {}

  static fromMap(m: JsonMap): MemberData {
    for (const key of ['slug', 'phone']) optStr(m, key);
    for (const key of ['status', 'user_type_id']) optInt(m, key);
    for (const key of ['phone_verified_at', 'created_at', 'updated_at']) isoDate(m, key);
    return new MemberData(
      optInt(m, 'id'),
      optStr(m, 'name'),
      optStr(m, 'image_path'),
      optObj(m, 'pivot', Pivot.fromMap),
    );
  }
}

/** Answer of GET chat-groups/{id}/members. */
export class MessageGroupMemberListModel {
  constructor(readonly data: readonly MemberData[]) {}

  static fromJson(text: string): MessageGroupMemberListModel {
    return MessageGroupMemberListModel.fromMap(parseJsonObject(text));
  }

  static fromMap(m: JsonMap): MessageGroupMemberListModel {
    return new MessageGroupMemberListModel(list(m, 'data', MemberData.fromMap));
  }
}
