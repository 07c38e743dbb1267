import { readEnrolKeys } from '@/models/fee/FeeListModel';
import {
  calendarDate,
  type JsonMap,
  list,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
} from '@/utils/json';

// The due list: one line per month of an enrolment. Its records are this
// answer's own, apart from the enrolment keys shared with the fee list.

/** An institute (or a user type) by id and name. */
export class UserFeeInstitute {
  constructor(
    readonly id?: number,
    readonly name?: string,
  ) {}

  static fromMap(m: JsonMap): UserFeeInstitute {
    return new UserFeeInstitute(optInt(m, 'id'), optStr(m, 'name'));
  }
}

/** The student of a due line. */
export class FeeDataUser {
  constructor(
    readonly id?: number,
    readonly name?: string,
    readonly phone?: string,
  ) {}

  static fromMap(m: JsonMap): FeeDataUser {
    for (const key of ['slug', 'email', 'address', 'image']) optStr(m, key);
    optInt(m, 'status');
    optObj(m, 'user_type', UserFeeInstitute.fromMap);
    return new FeeDataUser(optInt(m, 'id'), optStr(m, 'name'), optStr(m, 'phone'));
  }
}

/** The batch of a due line, with the day of the month its fee falls due (0 for none). */
export class Batch {
  constructor(
    readonly id?: number,
    readonly title?: string,
    readonly paymentDueDate?: number,
  ) {}

  static fromMap(m: JsonMap): Batch {
    return new Batch(optInt(m, 'id'), optStr(m, 'title'), optInt(m, 'payment_due_date'));
  }
}

/** The enrolment of a due line; no name at all when the answer has none. */
export class StudentBatchEnroll {
  constructor(
    readonly id?: number,
    readonly studentName?: string,
    readonly monthlyFee?: number,
  ) {}

  static fromMap(m: JsonMap): StudentBatchEnroll {
    const { id, studentName, monthlyFee } = readEnrolKeys(m);
    return new StudentBatchEnroll(id, studentName, monthlyFee);
  }
}

export interface DueFeeDataFields {
  id?: number;
  year?: string;
  /** The month 1 to 12 as text. */
  month?: string;
  /** The month's fee, paid amount and due, kept as sent (a number or its text). */
  fee?: unknown;
  paidFee?: unknown;
  due?: unknown;
  studentBatchEnroll?: StudentBatchEnroll;
  batch?: Batch;
  user?: FeeDataUser;
}

/** One month's fee line of an enrolment. */
export class FeeData implements DueFeeDataFields {
  readonly id?: number;
  readonly year?: string;
  readonly month?: string;
  readonly fee?: unknown;
  readonly paidFee?: unknown;
  readonly due?: unknown;
  readonly studentBatchEnroll?: StudentBatchEnroll;
  readonly batch?: Batch;
  readonly user?: FeeDataUser;

  constructor(f: DueFeeDataFields = {}) {
    this.id = f.id;
    this.year = f.year;
    this.month = f.month;
    this.fee = f.fee;
    this.paidFee = f.paidFee;
    this.due = f.due;
    this.studentBatchEnroll = f.studentBatchEnroll;
    this.batch = f.batch;
    this.user = f.user;
  }

  static fromMap(m: JsonMap): FeeData {
    calendarDate(m, 'payment_date');
    optStr(m, 'fee_type');
    optInt(m, 'status');
    optObj(m, 'institute', UserFeeInstitute.fromMap);
    return new FeeData({
      id: optInt(m, 'id'),
      year: optStr(m, 'year'),
      month: optStr(m, 'month'),
      fee: m.fee ?? undefined,
      paidFee: m.paid_fee ?? undefined,
      due: m.due ?? undefined,
      studentBatchEnroll: optObj(m, 'studentBatchEnroll', StudentBatchEnroll.fromMap),
      batch: optObj(m, 'batch', Batch.fromMap),
      user: optObj(m, 'user', FeeDataUser.fromMap),
    });
  }
}

/** The due list answer. */
export class DueListModel {
  constructor(readonly data: readonly FeeData[] = []) {}

  static fromMap(m: JsonMap): DueListModel {
    return new DueListModel(list(m, 'data', FeeData.fromMap));
  }

  static fromJson(text: string): DueListModel {
    return DueListModel.fromMap(parseJsonObject(text));
  }
}
