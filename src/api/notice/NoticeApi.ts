import { pathText, readRequest, writeRequest } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { NoticeListModel } from '@/models/notice/NoticeListModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';

/** A notice as the form holds it; texts trimmed, dates "yyyy-MM-dd". */
export interface NoticeInput {
  title: string;
  description: string;
  publishDate: string;
  /** The type's name ("Off Day"), never its id. */
  type: string;
}

const AREA = 'Notice';
const LIST = 'Notice List';

/** The notice service area. Holds no state: create one per request. */
export class NoticeApi {
  /**
   * The notices that reach the signed-in user; "1" asks for the
   * administrators' notices only, "" for all of them.
   */
  getNoticeListForUserApi(isFromAdmin: string): Promise<NoticeListModel | undefined> {
    return readRequest(
      {
        area: LIST,
        method: 'GET',
        path: 'notice/data/user',
        query: [['is_from_admin', isFromAdmin]],
        form: 'plain',
      },
      NoticeListModel.fromMap,
    );
  }

  /**
   * The teacher's list: "0" the institute's own notices, "1" the
   * administrators'. Without a stored institute nothing is sent.
   */
  async getNoticeListApi(isFromAdmin: string): Promise<NoticeListModel | undefined> {
    const institute = await LocalStorageManager.readInt(StorageKey.userInstituteId);
    if (institute === undefined) return undefined;
    return readRequest(
      {
        area: LIST,
        method: 'GET',
        path: 'notice',
        query: [
          ['is_from_admin', isFromAdmin],
          ['institute_id', isFromAdmin === '1' ? '' : String(institute)],
        ],
        form: 'plain',
      },
      NoticeListModel.fromMap,
    );
  }

  /** One notice per chosen batch; no batch sends ["0"], no expiry null. */
  async postNoticeApi(
    batchIds: readonly string[],
    notice: NoticeInput & { expireDate?: string },
  ): Promise<ApiResponseModel> {
    return writeRequest({
      area: AREA,
      method: 'POST',
      path: 'notice',
      form: 'plain',
      json: {
        title: notice.title,
        description: notice.description,
        expire_date: notice.expireDate ?? null,
        publish_date: notice.publishDate,
        priority: '0',
        type: notice.type,
        institute_id: await LocalStorageManager.instituteId(),
        batch_list: batchIds.length === 0 ? ['0'] : [...batchIds],
        is_from_admin: '0',
      },
      token: 'emptyAllowed',
      expected: 201,
    });
  }

  /** An update sent as POST with "_method" PUT; `batchId` "0" for none, `expireDate` "" for none. */
  async editNoticeApi(
    noticeId: string,
    batchId: string,
    notice: NoticeInput & { expireDate: string },
  ): Promise<ApiResponseModel> {
    return writeRequest({
      area: AREA,
      method: 'POST',
      path: `notice/${pathText(noticeId)}`,
      form: 'plain',
      // "_method" leads the body, as the service reads it.
      json: {
        _method: 'PUT',
        title: notice.title,
        description: notice.description,
        expire_date: notice.expireDate,
        publish_date: notice.publishDate,
        priority: '0',
        type: notice.type,
        institute_id: await LocalStorageManager.instituteId(),
        batch_id: batchId,
        is_from_admin: 0,
      },
      token: 'emptyAllowed',
      expected: 200,
    });
  }

  deleteNoticeApi(noticeId: number): Promise<ApiResponseModel> {
    return writeRequest({
      area: AREA,
      method: 'DELETE',
      path: `notice/${pathText(noticeId)}`,
      form: 'plain',
      expected: 200,
    });
  }
}
