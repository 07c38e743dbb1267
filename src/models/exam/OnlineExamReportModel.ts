/*
 * Turns the exam history answer into read-only records. Text enters through fromJson, is parsed to
 * an object and goes on to fromMap, which reads the entries of "data" one by one with the row
 * reader. The row reader looks at more keys than it keeps, so a wrong type in a dropped key also
 * stops the whole list from being built.
 */
import {
  calendarDate,
  type JsonMap,
  list,
  optInt,
  optNum,
  optStr,
  parseJsonObject,
} from '@/utils/json';

export interface ReportFields {
  /** The exam's id. */
  id?: number;
  examName?: string;
  batchName?: string;
  /** The exam's day. */
  dateTo?: Date;
  /** End time of day. */
  timeTo?: string;
  /** The exam's full marks. */
  totalMarks?: number;
  /** 1 when the student sat the exam. */
  isUserAttend?: number;
  /** Marks obtained. */
  result?: number;
}

/** One exam in a student's history. */
export class ReportData implements ReportFields {
  readonly id?: number;
  readonly examName?: string;
  readonly batchName?: string;
  readonly dateTo?: Date;
  readonly timeTo?: string;
  readonly totalMarks?: number;
  readonly isUserAttend?: number;
  /**
   * May be a fraction such as 5.5, so it is read with optNum, while the full marks go through
   * optInt.
   */
  readonly result?: number;

  constructor(f: ReportFields = {}) {
    this.id = f.id;
    this.examName = f.examName;
    this.batchName = f.batchName;
    this.dateTo = f.dateTo;
    this.timeTo = f.timeTo;
    this.totalMarks = f.totalMarks;
    this.isUserAttend = f.isUserAttend;
    this.result = f.result;
  }

  static fromMap(m: JsonMap): ReportData {
    // These seven results are thrown away; the calls run for their type checks. A row with
    // "marks": "2" throws here although no field holds marks, and would pass if the call were
    // removed.
    optStr(m, 'details');
    calendarDate(m, 'date_from');
    optStr(m, 'time_from');
    optInt(m, 'total_time');
    optInt(m, 'marks');
    optInt(m, 'is_negative_marks');
    optNum(m, 'negative_marks');
    return new ReportData({
      id: optInt(m, 'id'),
      examName: optStr(m, 'exam_name'),
      batchName: optStr(m, 'batch_name'),
      dateTo: calendarDate(m, 'date_to'),
      timeTo: optStr(m, 'time_to'),
      totalMarks: optInt(m, 'total_marks'),
      isUserAttend: optInt(m, 'is_user_attend'),
      result: optNum(m, 'result'),
    });
  }
}

/** One student's results over all exams. */
export class OnlineExamReportModel {
  constructor(readonly data: readonly ReportData[] = []) {}

  static fromMap(m: JsonMap): OnlineExamReportModel {
    // The row reader is handed over unbound, which works because it names its class instead of
    // using this.
    return new OnlineExamReportModel(list(m, 'data', ReportData.fromMap));
  }

  static fromJson(text: string): OnlineExamReportModel {
    return OnlineExamReportModel.fromMap(parseJsonObject(text));
  }
}
