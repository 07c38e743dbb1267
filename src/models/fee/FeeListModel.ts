import { Batch, Institute, User } from '@/models/references';
import {
  calendarDate,
  type JsonMap,
  list,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
} from '@/utils/json';

// Every listed key is read and its type checked, also those not kept: a value
// of another type fails the whole answer. Absent or null keys give no value.

/** The ten keys of a fee's enrolment, each checked; the records keep what they need. */
export function readEnrolKeys(m: JsonMap) {
  const keys = {
    id: optInt(m, 'id'),
    studentName: optStr(m, 'student_name'),
    monthlyFee: optInt(m, 'monthly_fee'),
  };
  calendarDate(m, 'admission_date');
  optInt(m, 'admission_fee');
  optInt(m, 'is_active');
  optInt(m, 'is_approve');
  optStr(m, 'progress_status');
  optInt(m, 'institute_id');
  optInt(m, 'batch_id');
  return keys;
}

/** The enrolment a fee belongs to. */
export class StudentBatchEnroll {
  constructor(
    readonly id?: number,
    readonly studentName: string = '',
  ) {}

  static fromMap(m: JsonMap): StudentBatchEnroll {
    const { id, studentName } = readEnrolKeys(m);
    return new StudentBatchEnroll(id, studentName ?? '');
  }
}

export interface FeeDataFields {
  id?: number;
  paymentDate?: Date;
  /** The fee's year as text, "2024". */
  year?: string;
  /** The fee's month 1 to 12, a number or its text. */
  month?: unknown;
  paidFee?: number;
  due?: number;
  /** 0 waiting for the teacher's approval, 1 approved. */
  isApprove?: number;
  studentBatchEnroll?: StudentBatchEnroll;
  batch?: Batch;
  user?: User;
}

/** One fee payment. */
export class FeeData implements FeeDataFields {
  readonly id?: number;
  readonly paymentDate?: Date;
  readonly year?: string;
  readonly month?: unknown;
  readonly paidFee?: number;
  readonly due?: number;
  readonly isApprove?: number;
  readonly studentBatchEnroll?: StudentBatchEnroll;
  readonly batch?: Batch;
  readonly user?: User;

  constructor(f: FeeDataFields = {}) {
    this.id = f.id;
    this.paymentDate = f.paymentDate;
    this.year = f.year;
    this.month = f.month;
    this.paidFee = f.paidFee;
    this.due = f.due;
    this.isApprove = f.isApprove;
    this.studentBatchEnroll = f.studentBatchEnroll;
    this.batch = f.batch;
    this.user = f.user;
  }

  static fromMap(m: JsonMap): FeeData {
    optStr(m, 'title');
    optInt(m, 'fee');
    optInt(m, 'fee_discount');
    optInt(m, 'fee_discount_type');
    optInt(m, 'status');
    optObj(m, 'institute', Institute.fromMap);
    return new FeeData({
      id: optInt(m, 'id'),
      paymentDate: calendarDate(m, 'payment_date'),
      year: optStr(m, 'year'),
      month: m.month ?? undefined,
      paidFee: optInt(m, 'paid_fee'),
      due: optInt(m, 'due'),
      isApprove: optInt(m, 'is_approve'),
      studentBatchEnroll: optObj(m, 'studentBatchEnroll', StudentBatchEnroll.fromMap),
      batch: optObj(m, 'batch', Batch.fromMap),
      user: optObj(m, 'user', User.fromMap),
    });
  }

  /** The enrolment's name for the student, else the account's. */
  get studentName(): string {
    const name = this.studentBatchEnroll?.studentName ?? '';
    return name !== '' ? name : (this.user?.name ?? '');
  }
}

/** The fee list answer. */
export class FeeListModel {
  constructor(readonly data: readonly FeeData[] = []) {}

  static fromMap(m: JsonMap): FeeListModel {
    return new FeeListModel(list(m, 'data', FeeData.fromMap));
  }

  static fromJson(text: string): FeeListModel {
    return FeeListModel.fromMap(parseJsonObject(text));
  }
}
