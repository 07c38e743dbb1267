/*
 * Decodes the answer of a user look-up into one user with an optional student block. The text
 * becomes a JSON object, its "data" block becomes the user, and nested blocks are decoded on the
 * way, some only to check their types. The student block can also be written back under the
 * service's keys; the user itself has no such way back.
 */
import { Batch, UserType } from '@/models/references';
import {
  type JsonMap,
  int,
  list,
  optInt,
  optObj,
  parseJsonObject,
  str,
  optDate,
  calendarDate,
} from '@/utils/json';

// Keys read only for their type still fail the whole answer when the type is wrong.

export class Teacher {
  constructor(readonly id?: number) {}

  /**
   * Both dates are parsed and dropped, so a created_at of "x" fails the whole user although just
   * the id is kept.
   */
  static fromMap(m: JsonMap): Teacher {
    optInt(m, 'user_id');
    optDate(m, 'created_at');
    optDate(m, 'updated_at');
    return new Teacher(optInt(m, 'id'));
  }
}

export interface StudentFields {
  id?: number;
  idNumber?: string;
  fatherName?: string;
  motherName?: string;
  parentsPhone?: string;
  classIn?: number;
  studyFrom?: string;
  userId?: number;
  createdBy?: number;
  /**
   * This and the two fields below are unknown because their values are taken without a type test;
   * code that uses them must narrow the type first.
   */
  updatedBy?: unknown;
  deletedBy?: unknown;
  deletedAt?: unknown;
  createdAt?: Date;
  updatedAt?: Date;
}

/** The student block of a user; missing texts are "" and a missing class 0. */
export class Student {
  readonly id?: number;
  readonly idNumber: string;
  readonly fatherName: string;
  readonly motherName: string;
  readonly parentsPhone: string;
  /** 1 to 12, the class list's ids; 0 when unknown. */
  readonly classIn: number;
  /** The school or college. */
  readonly studyFrom: string;
  readonly userId?: number;
  readonly createdBy?: number;
  readonly updatedBy?: unknown;
  readonly deletedBy?: unknown;
  /**
   * Held raw, unlike createdAt and updatedAt: it is never parsed into a Date, which is why toMap
   * writes it without toISOString.
   */
  readonly deletedAt?: unknown;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  /**
   * Fills in "" for missing texts and 0 for a missing class, but leaves the ids, the dates and the
   * untyped values undefined, so those can still be seen as missing.
   */
  constructor(f: StudentFields = {}) {
    this.id = f.id;
    this.idNumber = f.idNumber ?? '';
    this.fatherName = f.fatherName ?? '';
    this.motherName = f.motherName ?? '';
    this.parentsPhone = f.parentsPhone ?? '';
    this.classIn = f.classIn ?? 0;
    this.studyFrom = f.studyFrom ?? '';
    this.userId = f.userId;
    this.createdBy = f.createdBy;
    this.updatedBy = f.updatedBy;
    this.deletedBy = f.deletedBy;
    this.deletedAt = f.deletedAt;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * For the three untyped keys a null becomes undefined, while 0, false and "" pass through, since
   * ?? reacts to null and undefined alone.
   */
  static fromMap(m: JsonMap): Student {
    return new Student({
      id: optInt(m, 'id'),
      idNumber: str(m, 'id_number'),
      fatherName: str(m, 'father_name'),
      motherName: str(m, 'mother_name'),
      parentsPhone: str(m, 'parents_phone'),
      classIn: int(m, 'class_in'),
      studyFrom: str(m, 'study_from'),
      userId: optInt(m, 'user_id'),
      createdBy: optInt(m, 'created_by'),
      updatedBy: m.updated_by ?? undefined,
      deletedBy: m.deleted_by ?? undefined,
      deletedAt: m.deleted_at ?? undefined,
      createdAt: optDate(m, 'created_at'),
      updatedAt: optDate(m, 'updated_at'),
    });
  }

  /**
   * Dates are written in UTC, so a createdAt that is 16:30 at +06:00 comes out as 10:30:00.000Z:
   * the same instant, though perhaps not the text that was sent. An invalid Date would make
   * toISOString throw a RangeError, so code that builds a student itself must pass valid dates.
   * Absent values are written as null to keep their keys in the JSON.
   */
  toMap(): JsonMap {
    return {
      id: this.id ?? null,
      id_number: this.idNumber,
      father_name: this.fatherName,
      mother_name: this.motherName,
      parents_phone: this.parentsPhone,
      class_in: this.classIn,
      study_from: this.studyFrom,
      user_id: this.userId ?? null,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
      deleted_by: this.deletedBy ?? null,
      deleted_at: this.deletedAt ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export interface UserDataFields {
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  gender?: number;
  dob?: Date;
  address?: string;
  bio?: string;
  image?: string;
  student?: Student;
}

/** One user with the student block; missing texts are "" and a missing gender 0. */
export class UserData {
  readonly id?: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  /** 1, 2, 3 as the gender list; 0 when unknown. */
  readonly gender: number;
  /**
   * A calendar day held as local midnight, not an instant. Formatting it with toISOString would
   * give the day before in zones ahead of UTC: midnight of 21 July at +06:00 is 18:00 on the 20th.
   * Use local date parts or calendarDateText.
   */
  readonly dob?: Date;
  readonly address: string;
  readonly bio: string;
  /** A picture address. */
  readonly image: string;
  readonly student?: Student;

  constructor(f: UserDataFields = {}) {
    this.id = f.id;
    this.name = f.name ?? '';
    this.email = f.email ?? '';
    this.phone = f.phone ?? '';
    this.gender = f.gender ?? 0;
    this.dob = f.dob;
    this.address = f.address ?? '';
    this.bio = f.bio ?? '';
    this.image = f.image ?? '';
    this.student = f.student;
  }

  /**
   * The first five reads drop their results and exist for their errors; batches are decoded down
   * to their pivot block, where a fee sent as text fails the answer. Removing such a read would
   * let answers through that are refused now.
   */
  static fromMap(m: JsonMap): UserData {
    str(m, 'slug');
    int(m, 'status');
    optObj(m, 'user_type', UserType.fromMap);
    optObj(m, 'teacher', Teacher.fromMap);
    list(m, 'studentBatches', Batch.fromMap);
    return new UserData({
      id: optInt(m, 'id'),
      name: str(m, 'name'),
      email: str(m, 'email'),
      phone: str(m, 'phone'),
      gender: int(m, 'gender'),
      dob: calendarDate(m, 'dob'),
      address: str(m, 'address'),
      bio: str(m, 'bio'),
      image: str(m, 'image'),
      student: optObj(m, 'student', Student.fromMap),
    });
  }
}

/** The answer of the user and phone look-ups. */
export class UserDetailsModel {
  /**
   * Data is undefined when the answer holds no user, so callers have to test it before reading a
   * name.
   */
  constructor(readonly data?: UserData) {}

  static fromJson(text: string): UserDetailsModel {
    return UserDetailsModel.fromMap(parseJsonObject(text));
  }

  static fromMap(m: JsonMap): UserDetailsModel {
    return new UserDetailsModel(optObj(m, 'data', UserData.fromMap));
  }
}
