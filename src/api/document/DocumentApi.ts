import { pathText, readRequest, writeRequest, type UploadFile } from '@/api/http';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { DocumentListModel } from '@/models/document/DocumentListModel';
import type { ListDataModel } from '@/models/ListDataModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';

const READ = 'Document List';
const WRITE = 'Document';

/** A document as the form holds it; texts trimmed, the date "yyyy-MM-dd". */
export interface DocumentInput {
  /** In the order chosen; "All Batch" is id 0. */
  batches: readonly ListDataModel[];
  titleBn: string;
  titleEn: string;
  description: string;
  publishDate: string;
  /** The section's name as listed ("Question Paper"); sent in lower case. */
  section: string;
}

async function documentFields(d: DocumentInput, edit: boolean): Promise<Record<string, string>> {
  const fields: Record<string, string> = {
    title_bn: d.titleBn,
    title_en: d.titleEn,
    description: d.description,
    section: d.section.toLowerCase(),
    priority: '0',
    pages: '0',
    language: 'BN',
    publish_date: d.publishDate,
    institute_id: String(await LocalStorageManager.instituteId()),
  };
  // "_method" stands before the batches, as the service reads it.
  if (edit) fields._method = 'PUT';
  d.batches.forEach((batch, i) => {
    fields[`batch_list[${i}]`] = String(batch.id);
  });
  return fields;
}

/** Documents an institute publishes. Holds no state: create one per request. */
export class DocumentApi {
  /** The teacher's documents of the stored institute, by title and section ("" for any). */
  async getDocumentListApi(section: string, title: string): Promise<DocumentListModel | undefined> {
    return readRequest(
      {
        area: READ,
        method: 'GET',
        path: 'document',
        query: [
          ['title', title],
          ['section', section],
          ['institute_id', await LocalStorageManager.instituteId()],
        ],
        form: 'multipart',
      },
      DocumentListModel.fromMap,
    );
  }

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

  /** Uploads the file (as "pdf", whatever its kind) with the document's fields. */
  async postDocumentApi(document: DocumentInput, file: UploadFile): Promise<ApiResponseModel> {
    return writeRequest({
      area: WRITE,
      method: 'POST',
      path: 'document',
      form: 'multipart',
      fields: await documentFields(document, false),
      files: { pdf: file },
      token: 'emptyAllowed',
      expected: 201,
    });
  }

  /** An update sent as POST with "_method" PUT; without a new file the stored one stays. */
  async editDocumentApi(
    documentId: number,
    document: DocumentInput,
    file?: UploadFile,
  ): Promise<ApiResponseModel> {
    return writeRequest({
      area: WRITE,
      method: 'POST',
      path: `document/${pathText(documentId)}`,
      form: 'multipart',
      fields: await documentFields(document, true),
      files: { pdf: file },
      token: 'emptyAllowed',
      expected: 200,
    });
  }

  deleteDocumentApi(documentId: number): Promise<ApiResponseModel> {
    return writeRequest({
      area: WRITE,
      method: 'DELETE',
      path: `document/${pathText(documentId)}`,
      form: 'plain',
      expected: 200,
    });
  }
}
