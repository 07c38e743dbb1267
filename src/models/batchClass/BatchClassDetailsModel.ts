/*
 * Models one class together with the marks of its students, and can write a single mark back out
 * as JSON. Reading goes from the answer through Data to each BatchAttendance, whose columns are
 * gathered in one shared reader. Writing uses the same snake_case keys, so the reader and toMap
 * must be changed together.
 */
import { Batch, Institute } from '@/models/references';
import {
  calendarDate,
  type JsonMap,
  list,
  optDate,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
} from '@/utils/json';

export interface BatchAttendanceFields {
  id?: number;
  /** 0 absent, 1 present, 2 late. */
  status?: number;
  isAttend?: number;
  lateMin?: number;
  batchClassId?: number;
  batchId?: number;
  userId?: number;
  /** Matched against the enrolment id of each form row. */
  studentBatchEnrollId?: number;
  /**
   * Carried through as received, without being parsed as a date.
   */
  deletedAt?: unknown;
  createdAt?: Date;
  updatedAt?: Date;
}

/** One student's mark in a class. */
export class BatchAttendance implements BatchAttendanceFields {
  readonly id?: number;
  readonly status?: number;
  readonly isAttend?: number;
  readonly lateMin?: number;
  readonly batchClassId?: number;
  readonly batchId?: number;
  readonly userId?: number;
  readonly studentBatchEnrollId?: number;
  readonly deletedAt?: unknown;
  readonly createdAt?: Date;
  readonly updatedAt?: Date;

  constructor(f: BatchAttendanceFields = {}) {
    this.id = f.id;
    this.status = f.status;
    this.isAttend = f.isAttend;
    this.lateMin = f.lateMin;
    this.batchClassId = f.batchClassId;
    this.batchId = f.batchId;
    this.userId = f.userId;
    this.studentBatchEnrollId = f.studentBatchEnrollId;
    this.deletedAt = f.deletedAt;
    this.createdAt = f.createdAt;
    this.updatedAt = f.updatedAt;
  }

  /**
   * Kept apart from fromMap so that a subclass can read the same columns and pass them to its own
   * constructor. For deletedAt, null becomes undefined, while values such as 0 or "" stay as they
   * are.
   */
  static fields(m: JsonMap): BatchAttendanceFields {
    return {
      id: optInt(m, 'id'),
      status: optInt(m, 'status'),
      isAttend: optInt(m, 'is_attend'),
      lateMin: optInt(m, 'late_min'),
      batchClassId: optInt(m, 'batch_class_id'),
      batchId: optInt(m, 'batch_id'),
      userId: optInt(m, 'user_id'),
      studentBatchEnrollId: optInt(m, 'student_batch_enroll_id'),
      deletedAt: m.deleted_at ?? undefined,
      createdAt: optDate(m, 'created_at'),
      updatedAt: optDate(m, 'updated_at'),
    };
  }

  static fromMap(m: JsonMap): BatchAttendance {
    return new BatchAttendance(BatchAttendance.fields(m));
  }

  /**
   * Unset fields are written as null because JSON.stringify would leave out keys whose value is
   * undefined. Dates come out in UTC with milliseconds, as in '2026-12-26T10:00:00.000Z';
   * toISOString throws on an invalid Date.
   */
  toMap(): Record<string, unknown> {
    return {
      id: this.id ?? null,
      status: this.status ?? null,
      is_attend: this.isAttend ?? null,
      late_min: this.lateMin ?? null,
      batch_class_id: this.batchClassId ?? null,
      batch_id: this.batchId ?? null,
      user_id: this.userId ?? null,
      student_batch_enroll_id: this.studentBatchEnrollId ?? null,
      deleted_at: this.deletedAt ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** One class with every student's mark. */
export class Data {
  constructor(
    readonly id?: number,
    readonly date?: Date,
    readonly startTime?: string,
    readonly batchAttendance: readonly BatchAttendance[] = [],
  ) {}

  /**
   * The first four reads discard their results and serve only to reject an answer with a wrong
   * type. A missing batch_attendance gives an empty list, so callers can loop over the marks
   * without a check.
   */
  static fromMap(m: JsonMap): Data {
    optStr(m, 'end_time');
    optInt(m, 'status');
    optObj(m, 'institute', Institute.fromMap);
    optObj(m, 'batch', Batch.fromMap);
    return new Data(
      optInt(m, 'id'),
      calendarDate(m, 'date'),
      optStr(m, 'start_time'),
      list(m, 'batch_attendance', BatchAttendance.fromMap),
    );
  }
}

/** The class details answer. */
export class BatchClassDetailsModel {
  constructor(readonly data?: Data) {}

  /**
   * An answer without "data" decodes to a model whose data is undefined, not to an error.
   */
  static fromMap(m: JsonMap): BatchClassDetailsModel {
    return new BatchClassDetailsModel(optObj(m, 'data', Data.fromMap));
  }

  static fromJson(text: string): BatchClassDetailsModel {
    return BatchClassDetailsModel.fromMap(parseJsonObject(text));
  }
}
