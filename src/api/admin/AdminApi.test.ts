/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { refusedBaseUrl, withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { AppNotice } from '@/models/admin/AppNoticeModel';
import { VideoData } from '@/models/admin/VideoTutorialListModel';
import { logSink } from '@/utils/logger';

import { AdminApi } from './AdminApi';

const ctx = withRecordingServer();

let lines: string[];
beforeEach(async () => {
  // A stored token must still not be sent: both requests are public.
  await storeToken('tok-signed-in');
  // The spy looks up this variable on each call, so a new array here starts every test with no
  // lines.
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

type Read = () => Promise<unknown>;
/**
 * Name, call and exact URL of each request. A row added here goes through the shared checks below
 * and the refused connection as well.
 */
const operations: [string, Read, string][] = [
  [
    'getUpdateApi',
    () => new AdminApi().getUpdateApi(),
    '/api/v1/app-notice-no-auth?app_type=android&status=1',
  ],
  [
    'getVideoTutorialApi',
    () => new AdminApi().getVideoTutorialApi(),
    '/api/v1/open/video-tutorial/index?status=1',
  ],
];

describe.each(operations)('%s', (_name, call, url) => {
  it('sends a plain GET with the JSON headers and no token', async () => {
    await call();
    const r = ctx.server.only();
    expect(r.method).toBe('GET');
    // The whole string is compared, so the order of the query parameters counts too.
    expect(r.url).toBe(url);
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers['content-type']).toBe('application/json');
    // A token was stored before the test, so its absence here shows that the request leaves it
    // out.
    expect(r.headers.authorization).toBeUndefined();
    expect(r.body).toHaveLength(0);
  });

  it('is sent without any stored token too', async () => {
    await storeToken(undefined);
    // No answer has been set, so the recording server's default one must already read as a record.
    await expect(call()).resolves.toBeDefined();
    expect(ctx.server.requests).toHaveLength(1);
  });

  // The 201 row carries a well-formed list and still gives no record: a success status other than
  // 200 is not enough.
  it.each([
    ['201', { status: 201, body: { data: [] } }],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['500', { status: 500, body: 'Server Error' }],
  ])('gives no record for status %s', async (_status, answer) => {
    ctx.server.answer(answer);
    await expect(call()).resolves.toBeUndefined();
  });

  // The status is 200 in these rows, so it is the body that fails. One row with a text id costs
  // the whole record, not just that row.
  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }],
    ['a body that is a list', { status: 200, body: [] }],
    ['a row with a wrong-typed field', { status: 200, body: { data: [{ id: '1' }] } }],
  ])('gives no record and logs an Error line for %s', async (_label, answer) => {
    ctx.server.answer(answer);
    await expect(call()).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith('Error'))).toBe(true);
  });
});

describe('answers', () => {
  it('getUpdateApi gives the notices of a 200 answer', async () => {
    ctx.server.answer({
      status: 200,
      body: {
        message: 'Success',
        data: [
          { id: 1, message_type: 'update', sub_title: '2.3.0', priority: 100, link: '' },
          { id: 2, message_type: 'info', title: 'Holiday', btn_text: 'Read' },
        ],
      },
    });
    const model = await new AdminApi().getUpdateApi();
    // Compared with built models, so this checks the renaming (btn_text to btnText) and that
    // fields absent from a row get the constructor's defaults.
    expect(model?.data).toEqual([
      new AppNotice({ id: 1, messageType: 'update', subTitle: '2.3.0', priority: 100 }),
      new AppNotice({ id: 2, messageType: 'info', title: 'Holiday', btnText: 'Read' }),
    ]);
  });

  it('getVideoTutorialApi gives the tutorials of a 200 answer', async () => {
    ctx.server.answer({
      status: 200,
      body: { data: [{ id: 5, title_en: 'Fees', video: 'https://youtu.be/x', views: 3 }] },
    });
    const model = await new AdminApi().getVideoTutorialApi();
    // The answer's views has no counterpart here: a field the model does not know must not turn up
    // in it.
    expect(model?.data).toEqual([
      new VideoData({ id: 5, titleEn: 'Fees', video: 'https://youtu.be/x' }),
    ]);
  });

  it('a 200 answer without "data" gives an empty list, not no record', async () => {
    ctx.server.answer({ status: 200, body: { message: 'Success' } });
    // A missing record would give undefined here and fail, which keeps "no notices" distinct from
    // "the read failed".
    expect((await new AdminApi().getUpdateApi())?.data).toEqual([]);
  });
});

describe('refused connection', () => {
  it.each(operations)('%s gives no record', async (_name, call) => {
    const before = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    // The address is put back in finally, so a failed expectation does not leave later tests
    // calling the refused one.
    try {
      await expect(call()).resolves.toBeUndefined();
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = before;
    }
    expect(lines.some((l) => l.startsWith('Error'))).toBe(true);
  });
});
