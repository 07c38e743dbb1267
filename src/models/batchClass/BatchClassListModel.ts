import { Batch, Institute } from '@/models/references';
import { calendarDate, type JsonMap, optInt, optObj, optStr, parseJsonObject } from '@/utils/json';

/** The running class of a batch: the answer body itself, without a "data" wrapper. */
export class BatchClassData {
  constructor(
    /** The class id that Edit and "End Batch" name. */
    readonly id?: number,
    /** The calendar day the class was taken (the clock's base day). */
    readonly date?: Date,
    /** Hour and minute joined by ":", a seconds part may follow. */
    readonly startTime?: string,
    readonly endTime?: string,
  ) {}

  static fromMap(m: JsonMap): BatchClassData {
    optInt(m, 'status');
    optObj(m, 'institute', Institute.fromMap);
    optObj(m, 'batch', Batch.fromMap);
    // A count here; a list makes the answer unreadable.
    optInt(m, 'batch_attendance');
    return new BatchClassData(
      optInt(m, 'id'),
      calendarDate(m, 'date'),
      optStr(m, 'start_time'),
      optStr(m, 'end_time'),
    );
  }

  static fromJson(text: string): BatchClassData {
    return BatchClassData.fromMap(parseJsonObject(text));
  }
}
