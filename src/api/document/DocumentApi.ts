import { readRequest } from '@/api/http';
import { DocumentListModel } from '@/models/document/DocumentListModel';

const READ = 'Document List';

/** Documents an institute publishes. Holds no state: create one per request. */
export class DocumentApi {
  /** The documents an institute shares with its students. */
  getStudentDocumentListApi(instituteId: string): Promise<DocumentListModel | undefined> {
    return readRequest(
      {
        area: READ,
        method: 'GET',
        path: 'student-document-list',
        query: [
          ['title', ''],
          ['section', ''],
          ['institute_id', instituteId],
        ],
        form: 'multipart',
      },
      DocumentListModel.fromMap,
    );
  }
}
