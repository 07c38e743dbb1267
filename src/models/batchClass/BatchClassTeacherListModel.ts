import {
  calendarDate,
  type JsonMap,
  list,
  optInt,
  optStr,
  parseJsonObject,
  str,
} from '@/utils/json';

/** One student's mark of one class of the month. */
export class Attendance {
  constructor(
    readonly id?: number,
    /** The class's calendar day. */
    readonly date?: Date,
    /** 0 absent, 1 present, 2 late. */
    readonly status?: number,
    readonly startTime: string = '',
    readonly endTime: string = '',
    /** The class the mark is of; two classes may share a day and times. */
    readonly batchClassId?: number,
  ) {}

  static fromMap(m: JsonMap): Attendance {
    return new Attendance(
      optInt(m, 'id'),
      calendarDate(m, 'date'),
      optInt(m, 'status'),
      str(m, 'start_time'),
      str(m, 'end_time'),
      optInt(m, 'batch_class_id'),
    );
  }
}

/** One student's row of the month grid. */
export class AttendanceData {
  constructor(
    readonly id?: number,
    readonly name: string = '',
    readonly attendance: readonly Attendance[] = [],
  ) {}

  static fromMap(m: JsonMap): AttendanceData {
    optStr(m, 'phone');
    return new AttendanceData(
      optInt(m, 'id'),
      str(m, 'name'),
      list(m, 'attendance', Attendance.fromMap),
    );
  }
}

/** The month grid answer: one row per student of the batch. */
export class BatchClassTeacherListModel {
  constructor(readonly data: readonly AttendanceData[] = []) {}

  static fromMap(m: JsonMap): BatchClassTeacherListModel {
    optStr(m, 'message');
    return new BatchClassTeacherListModel(list(m, 'data', AttendanceData.fromMap));
  }

  static fromJson(text: string): BatchClassTeacherListModel {
    return BatchClassTeacherListModel.fromMap(parseJsonObject(text));
  }
}
