import {
  anyValue,
  calendarDate,
  type JsonMap,
  int,
  optInt,
  optDate,
  optObj,
  optStr,
  str,
} from '@/utils/json';

// The short records that other records nest: a user type, an institute, a
// batch, a user, and the two "pivot" blocks (a student's enrolment in a batch,
// a member's place in a chat group). One reader each, for every answer that
// nests them. Every key is read and its type checked, also those not kept,
// so a value of another type fails the whole answer.

/** The account's kind: id 3 teacher, 6 student. */
export class UserType {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromMap(m: JsonMap): UserType {
    return new UserType(optInt(m, 'id'), optStr(m, 'name'));
  }

  toMap(): JsonMap {
    return { id: this.id ?? null, name: this.name ?? null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export interface InstituteFields {
  id?: number;
  name?: string;
  phone?: string;
  /** Any JSON value, kept as sent. */
  address?: unknown;
  /** A picture address. */
  image?: string;
  isActive?: number;
  /** Any JSON value, kept as sent. */
  message?: unknown;
}

/** An institute as other records nest it: its id and name, and what the answer adds. */
export class Institute implements InstituteFields {
  readonly id?: number;
  readonly name?: string;
  readonly phone?: string;
  readonly address?: unknown;
  readonly image?: string;
  readonly isActive?: number;
  readonly message?: unknown;

  constructor(idOrFields?: number | InstituteFields, name?: string) {
    const f = typeof idOrFields === 'object' ? idOrFields : { id: idOrFields, name };
    this.id = f.id;
    this.name = f.name;
    this.phone = f.phone;
    this.address = f.address;
    this.image = f.image;
    this.isActive = f.isActive;
    this.message = f.message;
  }

  static fromMap(m: JsonMap): Institute {
    optStr(m, 'image_path');
    optStr(m, 'slug');
    optInt(m, 'status');
    return new Institute({
      id: optInt(m, 'id'),
      name: optStr(m, 'name'),
      phone: optStr(m, 'phone'),
      address: anyValue(m, 'address'),
      image: optStr(m, 'image'),
      isActive: optInt(m, 'is_active'),
      message: anyValue(m, 'message'),
    });
  }

  /** The id and name, and each other value the record holds. */
  toMap(): JsonMap {
    const map: JsonMap = { id: this.id ?? null, name: this.name ?? null };
    if (this.phone !== undefined) map.phone = this.phone;
    if (this.address !== undefined) map.address = this.address;
    if (this.image !== undefined) map.image = this.image;
    if (this.isActive !== undefined) map.is_active = this.isActive;
    if (this.message !== undefined) map.message = this.message;
    return map;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A student's enrolment in a batch, as a user's batches carry it; only the id is kept. */
export class EnrollmentPivot {
  constructor(readonly id?: number) {}

  static fromMap(m: JsonMap): EnrollmentPivot {
    optInt(m, 'user_id');
    optInt(m, 'batch_id');
    calendarDate(m, 'admission_date');
    for (const key of ['admission_fee', 'monthly_fee', 'is_active', 'is_approve']) int(m, key);
    str(m, 'progress_status');
    return new EnrollmentPivot(optInt(m, 'id'));
  }
}

export interface BatchFields {
  id?: number;
  title?: string;
  /** A number or a text, kept exactly as sent; 0 when absent. */
  admissionFee?: unknown;
  monthlyFee?: unknown;
  pivot?: EnrollmentPivot;
}

/** A batch as other records nest it: id and title, its fees, and a user's enrolment in it. */
export class Batch implements BatchFields {
  readonly id?: number;
  readonly title?: string;
  readonly admissionFee: unknown;
  readonly monthlyFee: unknown;
  readonly pivot?: EnrollmentPivot;

  constructor(idOrFields?: number | BatchFields, title?: string) {
    const f = typeof idOrFields === 'object' ? idOrFields : { id: idOrFields, title };
    this.id = f.id;
    this.title = f.title;
    this.admissionFee = f.admissionFee ?? 0;
    this.monthlyFee = f.monthlyFee ?? 0;
    this.pivot = f.pivot;
  }

  static fromMap(m: JsonMap): Batch {
    optStr(m, 'image_path');
    optInt(m, 'total_seat');
    calendarDate(m, 'start_date');
    calendarDate(m, 'end_date');
    optInt(m, 'payment_due_date');
    return new Batch({
      id: optInt(m, 'id'),
      title: optStr(m, 'title'),
      admissionFee: anyValue(m, 'admission_fee'),
      monthlyFee: anyValue(m, 'monthly_fee'),
      pivot: optObj(m, 'pivot', EnrollmentPivot.fromMap),
    });
  }
}

/** A user by id, name and picture; the picture is kept as sent (screens use its address). */
export class User {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly image?: unknown,
  ) {}

  static fromMap(m: JsonMap): User {
    return new User(optInt(m, 'id'), optStr(m, 'name'), m.image ?? undefined);
  }

  /** The picture's address, when there is one. */
  get imageUrl(): string | undefined {
    return typeof this.image === 'string' && this.image !== '' ? this.image : undefined;
  }
}

/** A member's place in a chat group; only the role is kept. */
export class MembershipPivot {
  /** "admin" for a group manager. */
  constructor(readonly role?: string) {}

  static fromMap(m: JsonMap): MembershipPivot {
    optInt(m, 'user_id');
    optInt(m, 'group_id');
    optInt(m, 'added_by');
    optDate(m, 'created_at');
    optDate(m, 'updated_at');
    return new MembershipPivot(optStr(m, 'role'));
  }
}
