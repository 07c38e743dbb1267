/*
 * Two fixed GET requests handed to readRequest, each with the fromMap that turns the body into its
 * model. Nothing is kept between calls, and callers must treat undefined, no record, apart from a
 * model with an empty list.
 */
import { readRequest } from '@/api/http';
import { AppNoticeModel } from '@/models/admin/AppNoticeModel';
import { VideoTutorialListModel } from '@/models/admin/VideoTutorialListModel';

/** The operators' public data: app notices and video tutorials. No token is sent. */
export class AdminApi {
  /**
   * The query is constant: app_type stays android whatever platform runs this.
   */
  getUpdateApi(): Promise<AppNoticeModel | undefined> {
    return readRequest(
      {
        area: 'app notice',
        method: 'GET',
        path: 'app-notice-no-auth',
        query: [
          ['app_type', 'android'],
          ['status', '1'],
        ],
        headers: 'json',
        form: 'plain',
      },
      AppNoticeModel.fromMap,
    );
  }

  getVideoTutorialApi(): Promise<VideoTutorialListModel | undefined> {
    return readRequest(
      {
        area: 'video tutorial',
        method: 'GET',
        path: 'open/video-tutorial/index',
        query: [['status', '1']],
        headers: 'json',
        form: 'plain',
      },
      VideoTutorialListModel.fromMap,
    );
  }
}
