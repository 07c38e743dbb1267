/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The exact requests of the class client and its results, against a recording server.
import { refusedBaseUrl, withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { BatchClassApi } from './BatchClassApi';

/**
 * Replies and recorded requests both go through this server, so a test sets its answer before the
 * call and inspects the request after it.
 */
const ctx = withRecordingServer();
const api = () => new BatchClassApi();
/**
 * The result of a write that got no usable answer. The reads give undefined in the same situation.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };
/**
 * Two enrolments, one present (1) and one late (2), so that a mix-up of ids and marks would show
 * in the sent body.
 */
const rows = [
  { id: 5, status: 1 },
  { id: 6, status: 2 },
];

let lines: string[];
// Storage and the captured log start the same for each test: a token, institute 7 and no lines.
beforeEach(async () => {
  await storeToken('tok-4');
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 7);
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

describe('the requests', () => {
  // The month is passed before the year but sent after it, and "03" keeps its leading zero. The
  // URLs fix both.
  it.each([
    [
      'getRunningBatchClassApi',
      () => api().getRunningBatchClassApi(12),
      '/api/v1/batch-class/running-batch/12',
    ],
    ['getBatchClassDetailsApi', () => api().getBatchClassDetailsApi(40), '/api/v1/batch-class/40'],
    [
      'getBatchClassTeacherListApi',
      () => api().getBatchClassTeacherListApi(12, '03', 2026),
      '/api/v1/batch-class/index?batch_id=12&year=2026&month=03',
    ],
    [
      'getBatchAttendanceListApi',
      () => api().getBatchAttendanceListApi(12, '11', 2026),
      '/api/v1/batch-attendance?batch_id=12&year=2026&month=11',
    ],
  ])('%s: a plain GET with JSON headers and no body', async (_op, call, url) => {
    // The decoded result does not matter here, only the request that was recorded.
    await call();
    const r = ctx.server.only();
    expect([r.method, r.url, r.text]).toEqual(['GET', url, '']);
    // toMatchObject checks just these three headers and ignores the others that the HTTP client
    // adds.
    expect(r.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-4',
    });
  });

  it('postBatchClassApi: the batch id as a text, the institute and the marks as numbers', async () => {
    ctx.server.answer({ status: 201, body: { message: 'Attendance saved successfully.' } });
    const result = await api().postBatchClassApi(rows, 12, '2026-12-26', '09:05');
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/batch-class']);
    // The raw text fixes key order and types: batchId 12 is sent as "12", while institute 7 and
    // the ids and marks stay numbers.
    expect(r.text).toBe(
      '{"date":"2026-12-26","start_time":"09:05","institute_id":7,"batch_id":"12","attendance":[{"id":5,"status":1},{"id":6,"status":2}]}',
    );
    expect(result).toEqual({
      statusCode: 201,
      message: 'Attendance saved successfully.',
      isSuccess: true,
    });
  });

  it('updateBatchClassApi: a real PUT without institute or batch', async () => {
    await api().updateBatchClassApi(rows, 40, '2026-12-26', '14:30');
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['PUT', '/api/v1/batch-class/40']);
    expect(JSON.parse(r.text)).toEqual({
      date: '2026-12-26',
      start_time: '14:30',
      attendance: rows,
    });
    // The toEqual above ignores key order, so the order of the keys is checked separately here.
    expect(Object.keys(JSON.parse(r.text))).toEqual(['date', 'start_time', 'attendance']);
  });

  it('endBatchClassApi: the institute as a number, 0 when none is stored', async () => {
    // Without a stored institute the body carries the number 0, and the key is not left out.
    await LocalStorageManager.deleteData(StorageKey.userInstituteId);
    await api().endBatchClassApi(40, '9:05');
    const r = ctx.server.only();
    expect([r.method, r.url, r.text]).toEqual([
      'POST',
      '/api/v1/batch-class/40/end-batch',
      '{"institute_id":0,"end_time":"9:05"}',
    ]);
  });

  // The class client allows an empty token on its requests, so the call reaches the server, unlike
  // the batch reads that stop before sending.
  it('an absent token is sent as an empty one', async () => {
    await storeToken(undefined);
    await api().getRunningBatchClassApi(12);
    expect(ctx.server.only().headers.authorization).toBe('Bearer');
  });
});

describe('the running class', () => {
  // The class fields sit at the top level of the body and not under "data". getDate() reads the
  // local day, so a date taken as midnight UTC would give 25 in zones behind UTC.
  it('is the answer body itself', async () => {
    ctx.server.answer({
      status: 200,
      body: { id: 40, date: '2026-12-26', start_time: '09:05:00', batch_attendance: 3 },
    });
    const running = await api().getRunningBatchClassApi(12);
    expect([running?.id, running?.startTime, running?.date?.getDate()]).toEqual([
      40,
      '09:05:00',
      26,
    ]);
  });

  // These answers must give null and not undefined: null tells a screen that no class runs, while
  // undefined tells it to keep what it shows. The body 'null' is JSON text that parses to null.
  it.each([
    ['a 200 whose body is null', { status: 200, body: 'null' }],
    ['204', { status: 204 }],
    ['404', { status: 404, body: { message: 'No class' } }],
  ])('%s says no class runs', async (_case, answer) => {
    ctx.server.answer(answer);
    await expect(api().getRunningBatchClassApi(12)).resolves.toBeNull();
  });

  // The first three have status 200 and fail while parsing or decoding, where the error is caught
  // and logged. The 500 returns before its body is read.
  it.each([
    ['a 200 array', { status: 200, body: [] }],
    ['a 200 that is not JSON', { status: 200, body: '<html>' }],
    ['a count given as a list', { status: 200, body: { id: 40, batch_attendance: [] } }],
    ['a server error', { status: 500, body: { message: 'Server Error' } }],
  ])('%s is no answer at all', async (_case, answer) => {
    ctx.server.answer(answer);
    await expect(api().getRunningBatchClassApi(12)).resolves.toBeUndefined();
  });

  it('a refused connection is no answer at all', async () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    // One call of each kind shares the refused address: the raw request and the decoded read give
    // undefined, and the write gives the general failure result.
    try {
      await expect(api().getRunningBatchClassApi(12)).resolves.toBeUndefined();
      await expect(api().getBatchClassTeacherListApi(12, '03', 2026)).resolves.toBeUndefined();
      await expect(api().endBatchClassApi(40, '9:05')).resolves.toEqual(SWW);
    } finally {
      // Restored even when an expectation fails, so that later tests do not inherit the refused
      // address.
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
    // The class client uses the area "Batch" for reads and writes alike, so any of the three
    // failures can produce this line.
    expect(lines.some((l) => l.startsWith('Error Batch: '))).toBe(true);
  });
});

describe('the other results', () => {
  it('reads decode their records; another status gives none', async () => {
    ctx.server.answer({
      status: 200,
      body: { data: [{ id: 1, name: 'Nusrat', attendance: [{ id: 9, status: 2 }] }] },
    });
    const grid = await api().getBatchClassTeacherListApi(12, '03', 2026);
    // The mark has no times in the answer, and the model fills both with empty texts.
    expect(grid?.data[0].attendance[0]).toMatchObject({ status: 2, startTime: '', endTime: '' });
    // Replaces the previous answer. A 201 is not the 200 a read expects, so even a well-formed
    // body gives undefined.
    ctx.server.answer({ status: 201, body: { data: [] } });
    await expect(api().getBatchClassDetailsApi(40)).resolves.toBeUndefined();
  });

  it.each([
    ['postBatchClassApi', () => api().postBatchClassApi(rows, 12, '2026-12-26', '09:05'), 201],
    ['updateBatchClassApi', () => api().updateBatchClassApi(rows, 40, '2026-12-26', '09:05'), 200],
    ['endBatchClassApi', () => api().endBatchClassApi(40, '9:05'), 200],
  ] as const)('%s: a refusal gives 422 with the first field error', async (_op, call, expected) => {
    // The create call gets a 200 where it needs 201, and the two others get a real 422. Both count
    // as refusals and are reported as 422.
    ctx.server.answer({
      status: expected === 201 ? 200 : 422,
      body: {
        // The service's message is its first field error, which the app shows.
        message: 'A class of this batch is already running; end it first.',
        errors: { batch_id: ['A class of this batch is already running; end it first.'] },
      },
    });
    await expect(call()).resolves.toEqual({
      statusCode: 422,
      message: 'A class of this batch is already running; end it first.',
      isSuccess: false,
    });
  });
});
