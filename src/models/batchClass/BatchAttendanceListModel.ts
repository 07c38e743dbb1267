/*
 * Decodes a student's own attendance marks, each with the class it belongs to. The mark's columns
 * are read by the field reader of BatchAttendance, and only the nested class is added here, so a
 * change to those columns in the base class reaches this answer too.
 */
import {
  calendarDate,
  type JsonMap,
  list,
  optInt,
  optObj,
  optStr,
  parseJsonObject,
} from '@/utils/json';

import { BatchAttendance, type BatchAttendanceFields } from './BatchClassDetailsModel';

/** The class of a student's own mark. */
export class BatchClass {
  constructor(
    readonly id?: number,
    readonly date?: Date,
    readonly startTime?: string,
    readonly endTime?: string,
  ) {}

  static fromMap(m: JsonMap): BatchClass {
    return new BatchClass(
      optInt(m, 'id'),
      calendarDate(m, 'date'),
      optStr(m, 'start_time'),
      optStr(m, 'end_time'),
    );
  }
}

/** A student's own mark, with its class. */
export class BatchAttendanceData extends BatchAttendance {
  constructor(
    f: BatchAttendanceFields = {},
    readonly batchClass?: BatchClass,
  ) {
    super(f);
  }

  /**
   * Uses BatchAttendance.fields and not the parent's fromMap, which would return a plain
   * BatchAttendance with no place for the class.
   */
  static override fromMap(m: JsonMap): BatchAttendanceData {
    return new BatchAttendanceData(
      BatchAttendance.fields(m),
      optObj(m, 'batch_class', BatchClass.fromMap),
    );
  }
}

/** The signed-in student's marks of one batch and month. */
export class BatchAttendanceListModel {
  constructor(readonly data: readonly BatchAttendanceData[] = []) {}

  static fromMap(m: JsonMap): BatchAttendanceListModel {
    // The text is not kept, but a message of another type still fails the answer.
    optStr(m, 'message');
    return new BatchAttendanceListModel(list(m, 'data', BatchAttendanceData.fromMap));
  }

  static fromJson(text: string): BatchAttendanceListModel {
    return BatchAttendanceListModel.fromMap(parseJsonObject(text));
  }
}
