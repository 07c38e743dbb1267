/*
 * Decodes the members of one group, keeping id, name, picture and membership of each. A missing or
 * null data key means no members, while one malformed member fails the whole answer.
 */
import { MembershipPivot } from '@/models/references';
import { list, optInt, optObj, optStr, parseJsonObject, type JsonMap, optDate } from '@/utils/json';

/** One member of a group. */
export class MemberData {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image_path?: string,
    readonly pivot?: MembershipPivot,
  ) {}

  static fromMap(m: JsonMap): MemberData {
    // These three loops keep nothing; they make a numeric slug or an unreadable phone_verified_at
    // fail. Keys left out here, such as email, may hold any type.
    for (const key of ['slug', 'phone']) optStr(m, key);
    for (const key of ['status', 'user_type_id']) optInt(m, key);
    for (const key of ['phone_verified_at', 'created_at', 'updated_at']) optDate(m, key);
    return new MemberData(
      optInt(m, 'id'),
      optStr(m, 'name'),
      optStr(m, 'image_path'),
      optObj(m, 'pivot', MembershipPivot.fromMap),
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
