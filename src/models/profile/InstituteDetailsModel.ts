/*
 * Decodes the answer of the institute request into an institute with its teachers and batches.
 * Control runs from the text to a JSON object, then to the "data" block, then into the nested
 * records, and an error at whatever depth leaves through fromJson. Values that are not kept are
 * still read for their type.
 */
import { User } from '@/models/enroll/StudentEnrollListModel';
import { Batch, Institute } from '@/models/references';
import {
  type JsonMap,
  list,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
  str,
  looseText,
} from '@/utils/json';

/** A teacher of the institute. */
export class InstituteTeacher {
  constructor(
    readonly id?: number,
    readonly user?: User,
  ) {}

  /**
   * The nested institute is decoded and its result dropped; a list in its place still throws and
   * fails the whole answer.
   */
  static fromMap(m: JsonMap): InstituteTeacher {
    optObj(m, 'institute', Institute.fromMap);
    return new InstituteTeacher(optInt(m, 'id'), optObj(m, 'user', User.fromMap));
  }
}

export interface InstituteDataFields {
  id?: number;
  name?: string;
  email?: string;
  phone?: string;
  address?: string;
  description?: string;
  isActive?: number;
  message?: unknown;
  image?: string;
  instituteTeacher?: InstituteTeacher[];
  batches?: Batch[];
}

/** An institute with its teachers and batches. */
export class InstituteData {
  readonly id?: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string;
  readonly address: string;
  readonly description: string;
  readonly isActive?: number;
  /** Any JSON value, kept as sent. */
  readonly message?: unknown;
  /** A picture address. */
  readonly image?: string;
  /**
   * Both arrays are held as passed, not copied, so a caller that keeps its own reference can still
   * change them.
   */
  readonly instituteTeacher: readonly InstituteTeacher[];
  readonly batches: readonly Batch[];

  /**
   * Missing texts become "" and missing lists [], so screens can use them without a test. The id,
   * isActive, message and image stay undefined, which keeps an isActive of 0 apart from one that
   * was not sent.
   */
  constructor(f: InstituteDataFields = {}) {
    this.id = f.id;
    this.name = f.name ?? '';
    this.email = f.email ?? '';
    this.phone = f.phone ?? '';
    this.address = f.address ?? '';
    this.description = f.description ?? '';
    this.isActive = f.isActive;
    this.message = f.message;
    this.image = f.image;
    this.instituteTeacher = f.instituteTeacher ?? [];
    this.batches = f.batches ?? [];
  }

  /**
   * The email, address and description are read loosely, so an email of 5 gives "5", while a name
   * or slug holding a number throws. A null message becomes undefined, but false, 0 and "" are
   * kept, since ?? replaces nothing else.
   */
  static fromMap(m: JsonMap): InstituteData {
    str(m, 'slug');
    optInt(m, 'status');
    return new InstituteData({
      id: optInt(m, 'id'),
      name: str(m, 'name'),
      email: looseText(m, 'email'),
      phone: str(m, 'phone'),
      address: looseText(m, 'address'),
      description: looseText(m, 'description'),
      isActive: optInt(m, 'is_active'),
      message: m.message ?? undefined,
      image: optStr(m, 'image'),
      instituteTeacher: list(m, 'instituteTeacher', InstituteTeacher.fromMap),
      batches: list(m, 'batches', Batch.fromMap),
    });
  }
}

/** The answer of the institute request. */
export class InstituteDetailsModel {
  /**
   * No data means the block was absent or null; an empty block {} still gives an institute, with
   * "" for its name.
   */
  constructor(readonly data?: InstituteData) {}

  static fromJson(text: string): InstituteDetailsModel {
    return InstituteDetailsModel.fromMap(parseJsonObject(text));
  }

  static fromMap(m: JsonMap): InstituteDetailsModel {
    return new InstituteDetailsModel(optObj(m, 'data', InstituteData.fromMap));
  }
}
