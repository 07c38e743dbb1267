/*
 * Decodes the contact list answer into small records for display. Paging blocks and several row
 * keys are decoded and then dropped, so an error in them still refuses the list.
 */
import { Links, Meta } from '@/models/pagination';
import { UserType } from '@/models/references';
import {
  type JsonMap,
  int,
  list,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
  str,
} from '@/utils/json';

/** One contact: id, name and picture. */
export class UserData {
  /**
   * Shares its name with the fuller record in UserDetailsModel but is a separate class, so mind
   * which module an import names.
   */
  constructor(
    readonly id: number | undefined,
    readonly name: string,
    /** A picture address. */
    readonly image?: string,
  ) {}

  /**
   * The image stays undefined when missing, while a missing name becomes "".
   */
  static fromMap(m: JsonMap): UserData {
    str(m, 'slug');
    str(m, 'phone');
    int(m, 'status');
    optObj(m, 'user_type', UserType.fromMap);
    return new UserData(optInt(m, 'id'), str(m, 'name'), optStr(m, 'image'));
  }
}

/** The answer of the contact list request. */
export class UserListModel {
  constructor(readonly data: readonly UserData[]) {}

  static fromJson(text: string): UserListModel {
    return UserListModel.fromMap(parseJsonObject(text));
  }

  /**
   * Paging is checked before the rows, so a meta total sent as text throws even when the list is
   * empty.
   */
  static fromMap(m: JsonMap): UserListModel {
    optObj(m, 'links', Links.fromMap);
    optObj(m, 'meta', Meta.fromMap);
    return new UserListModel(list(m, 'data', UserData.fromMap));
  }
}
