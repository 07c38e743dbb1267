import { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';
import { type JsonMap, list, optDate, optInt, optObj, parseJsonObject } from '@/utils/json';

/** One punch of a student on the machine, as the service imported it. */
export class BioAttendanceData {
  constructor(
    readonly id?: number,
    /** The machine's wall-clock time of the punch. */
    readonly attendTime?: Date,
    readonly status?: number,
    readonly studentBatchEnroll?: StudentEnrollData,
  ) {}

  static fromMap(m: JsonMap): BioAttendanceData {
    return new BioAttendanceData(
      optInt(m, 'id'),
      optDate(m, 'attend_time'),
      optInt(m, 'status'),
      optObj(m, 'studentBatchEnroll', StudentEnrollData.fromMap),
    );
  }
}

/** The imported punches of a batch (or all batches) in a date range. */
export class BioAttendanceListModel {
  constructor(readonly data: readonly BioAttendanceData[] = []) {}

  static fromMap(m: JsonMap): BioAttendanceListModel {
    return new BioAttendanceListModel(list(m, 'data', BioAttendanceData.fromMap));
  }

  static fromJson(text: string): BioAttendanceListModel {
    return BioAttendanceListModel.fromMap(parseJsonObject(text));
  }
}
