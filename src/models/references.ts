import { type JsonMap, optInt, optStr } from '@/utils/json';

// The short references that fee, notice, exam, class and biometric records
// nest. Every key is read and its type checked, also those not kept.

/** A batch by id and title. */
export class Batch {
  constructor(
    readonly id?: number,
    readonly title?: string,
  ) {}

  static fromMap(m: JsonMap): Batch {
    optStr(m, 'image_path');
    return new Batch(optInt(m, 'id'), optStr(m, 'title'));
  }
}

/** An institute by id and name. */
export class Institute {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromMap(m: JsonMap): Institute {
    optStr(m, 'image_path');
    return new Institute(optInt(m, 'id'), optStr(m, 'name'));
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
