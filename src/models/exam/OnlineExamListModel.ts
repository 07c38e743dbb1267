import { Links, Meta } from '@/models/pagination';
import { Batch, Institute } from '@/models/references';
import {
  type JsonMap,
  list,
  optBool,
  calendarDate,
  optInt,
  optNum,
  optObj,
  optStr,
  parseJsonObject,
} from '@/utils/json';

// Every listed key is read and type-checked, also those not kept: a value of
// another type fails the whole answer. Whether an exam has started or ended is
// decided on the device from its day and times, never from the status keys.

export interface ExamOnlineFields {
  id?: number;
  title?: string;
  /** The exam's instructions. */
  details?: string;
  /** The exam's day (a calendar day). */
  dateFrom?: Date;
  dateTo?: Date;
  /** "HH:mm", as the service sends it (seconds may follow). */
  timeFrom?: string;
  timeTo?: string;
  /** Minutes. */
  totalTime?: number;
  /** Marks per question: a number or its text, as sent. */
  marks?: unknown;
  /** 1 when wrong answers cost marks. */
  isNegativeMarks?: number;
  negativeMarks?: number;
  batch?: Batch;
}

/** One online exam. */
export class ExamOnlineData implements ExamOnlineFields {
  readonly id?: number;
  readonly title?: string;
  readonly details?: string;
  readonly dateFrom?: Date;
  readonly dateTo?: Date;
  readonly timeFrom?: string;
  readonly timeTo?: string;
  readonly totalTime?: number;
  readonly marks?: unknown;
  readonly isNegativeMarks?: number;
  readonly negativeMarks?: number;
  readonly batch?: Batch;

  constructor(f: ExamOnlineFields = {}) {
    this.id = f.id;
    this.title = f.title;
    this.details = f.details;
    this.dateFrom = f.dateFrom;
    this.dateTo = f.dateTo;
    this.timeFrom = f.timeFrom;
    this.timeTo = f.timeTo;
    this.totalTime = f.totalTime;
    this.marks = f.marks;
    this.isNegativeMarks = f.isNegativeMarks;
    this.negativeMarks = f.negativeMarks;
    this.batch = f.batch;
  }

  static fromMap(m: JsonMap): ExamOnlineData {
    optInt(m, 'status');
    optBool(m, 'is_exam_start');
    optBool(m, 'is_exam_finished');
    optObj(m, 'institute', Institute.fromMap);
    return new ExamOnlineData({
      id: optInt(m, 'id'),
      title: optStr(m, 'title'),
      details: optStr(m, 'details'),
      dateFrom: calendarDate(m, 'date_from'),
      dateTo: calendarDate(m, 'date_to'),
      timeFrom: optStr(m, 'time_from'),
      timeTo: optStr(m, 'time_to'),
      totalTime: optInt(m, 'total_time'),
      marks: m.marks ?? undefined,
      isNegativeMarks: optInt(m, 'is_negative_marks'),
      negativeMarks: optNum(m, 'negative_marks'),
      batch: optObj(m, 'batch', Batch.fromMap),
    });
  }
}

/** The exam lists of the teacher and the student. */
export class OnlineExamListModel {
  constructor(readonly data: readonly ExamOnlineData[] = []) {}

  static fromMap(m: JsonMap): OnlineExamListModel {
    optObj(m, 'links', Links.fromMap);
    optObj(m, 'meta', Meta.fromMap);
    return new OnlineExamListModel(list(m, 'data', ExamOnlineData.fromMap));
  }

  static fromJson(text: string): OnlineExamListModel {
    return OnlineExamListModel.fromMap(parseJsonObject(text));
  }
}
