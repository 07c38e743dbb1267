/*
 * Turns the body of a sign-in answer into typed, read-only objects. The text is parsed once in
 * LoginResponseModel.fromJson, and the resulting map then goes down through the fromMap of the
 * answer, the user and each institute link. Keys such as 'access_token' and 'image_path' are
 * snake_case, while 'userInfo' and 'instituteTeacher' are camelCase and must be spelled that way
 * here.
 */
import {
  type JsonMap,
  list,
  optDate,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
  str,
} from '@/utils/json';

import { UserType } from '@/models/references';

/** One link between a teacher and an institute. */
export class InstituteTeacher {
  /**
   * The first three parameters are all optional numbers, so swapping two of them in a call still
   * compiles; keep the order in step with fromMap.
   */
  constructor(
    readonly id?: number,
    readonly instituteId?: number,
    readonly userId?: number,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  /**
   * UserInfo.fromMap passes this as a bare function, so it must name its class and not rely on
   * `this`.
   */
  static fromMap(m: JsonMap): InstituteTeacher {
    return new InstituteTeacher(
      optInt(m, 'id'),
      optInt(m, 'institute_id'),
      optInt(m, 'user_id'),
      optDate(m, 'created_at'),
      optDate(m, 'updated_at'),
    );
  }
}

export interface UserInfoFields {
  id?: number;
  name: string;
  email: string;
  phone: string;
  imagePath: string;
  userType?: UserType;
  instituteTeacher: InstituteTeacher[];
}

/** The signed-in user as the sign-in answer describes them; missing texts are "". */
export class UserInfo implements UserInfoFields {
  readonly id?: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly imagePath: string;
  readonly userType?: UserType;
  readonly instituteTeacher: InstituteTeacher[];

  constructor(f: UserInfoFields) {
    this.id = f.id;
    this.name = f.name;
    this.email = f.email;
    this.phone = f.phone;
    this.imagePath = f.imagePath;
    this.userType = f.userType;
    this.instituteTeacher = f.instituteTeacher;
  }

  static fromMap(m: JsonMap): UserInfo {
    return new UserInfo({
      id: optInt(m, 'id'),
      name: str(m, 'name'),
      email: str(m, 'email'),
      phone: str(m, 'phone'),
      imagePath: str(m, 'image_path'),
      userType: optObj(m, 'user_type', UserType.fromMap),
      instituteTeacher: list(m, 'instituteTeacher', InstituteTeacher.fromMap),
    });
  }
}

/** The sign-in answer. */
export class LoginResponseModel {
  constructor(
    readonly accessToken?: string,
    readonly tokenType?: string,
    readonly userInfo?: UserInfo,
  ) {}

  static fromJson(text: string): LoginResponseModel {
    return LoginResponseModel.fromMap(parseJsonObject(text));
  }

  /**
   * A missing token or user is left undefined and does not fail the answer, so callers have to
   * check for both.
   */
  static fromMap(m: JsonMap): LoginResponseModel {
    return new LoginResponseModel(
      optStr(m, 'access_token'),
      optStr(m, 'token_type'),
      optObj(m, 'userInfo', UserInfo.fromMap),
    );
  }
}
