/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The student document list on the wire.
import { withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { logSink } from '@/utils/logger';

import { DocumentApi } from './DocumentApi';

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
    expect(ctx.server.requests).toHaveLength(0);
  });
});
