/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { refusedBaseUrl, withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { AudioBookData } from '@/models/book/AudioBookListModel';
import { BookData } from '@/models/book/BookListModel';
import { logSink } from '@/utils/logger';

import { AudioBookApi } from './AudioBookApi';
import { EBookApi } from './EBookApi';

/**
 * Checks the e-book and audio-book clients against a recording server. Each row of the table names
 * a read, its URL, its log prefix and a body its model must reject, and the shared block puts
 * every row through the same request, status, decoding and connection tests. The remaining tests
 * cover the optional filters and the decoding of good answers, including those with missing data.
 * A new read gets the shared tests by adding a row.
 */
const ctx = withRecordingServer();

let lines: string[];
beforeEach(async () => {
  // A stored token must still not be sent: the catalogues are public.
  await storeToken('tok-signed-in');
  lines = [];
  // The writer is replaced so that tests can search the log lines; the array is renewed for each
  // test, so a line from an earlier one cannot satisfy a check.
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

type Read = () => Promise<unknown>;
/**
 * The last column is valid JSON that breaks the model in one place: a text id, a list as parent,
 * an unreadable date or a text flag. Several reads share a log prefix, so the prefix alone does
 * not tell which one failed.
 */
const operations: [string, Read, string, string, unknown][] = [
  [
    'getCategoryListApi',
    () => new EBookApi().getCategoryListApi(),
    '/api/v1/open/book-category/index?title=&type=&section=&parent_id=',
    'Error Book Category',
    { data: [{ id: '1' }] },
  ],
  [
    'getAudioBookCategoryListApi',
    () => new AudioBookApi().getAudioBookCategoryListApi({ onlyParent: '1' }),
    '/api/v1/open/audio-book-category/index?title=&type=&section=&parent_id=&is_parent=1',
    'Error Book Category',
    { data: [{ parent: [] }] },
  ],
  [
    'getBookListApi',
    () => new EBookApi().getBookListApi('7'),
    '/api/v1/open/book/index?author_id=&title=&type=&section=&category_id=7',
    'Error Book List',
    { data: [{ id: '1' }] },
  ],
  [
    'getBookDetailApi',
    () => new EBookApi().getBookDetailApi(12),
    '/api/v1/open/book/12/details',
    'Error Book Details',
    { data: { id: 12, publish_date: 'not a date' } },
  ],
  [
    'getAudioBookListApi',
    () => new AudioBookApi().getAudioBookListApi('4'),
    '/api/v1/open/audio-book/index?title=&type=&section=&category_id=4',
    'Error Book List',
    { data: [{ is_google_drive: '1' }] },
  ],
];

describe.each(operations)('%s', (_name, call, url, errorLine, wrongShape) => {
  it('sends a plain GET with the JSON headers and no token', async () => {
    await call();
    const r = ctx.server.only();
    expect(r.method).toBe('GET');
    expect(r.url).toBe(url);
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers['content-type']).toBe('application/json');
    expect(r.headers.authorization).toBeUndefined();
    expect(r.body).toHaveLength(0);
  });

  // For the list reads the 201 body would be a valid empty list, which leaves the status as the
  // only reason for giving no record.
  it.each([
    ['201', { status: 201, body: { data: [] } }],
    ['204', { status: 204 }],
    ['404', { status: 404, body: { message: 'Not Found.' } }],
  ])('gives no record for status %s', async (_status, answer) => {
    ctx.server.answer(answer);
    await expect(call()).resolves.toBeUndefined();
  });

  it.each([
    ['a body that is not JSON', '<html>oops</html>'],
    ['an answer of the wrong shape', wrongShape],
  ])('gives no record and logs its Error line for %s', async (_label, body) => {
    // The status is 200 in both rows, so the failure has to come from parsing or decoding the
    // body.
    ctx.server.answer({ status: 200, body });
    await expect(call()).resolves.toBeUndefined();
    expect(lines.some((l) => l.startsWith(errorLine))).toBe(true);
  });

  it('gives no record when the connection is refused', async () => {
    const before = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      await expect(call()).resolves.toBeUndefined();
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = before;
    }
    // A connection that fails is logged under the same prefix as a body that cannot be read.
    expect(lines.some((l) => l.startsWith(errorLine))).toBe(true);
  });
});

describe('answers', () => {
  // Filters that are left out still appear as empty parameters. `parentId` '12', for example,
  // gives "parent_id=12&is_parent=".
  it.each([
    [
      'popular e-book categories',
      () => new EBookApi().getCategoryListApi({ section: 'popular' }),
      '/api/v1/open/book-category/index?title=&type=&section=popular&parent_id=',
    ],
    [
      'one kind of e-book category',
      () => new EBookApi().getCategoryListApi({ type: 'non-academic', section: '' }),
      '/api/v1/open/book-category/index?title=&type=non-academic&section=&parent_id=',
    ],
    [
      'the sub-categories of an audio category',
      () => new AudioBookApi().getAudioBookCategoryListApi({ parentId: '12' }),
      '/api/v1/open/audio-book-category/index?title=&type=&section=&parent_id=12&is_parent=',
    ],
  ])('asks for %s', async (_name, call, url) => {
    await call();
    expect(ctx.server.only().url).toBe(url);
  });

  it('a category id stays one query value', async () => {
    // Encoding keeps the whole text inside category_id. Left raw, "&section=x" would add a second
    // section parameter to the query.
    await new EBookApi().getBookListApi('1&section=x');
    expect(ctx.server.only().url).toBe(
      '/api/v1/open/book/index?author_id=&title=&type=&section=&category_id=1%26section%3Dx',
    );
  });

  it('reads the books and the audio books of 200 answers', async () => {
    ctx.server.answer({
      status: 200,
      body: { data: [{ id: 4, title_en: 'City Lights', author_name: 'N', reading_time: 7.5 }] },
    });
    // The row's reading_time of 7.5 is absent from the expected book: a list entry does not keep
    // it, and the fraction does not make the read fail.
    expect((await new EBookApi().getBookListApi('4'))?.data).toEqual([
      new BookData({ id: 4, titleEn: 'City Lights', authorName: 'N' }),
    ]);
    ctx.server.answer({
      status: 200,
      body: { data: [{ id: 3, title_bn: 'নদী', link: 'abc_1', is_google_drive: 1 }] },
    });
    expect((await new AudioBookApi().getAudioBookListApi('4'))?.data).toEqual([
      new AudioBookData({ id: 3, titleBn: 'নদী', link: 'abc_1', isGoogleDrive: 1 }),
    ]);
  });

  it('a details answer with "data" null is a record without a book', async () => {
    ctx.server.answer({ status: 200, body: { data: null } });
    const record = await new EBookApi().getBookDetailApi(1);
    // This check has to come first: with `?.`, a missing record would also pass the next line, and
    // the two cases must stay distinct.
    expect(record).toBeDefined();
    expect(record?.data).toBeUndefined();
  });

  it('a details answer without a publish date still reads', async () => {
    // A missing date is accepted, while the text 'not a date' in the table above makes the whole
    // read fail.
    ctx.server.answer({ status: 200, body: { data: { id: 1, title_en: 'A' } } });
    expect((await new EBookApi().getBookDetailApi(1))?.data?.titleEn).toBe('A');
  });
});
