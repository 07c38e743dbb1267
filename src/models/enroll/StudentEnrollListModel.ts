import { Batch } from '@/models/batch/BatchListModel';
import { Institute, UserType } from '@/models/references';
import {
  type JsonMap,
  int,
  list,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
  repeatedCalendarDate,
  repeatedReader,
  str,
} from '@/utils/json';

// Keys read only for their type still fail the whole answer when the type is wrong.

/** The student's account. */
export class User {
  constructor(
    readonly id: number | undefined,
    readonly name: string = '',
    readonly email: string = '',
    readonly phone: string = '',
    readonly address: string = '',
    /** A picture address. */
    readonly image?: string,
  ) {}

  static fromMap(m: JsonMap): User {
    optStr(m, 'slug');
    optInt(m, 'status');
    optObj(m, 'user_type', UserType.fromMap);
    return new User(
      optInt(m, 'id'),
      str(m, 'name'),
      str(m, 'email'),
      str(m, 'phone'),
      str(m, 'address'),
      optStr(m, 'image'),
    );
  }
}

export interface StudentEnrollFields {
  id?: number;
  admissionDate?: Date;
  /** Month (1-12) from which monthly fees are due. */
  feeMonth?: number;
  feeYear?: number;
  admissionFee?: number;
  monthlyFee?: number;
  /** 1 approved, 0 waiting for the teacher. */
  isApprove?: number;
  /** 1 active, 0 archived. */
  isActive?: number;
  fees?: number;
  /** The institute's own name for the student; "" means use the account's name. */
  studentName?: string;
  /** The institute's roll number. */
  studentId?: number;
  user?: User;
  batch?: Batch;
  institute?: Institute;
}

/** One student's place in one batch of an institute. */
export class StudentEnrollData {
  readonly id?: number;
  readonly admissionDate?: Date;
  readonly feeMonth?: number;
  readonly feeYear?: number;
  readonly admissionFee?: number;
  readonly monthlyFee?: number;
  readonly isApprove?: number;
  readonly isActive?: number;
  readonly fees?: number;
  readonly studentName: string;
  readonly studentId: number;
  readonly user?: User;
  readonly batch?: Batch;
  readonly institute?: Institute;

  constructor(f: StudentEnrollFields = {}) {
    this.id = f.id;
    this.admissionDate = f.admissionDate;
    this.feeMonth = f.feeMonth;
    this.feeYear = f.feeYear;
    this.admissionFee = f.admissionFee;
    this.monthlyFee = f.monthlyFee;
    this.isApprove = f.isApprove;
    this.isActive = f.isActive;
    this.fees = f.fees;
    this.studentName = f.studentName ?? '';
    this.studentId = f.studentId ?? 0;
    this.user = f.user;
    this.batch = f.batch;
    this.institute = f.institute;
  }

  static fromMap(m: JsonMap): StudentEnrollData {
    return StudentEnrollData.reader()(m);
  }

  /**
   * A reader for the rows of one answer: rows that repeat the same batch or
   * institute share one record of it, read once; a repeated admission date
   * is parsed once.
   */
  static reader(): (m: JsonMap) => StudentEnrollData {
    const batchOf = repeatedReader(Batch.fromMap);
    const instituteOf = repeatedReader(Institute.fromMap);
    const admissionDateOf = repeatedCalendarDate();
    return (m) => {
      optStr(m, 'progress_status');
      return new StudentEnrollData({
        id: optInt(m, 'id'),
        admissionDate: admissionDateOf(m, 'admission_date'),
        feeMonth: optInt(m, 'fee_month'),
        feeYear: optInt(m, 'fee_year'),
        admissionFee: optInt(m, 'admission_fee'),
        monthlyFee: optInt(m, 'monthly_fee'),
        isApprove: optInt(m, 'is_approve'),
        isActive: optInt(m, 'is_active'),
        fees: optInt(m, 'fees'),
        studentName: str(m, 'student_name'),
        studentId: int(m, 'student_id'),
        user: optObj(m, 'user', User.fromMap),
        batch: optObj(m, 'batch', batchOf),
        institute: optObj(m, 'institute', instituteOf),
      });
    };
  }

  /** The name screens show: the institute's name for the student, else the account's. */
  get displayName(): string {
    return this.studentName !== '' ? this.studentName : (this.user?.name ?? '');
  }
}

/** The enrolment list answer. */
export class StudentEnrollListModel {
  constructor(readonly data: readonly StudentEnrollData[] = []) {}

  static fromMap(m: JsonMap): StudentEnrollListModel {
    return new StudentEnrollListModel(list(m, 'data', StudentEnrollData.reader()));
  }

  static fromJson(text: string): StudentEnrollListModel {
    return StudentEnrollListModel.fromMap(parseJsonObject(text));
  }
}
