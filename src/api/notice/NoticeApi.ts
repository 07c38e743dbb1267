import { readRequest } from '@/api/http';
import { NoticeListModel } from '@/models/notice/NoticeListModel';

/** The notice service area. Holds no state: create one per request. */
export class NoticeApi {
  /**
   * The notices that reach the signed-in user; "1" asks for the
   * administrators' notices only, "" for all of them.
   */
  getNoticeListForUserApi(isFromAdmin: string): Promise<NoticeListModel | undefined> {
    return readRequest(
      {
        area: 'Notice List',
        method: 'GET',
        path: 'notice/data/user',
        query: [['is_from_admin', isFromAdmin]],
        form: 'plain',
      },
      NoticeListModel.fromMap,
    );
  }
}
