/*
 * Decodes the results of an exam into rows that carry their exam, batch, account and enrolment.
 * The text is parsed to an object, the list is walked with ResultData.fromMap, and that hands each
 * nested record to the record's own fromMap. Types are checked during the read, so one bad value
 * fails the whole list. The name to show is not stored but worked out from two of the nested
 * records when asked for.
 */
import { Batch, User } from '@/models/references';
import {
  type JsonMap,
  list,
  optInt,
  optNum,
  optObj,
  optStr,
  parseJsonObject,
  str,
} from '@/utils/json';

/** The exam a result belongs to. */
export class OnlineExam {
  constructor(
    readonly id?: number,
    readonly title?: string,
  ) {}

  static fromMap(m: JsonMap): OnlineExam {
    return new OnlineExam(optInt(m, 'id'), optStr(m, 'title'));
  }
}

/** The student's enrolment in the exam's batch. */
export class StudentBatchEnrollForExam {
  constructor(
    readonly id?: number,
    /** "" when the service sent none. */
    readonly studentName: string = '',
  ) {}

  static fromMap(m: JsonMap): StudentBatchEnrollForExam {
    // An absent name becomes "" while an absent id stays undefined; displayName treats that "" as
    // "no name here".
    return new StudentBatchEnrollForExam(optInt(m, 'id'), str(m, 'student_name'));
  }
}

export interface ResultFields {
  id?: number;
  /** The exam's full marks, as sent. */
  totalMarks?: unknown;
  /** Marks obtained. */
  result?: number;
  onlineExam?: OnlineExam;
  batch?: Batch;
  user?: User;
  studentBatchEnroll?: StudentBatchEnrollForExam;
}

/** One student's result of an exam. */
export class ResultData implements ResultFields {
  readonly id?: number;
  readonly totalMarks?: unknown;
  readonly result?: number;
  readonly onlineExam?: OnlineExam;
  readonly batch?: Batch;
  readonly user?: User;
  readonly studentBatchEnroll?: StudentBatchEnrollForExam;

  constructor(f: ResultFields = {}) {
    this.id = f.id;
    this.totalMarks = f.totalMarks;
    this.result = f.result;
    this.onlineExam = f.onlineExam;
    this.batch = f.batch;
    this.user = f.user;
    this.studentBatchEnroll = f.studentBatchEnroll;
  }

  static fromMap(m: JsonMap): ResultData {
    // Read only for its type; the value is dropped. Without this call a wrong negative_marks would
    // go unnoticed.
    optNum(m, 'negative_marks');
    // totalMarks is passed on without a type check, so code that uses it has to narrow it first.
    // Null becomes undefined, but 0 and "" are kept, because ?? replaces only null and undefined.
    return new ResultData({
      id: optInt(m, 'id'),
      totalMarks: m.total_marks ?? undefined,
      result: optNum(m, 'result'),
      onlineExam: optObj(m, 'online_exam', OnlineExam.fromMap),
      batch: optObj(m, 'batch', Batch.fromMap),
      user: optObj(m, 'user', User.fromMap),
      studentBatchEnroll: optObj(m, 'student_batch_enroll', StudentBatchEnrollForExam.fromMap),
    });
  }

  /** The enrolment's name for the student, else the account's. */
  get displayName(): string {
    // A missing enrolment and an empty name both end as "" here. With "Karim" on the enrolment and
    // "Abdul Karim" on the account the result is "Karim"; with "" it is "Abdul Karim"; with no
    // account either it is "". A name made of spaces counts as a name.
    const name = this.studentBatchEnroll?.studentName ?? '';
    return name !== '' ? name : (this.user?.name ?? '');
  }
}

/** The results of one exam, in the service's order. */
export class ExamOnlineResultListModel {
  constructor(readonly data: readonly ResultData[] = []) {}

  static fromMap(m: JsonMap): ExamOnlineResultListModel {
    // Absent or null "data" gives an empty list, not an error.
    return new ExamOnlineResultListModel(list(m, 'data', ResultData.fromMap));
  }

  static fromJson(text: string): ExamOnlineResultListModel {
    return ExamOnlineResultListModel.fromMap(parseJsonObject(text));
  }
}
