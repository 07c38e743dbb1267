/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { refusedBaseUrl, withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { ExpenseApi, type ExpenseInput } from './ExpenseApi';

/**
 * Shared by the whole file. A test sets the next reply with `ctx.server.answer`, then reads what
 * arrived through `only()`, `requests` or `reset()`.
 */
const ctx = withRecordingServer();

// The token has to be stored before the institute: storing a token also drops the saved institute,
// as the test without a token shows when it gets institute 0. In the other order the URLs would
// not carry `institute_id=3`.
beforeEach(async () => {
  await storeToken('tok-teacher');
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 3);
  // Keeps the failures provoked below out of the test output; `restoreAllMocks` puts the real
  // writer back after each test.
  jest.spyOn(logSink, 'write').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const api = () => new ExpenseApi();
/**
 * The `&` in the purpose shows that the JSON body carries it unescaped, and the empty note shows
 * that an empty field is still sent.
 */
const INPUT: ExpenseInput = {
  amount: '500',
  date: '2024-05-06',
  note: '',
  purpose: 'Chalk & board',
};

describe('getExpenseListApi', () => {
  // An empty filter keeps its parameter name in the query (`year=&month=`) instead of being left
  // out.
  it.each([
    ['year and month', '5', '2024', '/api/v1/expense?year=2024&month=5&institute_id=3'],
    ['neither, as empty values', '', '', '/api/v1/expense?year=&month=&institute_id=3'],
  ])('asks with %s, as a bodiless multipart GET', async (_label, month, year, url) => {
    await api().getExpenseListApi(month, year);
    const r = ctx.server.only();
    // Comparing the whole URL also pins the order of the query parameters, which follows the order
    // of the list in the client and not that of the arguments.
    expect([r.method, r.url, r.body.length]).toEqual(['GET', url, 0]);
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+/);
    expect(r.headers.authorization).toBe('Bearer tok-teacher');
  });

  it('gives the rows on 200 and no record otherwise', async () => {
    ctx.server.answer({ status: 200, body: { data: [{ id: 1, purpose: 'Rent', amount: 8000 }] } });
    expect((await api().getExpenseListApi('', ''))?.data).toMatchObject([
      { id: 1, purpose: 'Rent', amount: 8000 },
    ]);
    // Three ways to get no record: a status other than 200, even a successful 201; a row whose
    // `month` is the text "3"; and a body that does not parse.
    for (const answer of [
      { status: 201, body: { data: [] } },
      { status: 200, body: { data: [{ month: '3' }] } },
      { status: 200, body: 'not json' },
    ]) {
      ctx.server.answer(answer);
      expect(await api().getExpenseListApi('', '')).toBeUndefined();
    }
    await storeToken(undefined);
    // Clears the requests of the earlier calls, so that the length of 0 below speaks for the call
    // without a token alone.
    ctx.server.reset();
    expect(await api().getExpenseListApi('', '')).toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('the writes', () => {
  // The status is part of each row because create succeeds on 201 and update on 200.
  it.each<[string, () => Promise<unknown>, string, string, number]>([
    ['create', () => api().postExpenseApi(INPUT), 'POST', '/api/v1/expense', 201],
    ['update', () => api().editExpenseApi(7, INPUT), 'PUT', '/api/v1/expense/7', 200],
  ])(
    '%s sends the JSON body with the amount as text and the institute as a number',
    async (_label, call, method, url, status) => {
      ctx.server.answer({ status, body: { message: 'Saved' } });
      expect(await call()).toMatchObject({ statusCode: status, message: 'Saved', isSuccess: true });
      const r = ctx.server.only();
      expect([r.method, r.url]).toEqual([method, url]);
      expect(r.headers['content-type']).toBe('application/json');
      // Comparing the raw text rather than a parsed object pins the key order and the types:
      // `"500"` stays quoted while `3` is a bare number.
      expect(r.text).toBe(
        '{"purpose":"Chalk & board","amount":"500","date":"2024-05-06","note":"","institute_id":3}',
      );
    },
  );

  it('delete sends no body to the id path', async () => {
    ctx.server.answer({ status: 200, body: { message: 'Gone' } });
    expect(await api().deleteExpenseApi(7)).toMatchObject({
      statusCode: 200,
      message: 'Gone',
      isSuccess: true,
    });
    const r = ctx.server.only();
    expect([r.method, r.url, r.body.length]).toEqual(['DELETE', '/api/v1/expense/7', 0]);
  });

  // A refused write is reported as 422 whatever the service answered: here 200 (create expects
  // 201), 422 and 403 all end as 422, with the text taken from the answer.
  it.each([
    [
      'create answered 200',
      () => api().postExpenseApi(INPUT),
      { status: 200, body: { message: 'ok' } },
      'ok',
    ],
    [
      'create refused',
      () => api().postExpenseApi({ ...INPUT, amount: 'abc' }),
      {
        status: 422,
        body: {
          message: 'The amount must be a whole number of at least 1.',
          errors: { amount: ['The amount must be a whole number of at least 1.'] },
        },
      },
      'The amount must be a whole number of at least 1.',
    ],
    [
      'delete refused',
      () => api().deleteExpenseApi(7),
      { status: 403, body: { message: 'This action is unauthorized.' } },
      'This action is unauthorized.',
    ],
  ])('%s gives 422 with the error text', async (_label, call, answer, message) => {
    ctx.server.answer(answer);
    expect(await call()).toMatchObject({ statusCode: 422, message, isSuccess: false });
  });

  // Create and update pass `token: 'emptyAllowed'`, so they are sent with an empty bearer value.
  // Delete does not pass it and stops before any request.
  it('create and update still go out without a token; delete does not', async () => {
    await storeToken(undefined);
    await api().postExpenseApi(INPUT);
    await api().editExpenseApi(7, INPUT);
    // Node trims the trailing blank of "Bearer " on arrival.
    expect(ctx.server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer', 'Bearer']);
    // The institute saved in `beforeEach` went away with the token, so the body falls back to 0.
    expect(JSON.parse(ctx.server.requests[0].text).institute_id).toBe(0);
    ctx.server.reset();
    expect(await api().deleteExpenseApi(7)).toMatchObject({
      statusCode: 404,
      message: 'Something Went Wrong',
    });
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('a refused connection gives 404 "Something Went Wrong"', async () => {
    // The variable belongs to the whole process, so it is put back in `finally`; otherwise a
    // failed expectation would leave later tests calling a closed port.
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      expect(await api().postExpenseApi(INPUT)).toMatchObject({
        statusCode: 404,
        message: 'Something Went Wrong',
      });
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
  });
});
