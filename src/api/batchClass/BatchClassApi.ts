import { pathText, rawRequest, type ReadSpec, readRequest, writeRequest } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { BatchAttendanceListModel } from '@/models/batchClass/BatchAttendanceListModel';
import { BatchClassDetailsModel } from '@/models/batchClass/BatchClassDetailsModel';
import { BatchClassData } from '@/models/batchClass/BatchClassListModel';
import { BatchClassTeacherListModel } from '@/models/batchClass/BatchClassTeacherListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { isMap } from '@/utils/json';
import { logger } from '@/utils/logger';

/** One student's mark as sent: the enrolment id and 0 absent, 1 present, 2 late. */
export interface AttendanceRow {
  id: number;
  status: number;
}

/**
 * The running-class answer: the class; `null` when the service says no class
 * runs (a 200 whose body is null, or 204 or 404); `undefined` when there was
 * no usable answer, which must leave what a screen shows.
 */
export type RunningClass = BatchClassData | null | undefined;

const AREA = 'Batch';
const utf8 = new TextDecoder('utf-8');

/** A read of one batch's month: the keys batch_id, year and month, in this order. */
function monthRead(
  path: string,
  batchId: number | string,
  month: string,
  year: number | string,
): ReadSpec {
  return {
    area: AREA,
    method: 'GET',
    path,
    query: [
      ['batch_id', batchId],
      ['year', year],
      ['month', month],
    ],
    token: 'emptyAllowed',
    form: 'plain',
  };
}

/** Classes of a batch and their attendance. Holds no state: create one per request. */
export class BatchClassApi {
  async getRunningBatchClassApi(batchId: number | string): Promise<RunningClass> {
    const answer = await rawRequest({
      area: AREA,
      method: 'GET',
      path: `batch-class/running-batch/${pathText(batchId)}`,
      token: 'emptyAllowed',
      form: 'plain',
    });
    if (!answer) return undefined;
    if (answer.status === 204 || answer.status === 404) return null;
    if (answer.status !== 200) return undefined;
    try {
      const body: unknown = JSON.parse(utf8.decode(answer.bytes));
      if (body === null) return null;
      if (!isMap(body)) throw new Error('the running class is not an object');
      return BatchClassData.fromMap(body);
    } catch (e) {
      logger.error(AREA, e);
      return undefined;
    }
  }

  getBatchClassDetailsApi(classId: number): Promise<BatchClassDetailsModel | undefined> {
    return readRequest(
      {
        area: AREA,
        method: 'GET',
        path: `batch-class/${pathText(classId)}`,
        token: 'emptyAllowed',
        form: 'plain',
      },
      BatchClassDetailsModel.fromMap,
    );
  }

  /** The month grid; `month` is two digits ("03"). */
  getBatchClassTeacherListApi(
    batchId: number | string,
    month: string,
    year: number | string,
  ): Promise<BatchClassTeacherListModel | undefined> {
    return readRequest(
      monthRead('batch-class/index', batchId, month, year),
      BatchClassTeacherListModel.fromMap,
    );
  }

  /** The signed-in student's own marks of a batch in a month; `month` is two digits. */
  getBatchAttendanceListApi(
    batchId: number | string,
    month: string,
    year: number | string,
  ): Promise<BatchAttendanceListModel | undefined> {
    return readRequest(
      monthRead('batch-attendance', batchId, month, year),
      BatchAttendanceListModel.fromMap,
    );
  }

  /** Saves a new class, which then runs; `date` "yyyy-MM-dd", `startTime` "09:05". */
  async postBatchClassApi(
    rows: readonly AttendanceRow[],
    batchId: number,
    date: string,
    startTime: string,
  ): Promise<ApiResponseModel> {
    const institute = await LocalStorageManager.instituteId();
    return writeRequest({
      area: AREA,
      method: 'POST',
      path: 'batch-class',
      token: 'emptyAllowed',
      form: 'plain',
      json: {
        date,
        start_time: startTime,
        institute_id: institute,
        batch_id: String(batchId),
        attendance: rows.map((r) => ({ id: r.id, status: r.status })),
      },
      expected: 201,
    });
  }

  updateBatchClassApi(
    rows: readonly AttendanceRow[],
    classId: number,
    date: string,
    startTime: string,
  ): Promise<ApiResponseModel> {
    return writeRequest({
      area: AREA,
      method: 'PUT',
      path: `batch-class/${pathText(classId)}`,
      token: 'emptyAllowed',
      form: 'plain',
      json: {
        date,
        start_time: startTime,
        attendance: rows.map((r) => ({ id: r.id, status: r.status })),
      },
      expected: 200,
    });
  }

  /** Ends a running class; `endTime` is the hour as a plain number and two-digit minutes ("9:05"). */
  async endBatchClassApi(classId: number, endTime: string): Promise<ApiResponseModel> {
    const institute = await LocalStorageManager.instituteId();
    return writeRequest({
      area: AREA,
      method: 'POST',
      path: `batch-class/${pathText(classId)}/end-batch`,
      token: 'emptyAllowed',
      form: 'plain',
      json: { institute_id: institute, end_time: endTime },
      expected: 200,
    });
  }
}
