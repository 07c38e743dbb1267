// In-memory data of the stand-in service. Each table keeps its rows by id and
// hands out ids from its own counter; a feature adds a table by adding a row
// type, a field of `Db` and a line in `createDb`.
//
// Rows are looked up by their fields through `where` / `first` / `count`: the
// first look-up by a set of fields builds an index of those fields, which
// every insert, update, delete and clear keeps right from then on. A request
// thereby reads only the rows it answers with, however large the table.

export interface Row {
  id: number;
}

/** Rows as written in the seed fixture: the id may be left to the counter. */
export type NewRow<T extends Row> = Omit<T, 'id'> & { id?: number };

/** Field values that a look-up must match exactly (===). */
export type Match<T extends Row> = Partial<Omit<T, 'id'>>;

/** The ids of one key's rows, and what keeps them in insertion order. */
interface Bucket {
  ids: Set<number>;
  /** The insertion place of the row added last (or of one removed since). */
  tail: number;
  /** False once an update added a row ahead of the tail. */
  sorted: boolean;
}

/**
 * The ids of the rows by the values of some fields: a map per field, nested
 * in the order of `fields`, whose last level holds the ids in the order the
 * rows were inserted.
 */
class FieldIndex<T extends Row> {
  private readonly root = new Map<unknown, unknown>();

  constructor(
    readonly fields: readonly (keyof T)[],
    private readonly order: Map<number, number>,
  ) {}

  add(row: T): void {
    let level = this.root;
    const last = this.fields.length - 1;
    for (let i = 0; i < last; i++) {
      const value = row[this.fields[i]];
      let next = level.get(value) as Map<unknown, unknown> | undefined;
      if (!next) level.set(value, (next = new Map()));
      level = next;
    }
    const value = row[this.fields[last]];
    const place = this.order.get(row.id)!;
    const bucket = level.get(value) as Bucket | undefined;
    if (!bucket) {
      level.set(value, { ids: new Set([row.id]), tail: place, sorted: true });
      return;
    }
    bucket.ids.add(row.id);
    if (place < bucket.tail) bucket.sorted = false;
    else bucket.tail = place;
  }

  remove(row: T): void {
    const path: Map<unknown, unknown>[] = [];
    let level = this.root;
    const last = this.fields.length - 1;
    for (let i = 0; i < last; i++) {
      const next = level.get(row[this.fields[i]]) as Map<unknown, unknown> | undefined;
      if (!next) return;
      path.push(level);
      level = next;
    }
    const bucket = level.get(row[this.fields[last]]) as Bucket | undefined;
    if (!bucket) return;
    bucket.ids.delete(row.id);
    if (bucket.ids.size > 0) return;
    // Drop the emptied levels, so a key once used holds no memory for good.
    level.delete(row[this.fields[last]]);
    for (let i = last - 1; i >= 0 && level.size === 0; i--) {
      path[i].delete(row[this.fields[i]]);
      level = path[i];
    }
  }

  /** Whether the row's values of the indexed fields differ from the other's. */
  moves(before: T, after: T): boolean {
    return this.fields.some((f) => before[f] !== after[f]);
  }

  /** The ids of the rows with these values, in insertion order. */
  ids(match: Match<T>): ReadonlySet<number> {
    let level: unknown = this.root;
    for (const field of this.fields) {
      level = (level as Map<unknown, unknown>).get((match as Partial<T>)[field]);
      if (level === undefined) return NONE;
    }
    const bucket = level as Bucket;
    if (!bucket.sorted) {
      const sorted = [...bucket.ids].sort((a, b) => this.order.get(a)! - this.order.get(b)!);
      bucket.ids = new Set(sorted);
      bucket.tail = this.order.get(sorted[sorted.length - 1])!;
      bucket.sorted = true;
    }
    return bucket.ids;
  }
}

const NONE: ReadonlySet<number> = new Set();

export class Table<T extends Row> {
  private readonly rows = new Map<number, T>();
  /** Each row's place in insertion order, which every listing keeps. */
  private readonly order = new Map<number, number>();
  private readonly indexes = new Map<string, FieldIndex<T>>();
  private nextId = 1;
  private inserted = 0;

  insert(row: NewRow<T>): T {
    const id = row.id ?? this.nextId;
    if (!Number.isInteger(id) || id < 1) throw new Error(`Invalid id ${id}`);
    if (this.rows.has(id)) throw new Error(`Duplicate id ${id}`);
    const stored = { ...row, id } as T;
    this.rows.set(id, stored);
    this.order.set(id, this.inserted++);
    for (const index of this.indexes.values()) index.add(stored);
    this.nextId = Math.max(this.nextId, id + 1);
    return stored;
  }

  get(id: number): T | undefined {
    return this.rows.get(id);
  }

  /** Every row, in insertion order. */
  all(): T[] {
    return [...this.rows.values()];
  }

  find(match: (row: T) => boolean): T | undefined {
    for (const row of this.rows.values()) if (match(row)) return row;
    return undefined;
  }

  filter(match: (row: T) => boolean): T[] {
    const out: T[] = [];
    for (const row of this.rows.values()) if (match(row)) out.push(row);
    return out;
  }

  /**
   * The rows whose fields equal all the given values, in insertion order (as
   * `filter` would give them), read from the index of those fields.
   */
  where(match: Match<T>): T[] {
    const out: T[] = [];
    for (const id of this.indexFor(match).ids(match)) out.push(this.rows.get(id)!);
    return out;
  }

  /** The first row that `where` would give, or undefined. */
  first(match: Match<T>): T | undefined {
    for (const id of this.indexFor(match).ids(match)) return this.rows.get(id);
    return undefined;
  }

  /** How many rows `where` would give. */
  count(match: Match<T>): number {
    return this.indexFor(match).ids(match).size;
  }

  update(id: number, patch: Partial<Omit<T, 'id'>>): T | undefined {
    const row = this.rows.get(id);
    if (!row) return undefined;
    const next = { ...row, ...patch, id } as T;
    this.rows.set(id, next);
    for (const index of this.indexes.values()) {
      if (!index.moves(row, next)) continue;
      index.remove(row);
      index.add(next);
    }
    return next;
  }

  delete(id: number): boolean {
    const row = this.rows.get(id);
    if (!row) return false;
    for (const index of this.indexes.values()) index.remove(row);
    this.rows.delete(id);
    this.order.delete(id);
    return true;
  }

  get size(): number {
    return this.rows.size;
  }

  clear(): void {
    this.rows.clear();
    this.order.clear();
    this.indexes.clear();
    this.nextId = 1;
    this.inserted = 0;
  }

  /** The index of the match's fields, built from the rows on first use. */
  private indexFor(match: Match<T>): FieldIndex<T> {
    const fields = Object.keys(match).sort() as (keyof T)[];
    if (fields.length === 0) throw new Error('A look-up needs at least one field');
    const key = fields.join('\u0000');
    let index = this.indexes.get(key);
    if (!index) {
      index = new FieldIndex(fields, this.order);
      for (const row of this.rows.values()) index.add(row);
      this.indexes.set(key, index);
    }
    return index;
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
  /** "yyyy-MM-dd", null for none; the seed's rows hold midnight UTC of the day. */
  dob: string | null;
  status: number;
  userTypeId: number;
  passwordHash: string;
  /**
   * The teacher who made the account for a student; absent for an account that
   * registered itself, and dropped once its owner sets a password of their own.
   */
  createdBy?: number;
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

/** A fee payment (or an admission fee) of an institute. */
export interface FeeRow extends Row {
  instituteId: number;
  studentBatchEnrollId: number | null;
  batchId: number | null;
  /** The paying student, when known. */
  userId: number | null;
  title: string;
  /** The day of payment, "yyyy-MM-dd". */
  paymentDate: string;
  /** The fee's year as text ("2024") and month 1 to 12. */
  year: string;
  month: number;
  fee: number;
  feeDiscount: number;
  feeDiscountType: number;
  paidFee: number;
  due: number;
  feeType: 'monthly' | 'admission';
  status: number;
  /** 1 approved; 0 paid by a student and waiting for the teacher. */
  isApprove: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** Money an institute spent. */
export interface ExpenseRow extends Row {
  instituteId: number;
  purpose: string;
  /** Whole taka. */
  amount: number;
  /** The day, "yyyy-MM-dd". */
  date: string;
  note: string;
  status: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** A notice from the administrators (no institute) or from an institute. */
export interface NoticeRow extends Row {
  title: string;
  description: string;
  link: string | null;
  linkType: string | null;
  /** Stored path or address of a picture, null for none. */
  image: string | null;
  priority: number;
  /** "yyyy-MM-dd". */
  publishDate: string;
  expireDate: string | null;
  /** A notice type name: "General", "Exam", ... */
  type: string;
  isFromAdmin: number;
  instituteId: number | null;
  batchId: number | null;
  /** Who wrote it. */
  userId: number | null;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** SMS credit an institute bought: one package, added by the operators once paid for. */
export interface SmsPurchaseRow extends Row {
  instituteId: number;
  packageId: number;
  title: string;
  smsNo: number;
  /** Taka paid. */
  amountPaid: number;
  /** "yyyy-MM-dd". */
  buyingDate: string;
  expireDate: string | null;
  details: string;
  /** The contact-form request ("Buy Sms") it answers, when there was one. */
  requestId: number | null;
  createdAt: IsoDate;
}

/** One sending of an institute: the SMS it used, counted against the credit. */
export interface SmsUsageRow extends Row {
  instituteId: number;
  smsNo: number;
  usedDate: IsoDate;
  /** "Single SMS" or "Group SMS". */
  usedType: string;
  /** Who it reached, by count; never the text or the numbers. */
  details: string;
  status: number;
}

/**
 * A text as the real service would hand it to the SMS gateway. The stand-in
 * sends nothing: only test-mode routes read these.
 */
export interface SmsOutboxRow extends Row {
  usageId: number;
  instituteId: number;
  userId: number;
  phone: string;
  message: string;
  segments: number;
  createdAt: IsoDate;
}

/** A message the operators publish for every installation of one platform. */
export interface AppNoticeRow extends Row {
  /** "android" or "ios". */
  appType: string;
  /** "update" marks a version announcement, whose sub-title is the version. */
  messageType: string;
  title: string;
  subTitle: string;
  description: string;
  /** Stored path or address of a picture, null for none. */
  image: string | null;
  /** 100: the app's dialog cannot be dismissed. */
  priority: number;
  link: string;
  btnText: string;
  /** 1 published. */
  status: number;
  /** "yyyy-MM-dd", null for no end. */
  expireDate: string | null;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** A video tutorial the operators publish. */
export interface VideoTutorialRow extends Row {
  titleBn: string;
  titleEn: string;
  slug: string;
  /** The YouTube watch address. */
  video: string;
  description: string;
  isYoutube: number;
  language: string;
  /** "yyyy-MM-dd". */
  publishDate: string;
  views: number;
  section: string;
  /** Kept as text, the way the answers carry it. */
  appType: string;
  priority: number;
  /** 1 published. */
  status: number;
}

export type AiRelayMode = 'answer' | 'fail' | 'stall';

/** A category of the public e-paper catalogue. */
export interface EPaperCategoryRow extends Row {
  titleBn: string;
  titleEn: string;
  slug: string;
  /** A stored path, a path on the outside pages' origin, or a full address. */
  image: string;
  details: string | null;
  priority: number;
  /** 1 published. */
  status: number;
}

/** A newspaper or magazine of the e-paper catalogue. */
export interface EPaperRow extends Row {
  categoryId: number;
  titleBn: string;
  titleEn: string;
  slug: string;
  /** The paper's site: a path on the outside pages' origin, or a full address. */
  link: string;
  image: string;
  details: string | null;
  priority: number;
  status: number;
}

/** An institute's SMS switches: 1 on, 0 off. */
export interface InstituteSettingRow extends Row {
  instituteId: number;
  smsFeePay: number;
  smsDuePay: number;
  smsBirthDay: number;
  smsAttendanceStart: number;
  smsAttendanceEnd: number;
  details: string | null;
  status: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** The student block of a student's account. */
export interface StudentRow extends Row {
  userId: number;
  idNumber: string;
  fatherName: string;
  motherName: string;
  parentsPhone: string;
  /** 1 to 12, 0 unknown. */
  classIn: number;
  /** The school or college. */
  studyFrom: string;
  createdBy: number | null;
  updatedBy: number | null;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** A student's membership of an institute; the enrolment area keeps it in step. */
export interface InstituteStudentRow extends Row {
  instituteId: number;
  userId: number;
  createdAt: IsoDate;
}

/** A message sent through the contact form. */
export interface ContactMessageRow extends Row {
  userId: number;
  instituteId: number;
  name: string;
  email: string;
  phone: string;
  topic: string;
  message: string;
  createdAt: IsoDate;
}

/** A batch of an institute: its days, times, seats and fees. */
export interface BatchRow extends Row {
  instituteId: number;
  title: string;
  slug: string;
  totalSeat: number;
  /** "yyyy-MM-dd", null for none. */
  startDate: string | null;
  endDate: string | null;
  /** "HH:mm". */
  startTime: string;
  endTime: string;
  /** Day ids joined by ",", as the app sends them. */
  days: string;
  /** Whole taka. */
  admissionFee: number;
  monthlyFee: number;
  /** Day of the month the fee falls due. */
  paymentDueDate: number;
  /** 1 running, 0 archived. */
  isActive: number;
  status: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** A student's enrolment in a batch. */
export interface StudentBatchEnrollRow extends Row {
  userId: number;
  batchId: number;
  instituteId: number;
  /** The name under which the institute keeps the student. */
  studentName: string;
  /** The institute's roll number, "0" for none. */
  studentId: string;
  /** "yyyy-MM-dd". */
  admissionDate: string;
  admissionFee: number;
  monthlyFee: number;
  feeMonth: number;
  feeYear: number;
  progressStatus: string;
  /** 1 approved; 0 asked for by the student, waiting for the teacher. */
  isApprove: number;
  isActive: number;
  /**
   * When the teacher took the student into the batch (on the service's
   * clock); absent for one made approved, which counts from `createdAt`.
   */
  approvedAt?: IsoDate;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** One meeting of a batch; it runs from its creation until it is ended. */
export interface BatchClassRow extends Row {
  instituteId: number;
  batchId: number;
  title: string;
  /** "yyyy-MM-dd". */
  date: string;
  /** "HH:mm". */
  startTime: string;
  /** "H:mm" once ended; null while the class runs. */
  endTime: string | null;
  /** 1 running, 0 ended. */
  status: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** One student's mark in one class: 0 absent, 1 present, 2 late. */
export interface BatchAttendanceRow extends Row {
  batchClassId: number;
  batchId: number;
  userId: number;
  studentBatchEnrollId: number;
  status: number;
  /** Minutes late, set by the service for a late mark; 0 otherwise. */
  lateMin: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** A month in which a batch does not meet. */
export interface BatchVacationRow extends Row {
  instituteId: number;
  batchId: number;
  purpose: string;
  month: number;
  year: number;
  status: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** An online exam of one batch; times are the institute's local wall-clock times. */
export interface OnlineExamRow extends Row {
  instituteId: number;
  batchId: number;
  title: string;
  details: string;
  /** "yyyy-MM-dd"; an exam starts and ends on the same day. */
  dateFrom: string;
  dateTo: string;
  /** "HH:mm:ss"; the end is worked out from the start and the duration. */
  timeFrom: string;
  timeTo: string;
  /** Minutes. */
  totalTime: number;
  /** Marks per right answer. */
  marks: number;
  /** 1: each wrong answer costs `negativeMarks`. */
  isNegativeMarks: number;
  negativeMarks: number;
  status: number;
  createdBy: number | null;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** A multiple-choice question of an exam. */
export interface OnlineExamQuestionRow extends Row {
  examId: number;
  title: string;
  option1: string;
  option2: string;
  option3: string;
  option4: string;
  /** 1 to 4. */
  rightOption: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** One student's submission of an exam, with the marks the service worked out. */
export interface OnlineExamResultRow extends Row {
  examId: number;
  userId: number;
  studentBatchEnrollId: number;
  batchId: number;
  instituteId: number;
  totalMarks: number;
  positiveMarks: number;
  negativeMarks: number;
  result: number;
  createdAt: IsoDate;
}

/** The student's choice for one question of a submission; 0 for none. */
export interface OnlineExamAnswerRow extends Row {
  resultId: number;
  examId: number;
  userId: number;
  questionId: number;
  userAnswer: number;
}

/**
 * An institute's attendance machine on the institute's own network. Only the
 * real service talks to it; the stand-in keeps its address and a punch log.
 */
export interface BioMachineRow extends Row {
  instituteId: number;
  title: string;
  number: number;
  /** IPv4 address or host name on the institute's network. */
  ipAddress: string;
  port: number;
  details: string;
  status: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** A punch as the machine logged it, at the machine's wall-clock time. */
export interface BioPunchRow extends Row {
  machineId: number;
  userId: number;
  /** "yyyy-MM-ddTHH:mm:ss", without a zone: the machine's own clock. */
  punchedAt: string;
}

/** A punch imported as attendance of one enrolment. */
export interface BioAttendanceRow extends Row {
  instituteId: number;
  batchId: number;
  studentBatchEnrollId: number;
  punchId: number;
  /** The punch's wall-clock time, as logged. */
  attendTime: string;
  status: number;
  createdAt: IsoDate;
}

/** A file a teacher publishes to batches of the institute. */
export interface DocumentRow extends Row {
  instituteId: number;
  titleBn: string;
  titleEn: string;
  slug: string;
  /** Stored path of the file under the web root. */
  pdf: string;
  description: string;
  pages: number;
  language: string;
  /** "yyyy-MM-dd". */
  publishDate: string;
  views: number;
  /** The section's name in lower case. */
  section: string;
  priority: number;
  status: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** A batch a document is published to. */
export interface DocumentPermissionRow extends Row {
  documentId: number;
  batchId: number;
}

/** A chat group of an institute; a batch group is tied to its batch and is never deleted. */
export interface ChatGroupRow extends Row {
  instituteId: number;
  batchId: number | null;
  name: string;
  details: string;
  /** Stored path of the picture, "" for none. */
  image: string;
  roomId: string;
  status: number;
  createdBy: number;
  updatedBy: number | null;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** A user's membership of a chat group; "admin" members manage the group. */
export interface ChatGroupMemberRow extends Row {
  groupId: number;
  userId: number;
  role: 'admin' | 'user';
  addedBy: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/**
 * A chat message: private (to `recipientId`) or of a group (`groupId`).
 * Both kinds share one id sequence, so a hide names a message by its id alone.
 */
export interface ChatMessageRow extends Row {
  senderId: number;
  recipientId: number | null;
  groupId: number | null;
  message: string;
  /** Stored path of the attachment, null for a text. */
  link: string | null;
  messageType: 'text' | 'image' | 'document';
  /** 1 once the recipient has seen it (private messages). */
  isSeen: number;
  isHidden: number;
  createdAt: IsoDate;
  updatedAt: IsoDate;
}

/** A chat attachment and who uploaded it: only its uploader may send it. */
export interface ChatFileRow extends Row {
  path: string;
  userId: number;
  /** The message type it was uploaded for. */
  kind: 'image' | 'document';
  createdAt: IsoDate;
}

/** A category of the public e-book or audio-book catalogue. */
export interface CatalogueCategoryRow extends Row {
  titleBn: string;
  titleEn: string;
  slug: string;
  details: string | null;
  priority: number;
  /** E-books: "academic" or "non-academic" (the home's shelves); null for none. */
  type: string | null;
  /** "popular" puts an e-book category among the home's chips; "" for none. */
  section: string;
  /** A sub-category's parent; null at the top. */
  parentId: number | null;
  /** 1 published. */
  status: number;
}

/** An e-book's author. */
export interface BookAuthorRow extends Row {
  nameBn: string;
  nameEn: string;
  slug: string;
  phone: string;
  bio: string;
  address: string;
}

/** An e-book; its cover and PDF are written when the seed is laid (catalogueFiles.ts). */
export interface BookRow extends Row {
  categoryId: number;
  authorId: number;
  titleBn: string;
  titleEn: string;
  slug: string;
  shortDescription: string;
  description: string;
  /** The PDF's pages. */
  pages: number;
  /** Minutes. */
  readingTime: number;
  language: string;
  /** "yyyy-MM-dd". */
  publishDate: string;
  views: number;
  isFree: number;
  price: number;
  /** 0 to 5 stars. */
  ratings: number;
  section: string;
  status: number;
}

/** An audio book; its sound is written when the seed is laid (catalogueFiles.ts). */
export interface AudioBookRow extends Row {
  categoryId: number;
  titleBn: string;
  titleEn: string;
  slug: string;
  authorName: string;
  shortDescription: string;
  description: string;
  language: string;
  /** "yyyy-MM-dd", null for none. */
  publishDate: string | null;
  views: number;
  isFree: number;
  price: number;
  ratings: number;
  section: string;
  /** 1: the sound is kept at the file host, reached by its file id (`driveId`). */
  isGoogleDrive: number;
  /** The file host's id of the sound, when it is kept there. */
  driveId: string | null;
  /** The seconds of the written sound. */
  seconds: number;
  status: number;
}

/** A file kept by the service, reachable at "/" + path. */
export interface StoredFile {
  contentType: string;
  data: Buffer;
}

/** A signed-in session: whose it is and when it ends (epoch ms). */
export interface TokenSession {
  userId: number;
  expiresAt: number;
}

export interface Db {
  userTypes: Table<UserTypeRow>;
  users: Table<UserRow>;
  institutes: Table<InstituteRow>;
  instituteTeachers: Table<InstituteTeacherRow>;
  otps: Table<OtpRow>;
  passwordResets: Table<PasswordResetRow>;
  fees: Table<FeeRow>;
  expenses: Table<ExpenseRow>;
  notices: Table<NoticeRow>;
  smsPurchases: Table<SmsPurchaseRow>;
  smsUsages: Table<SmsUsageRow>;
  smsOutbox: Table<SmsOutboxRow>;
  appNotices: Table<AppNoticeRow>;
  videoTutorials: Table<VideoTutorialRow>;
  ePaperCategories: Table<EPaperCategoryRow>;
  ePapers: Table<EPaperRow>;
  instituteSettings: Table<InstituteSettingRow>;
  students: Table<StudentRow>;
  instituteStudents: Table<InstituteStudentRow>;
  contactMessages: Table<ContactMessageRow>;
  batches: Table<BatchRow>;
  studentBatchEnrolls: Table<StudentBatchEnrollRow>;
  batchClasses: Table<BatchClassRow>;
  batchAttendances: Table<BatchAttendanceRow>;
  batchVacations: Table<BatchVacationRow>;
  onlineExams: Table<OnlineExamRow>;
  onlineExamQuestions: Table<OnlineExamQuestionRow>;
  onlineExamResults: Table<OnlineExamResultRow>;
  onlineExamAnswers: Table<OnlineExamAnswerRow>;
  bioMachines: Table<BioMachineRow>;
  bioPunches: Table<BioPunchRow>;
  bioAttendances: Table<BioAttendanceRow>;
  documents: Table<DocumentRow>;
  documentPermissions: Table<DocumentPermissionRow>;
  chatGroups: Table<ChatGroupRow>;
  chatGroupMembers: Table<ChatGroupMemberRow>;
  chatMessages: Table<ChatMessageRow>;
  chatFiles: Table<ChatFileRow>;
  bookCategories: Table<CatalogueCategoryRow>;
  bookAuthors: Table<BookAuthorRow>;
  books: Table<BookRow>;
  audioBookCategories: Table<CatalogueCategoryRow>;
  audioBooks: Table<AudioBookRow>;
  /** Stored path -> file. */
  files: Map<string, StoredFile>;
  /** How the AI relay answers (test mode switches it); a reset puts back "answer". */
  aiRelay: Map<'mode', AiRelayMode>;
  /** sha256 of a bearer token -> its session. */
  tokens: Map<string, TokenSession>;
  /** Attempt counter -> the times (epoch ms) of its recent attempts. */
  attempts: Map<string, number[]>;
}

export function createDb(): Db {
  return {
    userTypes: new Table(),
    users: new Table(),
    institutes: new Table(),
    instituteTeachers: new Table(),
    otps: new Table(),
    passwordResets: new Table(),
    fees: new Table(),
    expenses: new Table(),
    notices: new Table(),
    smsPurchases: new Table(),
    smsUsages: new Table(),
    smsOutbox: new Table(),
    appNotices: new Table(),
    videoTutorials: new Table(),
    ePaperCategories: new Table(),
    ePapers: new Table(),
    instituteSettings: new Table(),
    students: new Table(),
    instituteStudents: new Table(),
    contactMessages: new Table(),
    batches: new Table(),
    studentBatchEnrolls: new Table(),
    batchClasses: new Table(),
    batchAttendances: new Table(),
    batchVacations: new Table(),
    onlineExams: new Table(),
    onlineExamQuestions: new Table(),
    onlineExamResults: new Table(),
    onlineExamAnswers: new Table(),
    bioMachines: new Table(),
    bioPunches: new Table(),
    bioAttendances: new Table(),
    documents: new Table(),
    documentPermissions: new Table(),
    chatGroups: new Table(),
    chatGroupMembers: new Table(),
    chatMessages: new Table(),
    chatFiles: new Table(),
    bookCategories: new Table(),
    bookAuthors: new Table(),
    books: new Table(),
    audioBookCategories: new Table(),
    audioBooks: new Table(),
    files: new Map(),
    aiRelay: new Map(),
    tokens: new Map(),
    attempts: new Map(),
  };
}

/** Empties every table and map, so the seed can be laid again. */
export function clearDb(db: Db): void {
  for (const value of Object.values(db)) value.clear();
}

export function nowIso(): IsoDate {
  return new Date().toISOString();
}
