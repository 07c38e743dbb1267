/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import {
  parseMultipart,
  type RecordedRequest,
  refusedBaseUrl,
  type ServerAnswer,
  withRecordingServer,
} from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { IncomeData } from '@/models/fee/IncomeExpenseHistoryModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { FeeApi, type FeePayment } from './FeeApi';

/**
 * One recording server for the whole file; each test sets its replies and inspects the requests
 * through `ctx.server`.
 */
const ctx = withRecordingServer();

/**
 * Log lines of the current test, emptied in `beforeEach`, so a match cannot come from an earlier
 * test.
 */
let lines: string[];
beforeEach(async () => {
  // Comes before the institute is saved, because storing a token drops a saved institute. The test
  // for institute 0 uses exactly this effect.
  await storeToken('tok-teacher');
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 3);
  lines = [];
  // Collects the lines instead of printing them; `void` discards the number that `push` returns,
  // as the writer is expected to return nothing.
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

const api = () => new FeeApi();
const BASE = '/api/v1/';

/**
 * A complete payment with a different amount in fee, discount and paid, so that a mix-up of two
 * fields shows in the multipart check.
 */
const PAYMENT: FeePayment = {
  due: '0',
  enrollId: '12',
  fee: '1200',
  discount: '100',
  isApprove: '1',
  month: '5',
  paid: '800',
  paymentDate: '2024-05-06',
  name: 'Nusrat Akter',
  year: '2024',
};

function expectStandardHeaders(r: RecordedRequest) {
  expect(r.headers.accept).toBe('application/json');
  expect(r.headers.authorization).toBe('Bearer tok-teacher');
}

describe('the reads ask for', () => {
  // Each row gives the full query, including the parameters a call leaves empty. The last row
  // shows the encoding: the typed year `2024&x=1` goes out as `2024%26x%3D1`, so it cannot add a
  // parameter of its own.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'the fee list with the approved default',
      () => api().getFeeListApi(),
      'fee?user_id=&year=&month=&title=&batch_id=&institute_id=3&student_batch_enroll_id=&fee_type=&is_approve=1',
    ],
    [
      'the waiting fees of all batches',
      () => api().getFeeListApi({ isApprove: '0' }),
      'fee?user_id=&year=&month=&title=&batch_id=&institute_id=3&student_batch_enroll_id=&fee_type=&is_approve=0',
    ],
    [
      "an enrolment's admission fee",
      () => api().getFeeListApi({ enrollId: '12', feeType: 'admission', batchId: '0' }),
      'fee?user_id=&year=&month=&title=&batch_id=0&institute_id=3&student_batch_enroll_id=12&fee_type=admission&is_approve=1',
    ],
    [
      'the due list, only_fee always empty',
      () =>
        api().getFeeDueListApi({
          batchId: '2',
          enrollId: '12',
          month: '5',
          onlyDue: '1',
          userId: '7',
          year: '2024',
        }),
      'due?student_batch_enroll_id=12&institute_id=3&user_id=7&year=2024&month=5&batch_id=2&only_fee=&only_due=1',
    ],
    [
      'the month due with the stored institute',
      () => api().getFeePayCalculationApi('12', '5', '2024'),
      'due/data/month-due?institute_id=3&year=2024&month=5&student_batch_enroll_id=12',
    ],
    [
      "the month due with the batch's institute",
      () => api().getFeePayCalculationApi('12', '5', '2024', { instituteId: 8 }),
      'due/data/month-due?institute_id=8&year=2024&month=5&student_batch_enroll_id=12',
    ],
    [
      'the payment history',
      () => api().getPaymentHistoryApi('0', '5', '2024'),
      'fee/data/payment-history?month=5&year=2024&batch_id=0&institute_id=3',
    ],
    [
      'the income history',
      () => api().getIncomeHistoryApi('2024'),
      'fee/data/fee-history?year=2024&institute_id=3',
    ],
    [
      'typed values as one value each',
      () => api().getFeeDueListApi({ year: '2024&x=1', month: '#5' }),
      'due?student_batch_enroll_id=&institute_id=3&user_id=&year=2024%26x%3D1&month=%235&batch_id=&only_fee=&only_due=',
    ],
  ])('%s', async (_label, call, url) => {
    await call();
    const r = ctx.server.only();
    // The exact URL pins the order of the parameters as well as their values, and the length of 0
    // shows that a read carries no body.
    expect([r.method, r.url, r.body.length]).toEqual(['GET', BASE + url, 0]);
    // Unlike the expense list, which announces multipart, the fee reads announce JSON although
    // they have no body.
    expect(r.headers['content-type']).toBe('application/json');
    expectStandardHeaders(r);
  });

  // The two reads fall back differently: the fee list uses `instituteId()`, which gives 0 when
  // nothing is stored, while the month due reads the raw value and puts the text "null" in its
  // place.
  it('institute 0 without a stored one, and "null" for the month due', async () => {
    // Storing the token again looks redundant after `beforeEach`, but it is what removes the saved
    // institute 3. Without it both requests would carry 3.
    await storeToken('tok-teacher');
    await api().getFeeListApi();
    await api().getFeePayCalculationApi('12', '5', '2024');
    // The recorded URL is only a path with its query, so a dummy host is added to let `URL` parse
    // it.
    expect(
      ctx.server.requests.map((r) => new URL(r.url, 'http://h').searchParams.get('institute_id')),
    ).toEqual(['0', 'null']);
  });
});

describe('the reads give', () => {
  // The records have different types, so each row brings its own check and casts the result there.
  // The rows also show the renaming from service keys to record fields, such as `paid_fee` to
  // `paidFee`, and for the income history the text month "2" becoming the number 2.
  it.each<[string, () => Promise<unknown>, ServerAnswer['body'], (record: unknown) => void]>([
    [
      'the fee list',
      () => api().getFeeListApi(),
      { data: [{ id: 4, paid_fee: 500, is_approve: 0 }] },
      (r) =>
        expect((r as { data: unknown[] }).data).toMatchObject([
          { id: 4, paidFee: 500, isApprove: 0 },
        ]),
    ],
    [
      'the due list',
      () => api().getFeeDueListApi(),
      { data: [{ month: '5', due: '500' }] },
      (r) => expect((r as { data: unknown[] }).data).toMatchObject([{ month: '5', due: '500' }]),
    ],
    [
      'the month due',
      () => api().getFeePayCalculationApi('1', '5', '2024'),
      { message: '', paid: 400, due: 800 },
      (r) => expect(r).toMatchObject({ message: '', paid: 400, due: 800 }),
    ],
    [
      'the payment history',
      () => api().getPaymentHistoryApi('0', '5', '2024'),
      { data: [{ paid_fee: 700, fee_type: 'monthly' }] },
      (r) =>
        expect((r as { data: unknown[] }).data).toMatchObject([
          { paidFee: 700, feeType: 'monthly' },
        ]),
    ],
    [
      'the income history',
      () => api().getIncomeHistoryApi('2026'),
      { data: [{ month: '2', fee: 9000, due: 1200, expense: 300 }] },
      (r) =>
        expect((r as { data: unknown[] }).data).toEqual([
          new IncomeData({ month: 2, fee: 9000, due: 1200, expense: 300 }),
        ]),
    ],
  ])('on 200, %s', async (_label, call, body, check) => {
    ctx.server.answer({ status: 200, body });
    check(await call());
  });

  // The third column is the start of the log line, made from the `area` the client passes: "Fee
  // List" gives "Error Fee List: ". The payment and income histories share one area, and so one
  // prefix.
  it.each<[string, () => Promise<unknown>, string]>([
    ['getFeeListApi', () => api().getFeeListApi(), 'Error Fee List: '],
    ['getFeeDueListApi', () => api().getFeeDueListApi(), 'Error User Fee List: '],
    [
      'getFeePayCalculationApi',
      () => api().getFeePayCalculationApi('1', '5', '2024'),
      'Error Calculation List: ',
    ],
    [
      'getPaymentHistoryApi',
      () => api().getPaymentHistoryApi('0', '5', '2024'),
      'Error Income Fee List: ',
    ],
    ['getIncomeHistoryApi', () => api().getIncomeHistoryApi('2024'), 'Error Income Fee List: '],
  ])(
    '%s: no record on 201, 403, a body that is not JSON, a wrong type or no connection',
    async (_label, call, logLine) => {
      // Statuses other than the expected 200 give no record, even when the answer is valid JSON
      // with an empty list.
      for (const answer of [
        { status: 201, body: { data: [] } },
        { status: 403, body: { message: 'This action is unauthorized.' } },
      ]) {
        ctx.server.answer(answer);
        expect(await call()).toBeUndefined();
      }
      ctx.server.answer({ status: 200, body: '<html>' });
      expect(await call()).toBeUndefined();
      // `lines` holds what all calls of this test have logged so far, so the check looks for one
      // matching line anywhere rather than at a fixed position.
      expect(lines.some((l) => l.startsWith(logLine))).toBe(true);
      // One body serves all five reads. The list reads meet a row with wrong types under `data`;
      // the month due has its values at the top level, so the numeric `message` is there for it.
      ctx.server.answer({
        status: 200,
        body: { data: [{ id: 'x', month: [], fee_type: 1 }], message: 1 },
      });
      expect(await call()).toBeUndefined();

      const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
      // The base URL is changed just before the call, which works only because the client looks it
      // up for each request and not once at import.
      process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
      try {
        expect(await call()).toBeUndefined();
      } finally {
        // Restored even when the expectation fails, since later rows and tests need the recording
        // server's address.
        process.env.EXPO_PUBLIC_API_BASE_URL = saved;
      }
    },
  );

  it('without a stored token, no read is sent', async () => {
    await storeToken(undefined);
    expect(await api().getFeeListApi()).toBeUndefined();
    // Passing the institute explicitly shows that the missing token alone stops the request, not
    // the missing institute.
    expect(
      await api().getFeePayCalculationApi('1', '5', '2024', { instituteId: 1 }),
    ).toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('postFeeApi', () => {
  // The title is built by the client: "Nusrat Akter", "2024" and "5" become "Nusrat Akter-2024-5".
  // The discount type is a constant in the client and no part of `FeePayment`.
  it('posts the fields in order, the title of name, year and month, and discount type 0', async () => {
    ctx.server.answer({ status: 201, body: { message: 'Fee added successfully.' } });
    // Overrides the "1" of `PAYMENT`, so the "0" in the expected parts proves that the caller's
    // value is passed on.
    const result = await api().postFeeApi({ ...PAYMENT, isApprove: '0' });
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', `${BASE}fee`]);
    expectStandardHeaders(r);
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Pairs in an array, unlike an object, make the comparison sensitive to the order of the
    // parts.
    expect(parseMultipart(r).map((p) => [p.name, p.value])).toEqual([
      ['title', 'Nusrat Akter-2024-5'],
      ['payment_date', '2024-05-06'],
      ['year', '2024'],
      ['month', '5'],
      ['fee', '1200'],
      ['due', '0'],
      ['fee_discount', '100'],
      ['fee_discount_type', '0'],
      ['paid_fee', '800'],
      ['is_approve', '0'],
      ['student_batch_enroll_id', '12'],
    ]);
    expect(result).toMatchObject({
      statusCode: 201,
      message: 'Fee added successfully.',
      isSuccess: true,
    });
  });

  // Two kinds of failure: an answer that can be read as a refusal becomes 422 with its text, the
  // field error winning over the general `message`; an answer that is not JSON becomes 404 with
  // the fixed text, though the service sent 500.
  it.each([
    ['a 200 answer', { status: 200, body: { message: 'ok' } }, 422, 'ok'],
    [
      'a refusal with field errors',
      {
        status: 422,
        body: {
          message: 'm',
          errors: { fee: ['The fee amount and the discount are more than the due amount (300).'] },
        },
      },
      422,
      'The fee amount and the discount are more than the due amount (300).',
    ],
    [
      'an answer that is not JSON',
      { status: 500, body: 'Server Error' },
      404,
      'Something Went Wrong',
    ],
  ])('counts %s as refused', async (_label, answer, code, message) => {
    ctx.server.answer(answer);
    expect(await api().postFeeApi(PAYMENT)).toMatchObject({
      statusCode: code,
      message,
      isSuccess: false,
    });
  });

  // With no token the write still resolves to a response, so callers can show its message without
  // catching an error.
  it('without a token sends nothing and gives 404 "Something Went Wrong"', async () => {
    await storeToken(undefined);
    expect(await api().postFeeApi(PAYMENT)).toMatchObject({
      statusCode: 404,
      message: 'Something Went Wrong',
      isSuccess: false,
    });
    // "Student" is the area `postFeeApi` passes, and the log prefix follows it.
    expect(lines.some((l) => l.startsWith('Error Student: '))).toBe(true);
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('approveFeeStatusApi and deleteFeeApi', () => {
  // Both calls name the payment by its id in the path alone, so the check expects an empty body
  // from the PUT as well as the DELETE.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['approval', () => api().approveFeeStatusApi('41'), 'PUT', `${BASE}fee/41/approve-status`],
    ['rejection', () => api().deleteFeeApi('41'), 'DELETE', `${BASE}fee/41`],
  ])('%s sends no body to the fee path', async (_label, call, method, url) => {
    ctx.server.answer({ status: 200, body: { message: 'Done' } });
    expect(await call()).toMatchObject({ statusCode: 200, message: 'Done', isSuccess: true });
    const r = ctx.server.only();
    expect([r.method, r.url, r.body.length]).toEqual([method, url, 0]);
    expectStandardHeaders(r);
  });

  // Approval uses the `statusToggle` variant, which reads a refusal differently from the other
  // writes: the general `message` wins even when field errors are present. If there is no message
  // text, the result is 404 with the fixed text.
  it.each<[string, ServerAnswer, number, string]>([
    [
      '403 with a message gives that message',
      { status: 403, body: { message: 'This action is unauthorized.' } },
      422,
      'This action is unauthorized.',
    ],
    [
      '422 with field errors still gives the message',
      { status: 422, body: { message: 'This fee is already approved.', errors: { fee: ['x'] } } },
      422,
      'This fee is already approved.',
    ],
    [
      'an error without a message text',
      { status: 500, body: { error: 1 } },
      404,
      'Something Went Wrong',
    ],
  ])('approval refused: %s', async (_label, answer, code, message) => {
    ctx.server.answer(answer);
    expect(await api().approveFeeStatusApi('41')).toMatchObject({
      statusCode: code,
      message,
      isSuccess: false,
    });
  });

  // Rejection uses the default handling, where a field error wins over the message. The answer
  // lists `paid_fee` before `fee`, yet the text of `fee` is returned, so the client's own field
  // order decides and not that of the answer.
  it('rejection refused gives the first field error in the order of the error list', async () => {
    ctx.server.answer({
      status: 422,
      body: {
        message: 'Only a fee that waits for approval can be rejected.',
        errors: { paid_fee: ['later'], fee: ['first'] },
      },
    });
    expect(await api().deleteFeeApi('41')).toMatchObject({
      statusCode: 422,
      message: 'first',
      isSuccess: false,
    });
  });

  // Ids are encoded before they enter the path. A raw `?` would start the query and cut off
  // `/approve-status`, and a raw `../` would be resolved into another path.
  it.each([
    ['4 1', '4%201'],
    ['../fee', '..%2Ffee'],
    ['1?x=2', '1%3Fx%3D2'],
  ])('an id "%s" stays one path segment', async (id, segment) => {
    // Both calls are tried because the id stands in the middle of the path for approval and at its
    // end for rejection.
    await api().approveFeeStatusApi(id);
    await api().deleteFeeApi(id);
    expect(ctx.server.requests.map((r) => r.url)).toEqual([
      `${BASE}fee/${segment}/approve-status`,
      `${BASE}fee/${segment}`,
    ]);
  });
});
