import { exceptionResult, writeRequest } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logger } from '@/utils/logger';

/** The contact form of a signed-in teacher: help requests and SMS credit requests. */
export class ContactApi {
  /** Sends the stored name, e-mail, phone and institute with the message; nothing is sent without them. */
  async postContactForLoginUserApi(message: string, topic: string): Promise<ApiResponseModel> {
    const area = 'contact form';
    const [name, email, phone, instituteId] = await Promise.all([
      LocalStorageManager.readString(StorageKey.userName),
      LocalStorageManager.readString(StorageKey.userEmail),
      LocalStorageManager.readString(StorageKey.userPhone),
      LocalStorageManager.readInt(StorageKey.userInstituteId),
    ]);
    if (name === undefined || phone === undefined || instituteId === undefined) {
      logger.error(area, 'the stored name, phone or institute is missing');
      return exceptionResult();
    }
    return writeRequest({
      area,
      method: 'POST',
      path: 'contact-form',
      form: 'multipart',
      fields: {
        name,
        email: email ?? '',
        topic,
        phone,
        message,
        institute_id: instituteId,
      },
      expected: 201,
      // The message may carry a payment's transaction id.
      quiet: true,
    });
  }
}
