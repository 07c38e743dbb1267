/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The document client on the wire.
import { ListDataModel } from '@/models/ListDataModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import {
  parseMultipart,
  type RecordedRequest,
  withRecordingServer,
} from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { logSink } from '@/utils/logger';

import { DocumentApi, type DocumentInput } from './DocumentApi';

/**
 * Checks the requests DocumentApi sends and the results it gives back, using a recording server in
 * place of the service. The reads are tested for their query encoding and for giving undefined on
 * any failure; the writes for the exact order of their form parts and for the status each one
 * accepts. The token and the institute id come from storage, so they are saved before a call,
 * while filters, document and file are passed in. A test queues its answer before the call and
 * inspects the recorded request after it.
 */
const ctx = withRecordingServer();
const api = () => new DocumentApi();

beforeEach(async () => {
  await storeToken('tok-3');
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('getStudentDocumentListApi', () => {
  it('is a multipart GET with empty filters and the given institute as one value', async () => {
    ctx.server.answer({ status: 200, body: { data: [{ id: 1, title_bn: 'A' }] } });
    // The id holds "&x=1" to prove the encoding: sent raw, it would add a second parameter x, but
    // as 4%26x%3D1 it stays one value.
    const list = await api().getStudentDocumentListApi('4&x=1');
    const r = ctx.server.only();
    expect([r.method, r.url, r.body.length]).toEqual([
      'GET',
      '/api/v1/student-document-list?title=&section=&institute_id=4%26x%3D1',
      0,
    ]);
    expect(String(r.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.headers.authorization).toBe('Bearer tok-3');
    expect(list?.data.map((d) => d.titleBn)).toEqual(['A']);
  });

  // The last row shows that decoding is all or nothing: one document with a numeric title voids
  // the whole list instead of being skipped.
  it.each([
    ['another status', { status: 403, body: { message: 'No' } }],
    ['a body that is not JSON', { status: 200, body: 'x' }],
    ['a document with a numeric title', { status: 200, body: { data: [{ title_bn: 1 }] } }],
  ])('gives no list for %s', async (_case, answer) => {
    ctx.server.answer(answer);
    await expect(api().getStudentDocumentListApi('1')).resolves.toBeUndefined();
  });

  it('needs a stored token', async () => {
    await storeToken(undefined);
    await expect(api().getStudentDocumentListApi('1')).resolves.toBeUndefined();
    // The missing token is noticed before anything is sent, so undefined here does not come from
    // an answer.
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('getDocumentListApi', () => {
  it('asks for the stored institute, a typed title staying one value', async () => {
    await LocalStorageManager.saveData(StorageKey.userInstituteId, 4);
    ctx.server.answer({
      status: 200,
      body: { data: [{ id: 1, title_bn: 'A', permission: null }] },
    });
    // The section is the first argument and the title the second, though the query lists the title
    // first. An unencoded "#" would start a URL fragment and cut off the section and institute
    // that follow it; encoded, "a & b#" becomes a%20%26%20b%23.
    const list = await api().getDocumentListApi('question paper', 'a & b#');
    const r = ctx.server.only();
    expect([r.method, r.url, r.body.length]).toEqual([
      'GET',
      '/api/v1/document?title=a%20%26%20b%23&section=question%20paper&institute_id=4',
      0,
    ]);
    expect(String(r.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    // A null permission in the answer is decoded to an empty array, so callers can go through it
    // without a null check.
    expect(list?.data[0].permission).toEqual([]);
  });

  it('sends empty filters and institute 0 when none is stored', async () => {
    await api().getDocumentListApi('', '');
    // Empty filters are still sent as keys with no value; they are not dropped from the query.
    expect(ctx.server.only().url).toBe('/api/v1/document?title=&section=&institute_id=0');
  });
});

describe('the document writes', () => {
  // The section is in mixed case because the client must lower it, and the description is empty
  // because it must still be sent. Only the batch ids 12 and 15 go out, not the names.
  const INPUT: DocumentInput = {
    batches: [new ListDataModel(12, 'Physics'), new ListDataModel(15, 'Maths')],
    titleBn: 'নোট',
    titleEn: 'Notes',
    description: '',
    publishDate: '2024-05-06',
    section: 'Question Paper',
  };
  // The blob has no type, which is why the file part is expected as application/octet-stream
  // despite its ".pdf" name.
  const FILE = { uri: 'blob:x', name: 'notes.pdf', blob: new Blob(['%PDF-1.4']) };
  // Reduces each part to a pair of name and value; for a file the second entry is its file name
  // and content type instead of the content.
  const fields = (r: RecordedRequest) =>
    parseMultipart(r).map((p) => [p.name, p.filename ? `${p.filename} ${p.contentType}` : p.value]);
  // The parts common to upload and edit, in the order documentFields adds them. What differs
  // between the two is appended in the tests.
  const TEXT_FIELDS = [
    ['title_bn', 'নোট'],
    ['title_en', 'Notes'],
    ['description', ''],
    ['section', 'question paper'],
    ['priority', '0'],
    ['pages', '0'],
    ['language', 'BN'],
    ['publish_date', '2024-05-06'],
    ['institute_id', '4'],
  ];
  // Returns the promise so that Jest waits for the save. It runs after the outer beforeEach and
  // supplies the institute_id "4" expected above.
  beforeEach(() => LocalStorageManager.saveData(StorageKey.userInstituteId, 4));

  it('an upload sends the fields in order, a field per batch, then the file as "pdf"', async () => {
    ctx.server.answer({ status: 201, body: { message: 'Uploaded' } });
    expect(await api().postDocumentApi(INPUT, FILE)).toMatchObject({
      statusCode: 201,
      message: 'Uploaded',
      isSuccess: true,
    });
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/document']);
    // The index in the field name is the position in the batches and the value is the id, so the
    // first batch gives batch_list[0] = 12. The file must come last.
    expect(fields(r)).toEqual([
      ...TEXT_FIELDS,
      ['batch_list[0]', '12'],
      ['batch_list[1]', '15'],
      ['pdf', 'notes.pdf application/octet-stream'],
    ]);
  });

  it('an edit without a new file sends "_method" PUT and no file part', async () => {
    ctx.server.answer({ status: 200, body: { message: 'Updated' } });
    // The copy with no batches leaves INPUT unchanged for the other tests and makes "_method" the
    // last field; with batches it would stand before batch_list[0].
    expect(await api().editDocumentApi(9, { ...INPUT, batches: [] })).toMatchObject({
      statusCode: 200,
      isSuccess: true,
    });
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/document/9']);
    // As the full list is compared, this also proves that an absent file adds no "pdf" part, not
    // even an empty one.
    expect(fields(r)).toEqual([...TEXT_FIELDS, ['_method', 'PUT']]);
  });

  // Each write accepts exactly one status: an upload needs 201, so even a 200 is refused, while a
  // delete needs 200. Both refusals are reported as 422, whatever status was received.
  it.each<[string, () => Promise<unknown>, number]>([
    ['an upload answered 200', () => api().postDocumentApi(INPUT, FILE), 200],
    ['a delete answered 403', () => api().deleteDocumentApi(9), 403],
  ])('%s counts as refused', async (_label, call, status) => {
    ctx.server.answer({ status, body: { message: 'No' } });
    expect(await call()).toMatchObject({ statusCode: 422, message: 'No', isSuccess: false });
  });

  it('a delete is a bodiless DELETE to the id', async () => {
    ctx.server.answer({ status: 200, body: { message: 'Gone' } });
    expect(await api().deleteDocumentApi(9)).toMatchObject({ statusCode: 200, isSuccess: true });
    const r = ctx.server.only();
    expect([r.method, r.url, r.body.length]).toEqual(['DELETE', '/api/v1/document/9', 0]);
  });

  it('a file that cannot be read ends as "Something Went Wrong", nothing sent', async () => {
    // Without a blob the content has to be fetched from the uri, which fails here while the form
    // is still being built.
    const unreadable = { uri: 'http://127.0.0.1:1/gone.pdf', name: 'gone.pdf' };
    expect(await api().postDocumentApi(INPUT, unreadable)).toMatchObject({
      statusCode: 404,
      message: 'Something Went Wrong',
    });
    expect(ctx.server.requests).toHaveLength(0);
  });
});
