/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { refusedBaseUrl, withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { BookCategoryData } from '@/models/book/BookCategoryListModel';
import { EPaperData } from '@/models/epaper/EPaperListModel';
import { logSink } from '@/utils/logger';

import { EPaperApi } from './EPaperApi';

/**
 * Checks the requests and results of the e-paper client against a recording server. A table lists
 * each read with its expected URL and log prefix, and one shared block runs the same request and
 * failure tests over every row. The last block covers what differs by input: how the category id
 * is encoded and how good answers are decoded.
 */
const ctx = withRecordingServer();

let lines: string[];
beforeEach(async () => {
  // A stored token must still not be sent: the catalogue is public.
  await storeToken('tok-signed-in');
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

type Read = () => Promise<unknown>;
/**
 * The calls are wrapped in functions so that they run inside a test, after the setup has stored
 * the token and replaced the log writer.
 */
const operations: [string, Read, string, string][] = [
  [
    'getEPaperCategoryListApi',
    () => new EPaperApi().getEPaperCategoryListApi(),
    '/api/v1/open/e-paper-category/index?title=&type=&section=&parent_id=',
    'Error Book Category',
  ],
  [
    'getEPaperListApi',
    () => new EPaperApi().getEPaperListApi('7'),
    '/api/v1/open/e-paper/index?title=&category_id=7',
    'Error Book List',
  ],
];

describe.each(operations)('%s', (_name, call, url, errorLine) => {
  it('sends a plain GET with the JSON headers and no token', async () => {
    // The result is ignored here; only the recorded request counts.
    await call();
    const r = ctx.server.only();
    expect(r.method).toBe('GET');
    expect(r.url).toBe(url);
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authorization).toBeUndefined();
    expect(r.body).toHaveLength(0);
  });

  // The 201 row carries a body that would be a valid empty list, so the status alone must cause
  // the refusal: a read accepts 200 only.
  it.each([
    ['201', { status: 201, body: { data: [] } }],
    ['204', { status: 204 }],
    ['500', { status: 500, body: 'Server Error' }],
  ])('gives no record for status %s', async (_status, answer) => {
    ctx.server.answer(answer);
    await expect(call()).resolves.toBeUndefined();
  });

  // One bad row is enough to lose the whole list: the id '1' is text where a number is needed, and
  // no partial result is given.
  it.each([
    ['a body that is not JSON', { status: 200, body: '<html>oops</html>' }],
    ['a row with a wrong-typed field', { status: 200, body: { data: [{ id: '1' }] } }],
  ])('gives no record and logs its Error line for %s', async (_label, answer) => {
    ctx.server.answer(answer);
    await expect(call()).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith(errorLine))).toBe(true);
  });

  it('gives no record when the connection is refused', async () => {
    const before = process.env.EXPO_PUBLIC_API_BASE_URL;
    // The address is swapped for the length of one call and restored in the finally block, so a
    // failed expectation cannot spoil the tests that follow.
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      await expect(call()).resolves.toBeUndefined();
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = before;
    }
  });
});

describe('answers', () => {
  it('an empty category id is sent as nothing after "category_id="', async () => {
    await new EPaperApi().getEPaperListApi('');
    expect(ctx.server.only().url).toBe('/api/v1/open/e-paper/index?title=&category_id=');
  });

  it('a category id stays one query value', async () => {
    // "&" and "=" must arrive as %26 and %3D. Left raw, the id would end at "1" and a second title
    // parameter with the value "x" would appear.
    await new EPaperApi().getEPaperListApi('1&title=x');
    expect(ctx.server.only().url).toBe(
      '/api/v1/open/e-paper/index?title=&category_id=1%26title%3Dx',
    );
  });

  it('reads the categories and the papers of 200 answers', async () => {
    ctx.server.answer({ status: 200, body: { data: [{ id: 2, title_bn: 'জাতীয়' }] } });
    expect((await new EPaperApi().getEPaperCategoryListApi())?.data).toEqual([
      new BookCategoryData({ id: 2, titleBn: 'জাতীয়' }),
    ]);
    ctx.server.answer({
      status: 200,
      body: {
        data: [
          { id: 4, title_bn: 'খবর', link: 'https://p.example/', image: 'https://p.example/l.png' },
        ],
      },
    });
    expect((await new EPaperApi().getEPaperListApi('2'))?.data).toEqual([
      new EPaperData({
        id: 4,
        titleBn: 'খবর',
        link: 'https://p.example/',
        image: 'https://p.example/l.png',
      }),
    ]);
  });

  it('a 200 answer with "data" null gives an empty list', async () => {
    ctx.server.answer({ status: 200, body: { data: null } });
    // Null counts as no rows, so callers can go through `data` without a check of their own.
    expect((await new EPaperApi().getEPaperCategoryListApi())?.data).toEqual([]);
  });
});
