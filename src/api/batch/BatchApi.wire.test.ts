/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The exact requests of the batch client and its results, against a recording server.
import {
  parseMultipart,
  type RecordedRequest,
  refusedBaseUrl,
  withRecordingServer,
} from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { BatchApi, type BatchFormFields } from './BatchApi';

/**
 * One server serves the whole file: answer() sets what it replies, requests lists what arrived in
 * order, and only() hands back the single request of a test.
 */
const ctx = withRecordingServer();
/**
 * A new client per call is enough because the token and institute live in storage and are read
 * when a method runs, so a test may change them just before calling.
 */
const api = () => new BatchApi();
/**
 * What a write gives when no usable answer came, such as a refused connection or a missing token.
 * Its 404 is set on the client and is not a status the server sent.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };

/**
 * The blank end date and end time show that empty texts are still sent as parts, and the "&" shows
 * that multipart values need no URL encoding.
 */
const form: BatchFormFields = {
  title: 'Physics & Chemistry',
  totalSeat: '30',
  startDate: '2026-01-05',
  endDate: '',
  startTime: '09:30 AM',
  endTime: '',
  days: '1,3,5',
  paymentDueDate: '0',
  admissionFee: '500',
  monthlyFee: '1200.00',
};
/**
 * Expected parts as ordered pairs. They are compared with toEqual on arrays, so a changed order
 * fails as well as a changed value.
 */
const FORM_PARTS = [
  ['title', 'Physics & Chemistry'],
  ['total_seat', '30'],
  ['start_date', '2026-01-05'],
  ['end_date', ''],
  ['start_time', '09:30 AM'],
  ['end_time', ''],
];
/**
 * Separate from FORM_PARTS so that the create test can place institute_id between the two, while
 * the update test joins them directly.
 */
const SCHEDULE_PARTS = [
  ['days', '1,3,5'],
  ['payment_due_date', '0'],
  ['admission_fee', '500'],
  ['monthly_fee', '1200.00'],
];

let lines: string[];
// Gives each test a token, institute 7 and an empty log. Tests that need an absent value remove it
// themselves afterwards.
beforeEach(async () => {
  await storeToken('tok-9');
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 7);
  lines = [];
  // The callback looks up `lines` when it is called, so it fills the array assigned just above.
  // `void` drops the length that push returns, because the mocked write returns nothing.
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
// Puts the real log writer back. Stored values are not undone here, since the next beforeEach
// writes them again.
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces each part to its name and value and keeps the order of arrival, which the part lists
 * above rely on.
 */
const parts = (r: RecordedRequest) => parseMultipart(r).map((p) => [p.name, p.value]);
/**
 * These reads carry a multipart content type although a GET has no body. The boundary is matched
 * only by its prefix because its value is not fixed.
 */
const multipartGet = (r: RecordedRequest) => {
  expect(r.method).toBe('GET');
  expect(String(r.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  expect(r.body.length).toBe(0);
};

describe('the requests', () => {
  it.each([
    [
      'the defaults: running batches of the stored institute',
      () => api().getBatchListApi(),
      '/api/v1/batch?type=current&title=&institute_id=7',
    ],
    [
      'all batches, a title with "&" and "#" as one value, a given institute',
      () => api().getBatchListApi({ type: '', title: 'A&B #2', instituteId: 3 }),
      '/api/v1/batch?type=&title=A%26B%20%232&institute_id=3',
    ],
  ])('getBatchListApi, %s', async (_case, call, url) => {
    ctx.server.answer({ status: 200, body: { data: [] } });
    await call();
    const r = ctx.server.only();
    multipartGet(r);
    // The whole URL is compared as text, which fixes the key order and the encoding: "A&B #2" must
    // become A%26B%20%232, with %20 and not "+" for the blank.
    expect(r.url).toBe(url);
    expect(r.headers).toMatchObject({ accept: 'application/json', authorization: 'Bearer tok-9' });
  });

  it('getBatchListApi without a stored institute sends 0', async () => {
    // Removes the 7 stored by beforeEach, so that the fallback of the stored institute shows up in
    // the URL.
    await LocalStorageManager.deleteData(StorageKey.userInstituteId);
    await api().getBatchListApi({ title: 'x' });
    expect(ctx.server.only().url).toBe('/api/v1/batch?type=current&title=x&institute_id=0');
  });

  it('getBatchDetailsApi and getBatchVacationListApi are multipart GETs', async () => {
    ctx.server.answer({ status: 200, body: { data: { id: 4 } } });
    await api().getBatchDetailsApi('4');
    await api().getBatchVacationListApi('4');
    // The calls were awaited one after the other, so the recorded order is the call order. Their
    // results are left aside because only the requests matter here.
    const [details, vacations] = ctx.server.requests;
    multipartGet(details);
    multipartGet(vacations);
    expect([details.url, vacations.url]).toEqual([
      '/api/v1/batch/4',
      '/api/v1/batch-vacation?batch_id=4',
    ]);
  });

  it('postBatchApi: multipart POST batch, the stored institute between end time and days', async () => {
    ctx.server.answer({ status: 201, body: { message: 'Batch created successfully.' } });
    const result = await api().postBatchApi(form);
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/batch']);
    // The stored number 7 arrives as the text "7", because multipart values are texts.
    expect(parts(r)).toEqual([...FORM_PARTS, ['institute_id', '7'], ...SCHEDULE_PARTS]);
    expect(result).toEqual({
      statusCode: 201,
      message: 'Batch created successfully.',
      isSuccess: true,
    });
  });

  it('postBatchApi without a token or institute sends "Bearer " and "0"', async () => {
    await storeToken(undefined);
    await api().postBatchApi(form);
    const r = ctx.server.only();
    // The trailing blank of "Bearer " is trimmed on the way.
    expect(r.headers.authorization).toBe('Bearer');
    // Looks for this one part only, since the full order of the parts is checked in the test
    // above.
    expect(parts(r)).toContainEqual(['institute_id', '0']);
  });

  it('putBatchApi: POST batch/{id} with "_method" PUT last and no institute', async () => {
    ctx.server.answer({ status: 200, body: { message: 'Batch updated successfully.' } });
    const result = await api().putBatchApi('4', form);
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/batch/4']);
    // Compares the complete list, so an institute_id part slipping into the update would fail, as
    // would _method anywhere but last.
    expect(parts(r)).toEqual([...FORM_PARTS, ...SCHEDULE_PARTS, ['_method', 'PUT']]);
    expect(result.isSuccess).toBe(true);
  });

  it('changeBatchStatusApi: a real PUT with an empty body', async () => {
    ctx.server.answer({ status: 200, body: { message: 'Batch archived successfully.' } });
    const result = await api().changeBatchStatusApi('4');
    const r = ctx.server.only();
    // The empty text shows that a form of "plain" without fields or json sends no body, and PUT
    // shows that this call does not use the _method part of putBatchApi.
    expect([r.method, r.url, r.text]).toEqual(['PUT', '/api/v1/batch/4/active-status', '']);
    expect(result).toEqual({
      statusCode: 200,
      message: 'Batch archived successfully.',
      isSuccess: true,
    });
  });

  it('postBatchVacationApi: the paging keys in the query, the institute as a number', async () => {
    await LocalStorageManager.deleteData(StorageKey.userInstituteId);
    ctx.server.answer({ status: 201, body: { message: 'Added' } });
    await api().postBatchVacationApi('4', '5', '2027');
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/batch-vacation?page=1&per_page=10']);
    expect(r.headers['content-type']).toBe('application/json');
    // Comparing the raw text rather than parsed JSON fixes the key order and the types: month "5"
    // stays an unpadded text, while the absent institute is the number 0.
    expect(r.text).toBe('{"purpose":"","month":"5","year":"2027","institute_id":0,"batch_id":"4"}');
  });

  it('deleteBatchVacationApi: DELETE batch-vacation/{id}, no body', async () => {
    await api().deleteBatchVacationApi(12);
    const r = ctx.server.only();
    expect([r.method, r.url, r.text]).toEqual(['DELETE', '/api/v1/batch-vacation/12', '']);
  });

  // Left unencoded, batch/4/../1 would be folded by URL parsing into batch/1, which is a different
  // batch.
  it('a path id stays one path segment', async () => {
    await api().getBatchDetailsApi('4/../1');
    expect(ctx.server.only().url).toBe('/api/v1/batch/4%2F..%2F1');
  });
});

describe('reads', () => {
  it('decode the list; another status, a body that is not JSON or a bad batch give none', async () => {
    ctx.server.answer({ status: 200, body: { data: [{ id: 1, title: 'Physics' }] } });
    expect((await api().getBatchListApi())?.data.map((b) => b.title)).toEqual(['Physics']);
    // Each answer fails at another step: the status is not the expected 200, the body cannot be
    // parsed, or the decoder rejects a total_seat given as text. The caller sees undefined in all
    // three cases and no rejection.
    for (const answer of [
      { status: 201, body: { data: [] } },
      { status: 200, body: '<html>' },
      { status: 200, body: { data: [{ id: 1, total_seat: '30' }] } },
    ]) {
      ctx.server.answer(answer);
      await expect(api().getBatchListApi()).resolves.toBeUndefined();
    }
    // The three failing reads leave two lines under this prefix, which comes from the area name of
    // the reads.
    expect(lines.filter((l) => l.startsWith('Error Batch List: '))).toHaveLength(2);
  });

  // Both bodies are valid JSON with status 200, so the missing batch must be caught while decoding
  // and must come out as undefined, not as a rejected promise.
  it.each([
    ['a null "data"', { data: null }],
    ['no "data"', { message: 'x' }],
  ])('getBatchDetailsApi with %s gives none', async (_case, body) => {
    ctx.server.answer({ status: 200, body });
    await expect(api().getBatchDetailsApi('4')).resolves.toBeUndefined();
  });

  it('getBatchDetailsApi gives the batch of "data"', async () => {
    ctx.server.answer({
      status: 200,
      body: { data: { id: 4, title: 'Physics', admission_fee: '500.00' } },
    });
    const batch = await api().getBatchDetailsApi('4');
    // The fee stays a text, so "500.00" keeps its two decimals.
    expect([batch?.id, batch?.title, batch?.admissionFee]).toEqual([4, 'Physics', '500.00']);
  });

  // The reads do not ask for "emptyAllowed", so without a token they end before anything is sent,
  // as the zero recorded requests show.
  it('need a stored token', async () => {
    await storeToken(undefined);
    await expect(api().getBatchListApi()).resolves.toBeUndefined();
    await expect(api().getBatchVacationListApi('4')).resolves.toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('writes', () => {
  // Each row holds a name, a call and its success status. The calls are wrapped in functions so
  // that they run inside the test, after beforeEach has filled the storage. changeBatchStatusApi
  // is tested apart because it picks its message differently.
  const calls = [
    ['postBatchApi', () => api().postBatchApi(form), 201],
    ['putBatchApi', () => api().putBatchApi('4', form), 200],
    ['postBatchVacationApi', () => api().postBatchVacationApi('4', '5', '2027'), 201],
    ['deleteBatchVacationApi', () => api().deleteBatchVacationApi(3), 200],
  ] as const;

  it.each(calls)(
    '%s: another status gives 422 with the first field error',
    async (_op, call, expected) => {
      // Answers with the other success status: a call expecting 201 gets 200, and one expecting
      // 200 gets 201. Even a 2xx is thus a refusal unless it is the exact status, and the field
      // error is preferred to the message "x".
      ctx.server.answer({
        status: expected === 201 ? 200 : 201,
        body: { message: 'x', errors: { title: ['The title field is required.'] } },
      });
      await expect(call()).resolves.toEqual({
        statusCode: 422,
        message: 'The title field is required.',
        isSuccess: false,
      });
    },
  );

  it.each(calls)('%s: a refused connection gives "Something Went Wrong"', async (_op, call) => {
    // The base URL belongs to the whole process, so it is saved here and put back in finally even
    // when the expectation fails. Otherwise later tests could still call the refused address.
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      await expect(call()).resolves.toEqual(SWW);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
    // The colon matters: lines of the reads start with "Error Batch List: " and do not match this
    // prefix.
    expect(lines.some((l) => l.startsWith('Error Batch: '))).toBe(true);
  });

  // With both a message and field errors, "Locked" wins over "x". Without a message the field
  // errors are not consulted and the general failure is returned.
  it.each([
    [
      'a refusal with a text "message" keeps it unchanged',
      { status: 422, body: { message: 'Locked', errors: { id: ['x'] } } },
      { statusCode: 422, message: 'Locked', isSuccess: false },
    ],
    [
      'a refusal without "message" is "Something Went Wrong"',
      { status: 422, body: { errors: {} } },
      SWW,
    ],
    [
      'another success status is a refusal',
      { status: 201, body: { message: 'Done' } },
      { statusCode: 422, message: 'Done', isSuccess: false },
    ],
  ])('changeBatchStatusApi: %s', async (_case, answer, result) => {
    ctx.server.answer(answer);
    await expect(api().changeBatchStatusApi('4')).resolves.toEqual(result);
  });

  // Unlike the two POST calls that create records, these two do not allow an empty token, so they
  // give the general failure without reaching the server.
  it('putBatchApi and deleteBatchVacationApi need a stored token', async () => {
    await storeToken(undefined);
    await expect(api().putBatchApi('4', form)).resolves.toEqual(SWW);
    await expect(api().deleteBatchVacationApi(3)).resolves.toEqual(SWW);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('logs no token', async () => {
    await api().postBatchApi(form);
    // Joining the lines lets one search cover everything captured, including text in the middle of
    // a line.
    expect(lines.join('\n')).not.toContain('tok-9');
  });
});
