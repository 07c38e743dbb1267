// In-memory data of the stand-in service. Each table keeps its rows by id and
// hands out ids from its own counter; a feature adds a table by adding a row
// type, a field of `Db` and a line in `createDb`.

export interface Row {
  id: number;
}

/** Rows as written in the seed fixture: the id may be left to the counter. */
export type NewRow<T extends Row> = Omit<T, 'id'> & { id?: number };

export class Table<T extends Row> {
  private readonly rows = new Map<number, T>();
  private nextId = 1;

  insert(row: NewRow<T>): T {
    const id = row.id ?? this.nextId;
    if (!Number.isInteger(id) || id < 1) throw new Error(`Invalid id ${id}`);
    if (this.rows.has(id)) throw new Error(`Duplicate id ${id}`);
    const stored = { ...row, id } as T;
    this.rows.set(id, stored);
    this.nextId = Math.max(this.nextId, id + 1);
    return stored;
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  all(): T[] {
    return [...this.rows.values()];
  }

  find(match: (row: T) => boolean): T | undefined {
    for (const row of this.rows.values()) if (match(row)) return row;
    return undefined;
  }

  filter(match: (row: T) => boolean): T[] {
    return this.all().filter(match);
  }

  update(id: number, patch: Partial<Omit<T, 'id'>>): T | undefined {
    const row = this.rows.get(id);
    if (!row) return undefined;
    const next = { ...row, ...patch, id } as T;
    this.rows.set(id, next);
    return next;
  }

  delete(id: number): boolean {
    return this.rows.delete(id);
  }

  get size(): number {
    return this.rows.size;
  }

  clear(): void {
    this.rows.clear();
    this.nextId = 1;
  }
}

/** Date-times are kept as ISO-8601 texts, the form the answers carry. */
export type IsoDate = string;

export interface UserTypeRow extends Row {
  name: string;
}

export interface UserRow extends Row {
  name: string;
  slug: string;
  email: string;
  phone: string;
  address: string;
  bio: string;
  /** Stored path of the picture under the web root, "" for none. */
  image: string;
  /** 1 male, 2 female, 3 other, 0 unknown. */
  gender: number;
  dob: IsoDate | null;
  status: number;
  userTypeId: number;
  passwordHash: string;
  phoneVerified: boolean;
  emailVerified: boolean;
  fcmToken: string | null;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

export interface InstituteRow extends Row {
  name: string;
  slug: string;
  email: string;
  phone: string;
  address: string;
  description: string;
  image: string;
  isActive: number;
  status: number;
  message: string | null;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** A teacher's link to an institute. */
export interface InstituteTeacherRow extends Row {
  instituteId: number;
  userId: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

export type OtpType = 'registration' | 'forgot_pass';

/** A one-time code sent to a user's phone; only the latest of a user and type counts. */
export interface OtpRow extends Row {
  userId: number;
  type: OtpType;
  code: string;
  expiresAt: IsoDate;
  used: boolean;
  /** Wrong guesses so far; too many burn the code. */
  attempts: number;
  createdAt: IsoDate;
}

/** Leave to set a new password, granted by a checked "forgot_pass" code. */
export interface PasswordResetRow extends Row {
  userId: number;
  expiresAt: IsoDate;
  used: boolean;
}

/** A file kept by the service, reachable at "/" + path. */
export interface StoredFile {
  contentType: string;
  data: Buffer;
}

export interface Db {
  userTypes: Table<UserTypeRow>;
  users: Table<UserRow>;
  institutes: Table<InstituteRow>;
  instituteTeachers: Table<InstituteTeacherRow>;
  otps: Table<OtpRow>;
  passwordResets: Table<PasswordResetRow>;
  /** Stored path -> file. */
  files: Map<string, StoredFile>;
  /** sha256 of a bearer token -> user id. */
  tokens: Map<string, number>;
}

export function createDb(): Db {
  return {
    userTypes: new Table(),
    users: new Table(),
    institutes: new Table(),
    instituteTeachers: new Table(),
    otps: new Table(),
    passwordResets: new Table(),
    files: new Map(),
    tokens: new Map(),
  };
}

/** Empties every table and map, so the seed can be laid again. */
export function clearDb(db: Db): void {
  for (const value of Object.values(db)) value.clear();
}

export function nowIso(): IsoDate {
  return new Date().toISOString();
}
