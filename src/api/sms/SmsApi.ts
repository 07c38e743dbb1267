import { readRequest, writeRequest } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { SmsCalculationModel } from '@/models/sms/SmsCalculationModel';
import { SmsHistoryModel } from '@/models/sms/SmsHistoryModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';

const AREA = 'Sms';

/**
 * The institute's SMS: balance, sending history and sends. Message texts and
 * the history never reach the log (`quiet`). Holds no state: create one per request.
 */
export class SmsApi {
  async getSmsCalculationApi(): Promise<SmsCalculationModel | undefined> {
    const instituteId = await LocalStorageManager.instituteId();
    return readRequest(
      {
        area: AREA,
        method: 'GET',
        path: 'sms/data/calculation',
        query: [['institute_id', instituteId]],
        form: 'multipart',
      },
      SmsCalculationModel.fromMap,
    );
  }

  async getSmsHistoryListApi(): Promise<SmsHistoryModel | undefined> {
    const instituteId = await LocalStorageManager.instituteId();
    return readRequest(
      {
        area: AREA,
        method: 'GET',
        path: 'user-sms',
        query: [['institute_id', instituteId]],
        form: 'multipart',
        quiet: true,
      },
      SmsHistoryModel.fromMap,
    );
  }

  /** One SMS to the student's user account (the enrolment's user, not the enrolment). */
  async postSingleSmsApi(message: string, userId: number): Promise<ApiResponseModel> {
    const instituteId = await LocalStorageManager.instituteId();
    return writeRequest({
      area: AREA,
      method: 'POST',
      path: 'user-sms/single-sms',
      form: 'multipart',
      fields: { user_id: userId, message, institute_id: instituteId },
      expected: 201,
      quiet: true,
    });
  }

  /** One SMS to every student of the batches; 0 stands for all running batches. */
  async postGroupSmsApi(batchIds: readonly number[], message: string): Promise<ApiResponseModel> {
    const instituteId = await LocalStorageManager.instituteId();
    return writeRequest({
      area: AREA,
      method: 'POST',
      path: 'user-sms/group-sms',
      form: 'plain',
      json: { batches: [...batchIds], message, institute_id: String(instituteId) },
      expected: 201,
      quiet: true,
    });
  }
}
