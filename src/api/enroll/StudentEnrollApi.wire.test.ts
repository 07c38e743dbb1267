/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The exact requests of the enrolment client and its results, against a recording server.
import {
  type RecordedRequest,
  refusedBaseUrl,
  withRecordingServer,
} from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { StudentEnrollApi } from './StudentEnrollApi';

/**
 * Checks StudentEnrollApi on the wire: the first group compares methods, URLs and bodies exactly,
 * the second what the caller gets for each kind of answer. Reads give a model or undefined, and
 * writes give a result object, so no failure reaches the caller as an exception. The institute and
 * user ids come from storage and are saved as 7 and 44 before each test; tests about their absence
 * delete them again. Answers are queued before the call they belong to.
 */
const ctx = withRecordingServer();
const api = () => new StudentEnrollApi();
/**
 * What a write returns when there is no usable answer: a missing token or user id, a refused
 * connection, or a 500 without JSON.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };

/**
 * Has no user id and no approval flag, since callers cannot choose them: the API adds the stored
 * user and "0" itself. The institute is "1" here, apart from the stored 7, so a mix-up of the two
 * would show in the body.
 */
const join = {
  admissionDate: '2026-12-01',
  admissionFee: '500',
  batchId: '2',
  instituteId: '1',
  monthlyFee: '1500',
};
/**
 * The enrollId belongs in the path only; the other four values make up the JSON body.
 */
const approval = {
  admissionFee: '400',
  enrollId: '10',
  feeMonth: '1',
  feeYear: '2027',
  monthlyFee: '1100',
};

let lines: string[];
beforeEach(async () => {
  await storeToken('tok-3');
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 7);
  await LocalStorageManager.saveData(StorageKey.userId, 44);
  lines = [];
  // Collects the log instead of printing it; the refused connection test at the end looks for its
  // error line here.
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The checks shared by both reads: a GET that carries the token and a multipart content type.
 */
const multipartGet = (r: RecordedRequest) => {
  expect(r.method).toBe('GET');
  expect(String(r.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  expect(r.headers.authorization).toBe('Bearer tok-3');
};

describe('the requests', () => {
  // The first row pins the defaults: approved and active enrolments only, with the unused filters
  // still sent empty. In the second, "Ali & Co" must become Ali%20%26%20Co, or the "&" would end
  // the name early.
  it.each([
    [
      'the defaults',
      {},
      'user_id=&batch_id=&institute_id=7&is_approve=1&is_active=1&name=&distinct_by=',
    ],
    [
      'every filter, a name with blanks and "&" kept as one value',
      {
        userId: '44',
        batchId: '2',
        isApprove: '0',
        isActive: '-1',
        name: 'Ali & Co',
        distinctBy: 'institute_id',
      },
      'user_id=44&batch_id=2&institute_id=7&is_approve=0&is_active=-1&name=Ali%20%26%20Co&distinct_by=institute_id',
    ],
  ])('getStudentEnrollListApi with %s', async (_case, query, sent) => {
    await api().getStudentEnrollListApi(query);
    const r = ctx.server.only();
    multipartGet(r);
    expect(r.url).toBe(`/api/v1/student-batch-enroll?${sent}`);
  });

  it('getStudentEnrollListApi sends institute 0 for an account without one', async () => {
    // Removes the 7 saved by beforeEach, so that the fallback to 0 is what gets sent.
    await LocalStorageManager.deleteData(StorageKey.userInstituteId);
    await api().getStudentEnrollListApi({ userId: '44' });
    // The "&" on both sides makes the match exact; without the closing one, a value merely
    // starting with 0 would pass too.
    expect(ctx.server.only().url).toContain('&institute_id=0&');
  });

  it('getStudentEnrollDetailsApi: a multipart GET of the enrolment', async () => {
    await api().getStudentEnrollDetailsApi('10');
    const r = ctx.server.only();
    multipartGet(r);
    expect(r.url).toBe('/api/v1/student-batch-enroll/10');
  });

  it('postStudentEnrollApi: the stored user, waiting for approval, every value a text', async () => {
    ctx.server.answer({ status: 201, body: { message: 'Join request sent successfully.' } });
    const result = await api().postStudentEnrollApi(join);
    const r = ctx.server.only();
    expect([r.method, r.url, r.headers['content-type']]).toEqual([
      'POST',
      '/api/v1/student-batch-enroll',
      'application/json',
    ]);
    // Comparing the raw text fixes the key order and the value types as well: the user id is
    // stored as the number 44 but has to go out as "44".
    expect(r.text).toBe(
      '{"admission_date":"2026-12-01","admission_fee":"500","monthly_fee":"1500","progress_status":"ASD","batch_id":"2","institute_id":"1","user_id":"44","is_approve":"0"}',
    );
    expect(result).toEqual({
      statusCode: 201,
      message: 'Join request sent successfully.',
      isSuccess: true,
    });
  });

  it('approveEnrollStatusApi: PUT with the fees and the fee start month', async () => {
    ctx.server.answer({ status: 200, body: { message: 'Student approved successfully.' } });
    await api().approveEnrollStatusApi(approval);
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['PUT', '/api/v1/student-batch-enroll/10/approve-status']);
    // The body repeats neither the enrolment id nor the approval itself; both are expressed by the
    // path.
    expect(r.text).toBe(
      '{"admission_fee":"400","monthly_fee":"1100","fee_month":"1","fee_year":"2027"}',
    );
  });

  it.each([
    [
      'changeEnrollStatusApi',
      () => api().changeEnrollStatusApi('10'),
      'PUT',
      '/api/v1/student-batch-enroll/10/active-status',
    ],
    [
      'deleteStudentEnrollApi',
      () => api().deleteStudentEnrollApi('10'),
      'DELETE',
      '/api/v1/student-batch-enroll/10',
    ],
  ])('%s: an empty body, the id only in the path', async (_op, call, method, url) => {
    await call();
    const r = ctx.server.only();
    // An empty text shows that no JSON is sent, not even "{}".
    expect([r.method, r.url, r.text]).toEqual([method, url, '']);
  });
});

describe('results', () => {
  it('the list decodes; another status, a body that is not JSON or a fee as text give none', async () => {
    ctx.server.answer({ status: 200, body: { data: [{ id: 1, student_name: 'Nusrat' }] } });
    expect((await api().getStudentEnrollListApi())?.data[0].displayName).toBe('Nusrat');
    ctx.server.answer({ status: 200, body: {} });
    // A 200 without "data" is an empty list, not a failure, so callers can tell "no enrolments"
    // from undefined.
    expect((await api().getStudentEnrollListApi())?.data).toEqual([]);
    // Three ways to get undefined: a status other than 200 even with a valid body, a body that is
    // not JSON, and a fee of "500" as text, which is not converted to a number.
    for (const answer of [
      { status: 201, body: { data: [] } },
      { status: 200, body: 'x' },
      { status: 200, body: { data: [{ id: 1, admission_fee: '500' }] } },
    ]) {
      ctx.server.answer(answer);
      await expect(api().getStudentEnrollListApi()).resolves.toBeUndefined();
    }
  });

  // The write calls pick their message differently. For a 422 with both a message and field
  // errors, delete returns the first field error ("Keep it" over "x"), whereas approve, sent with
  // the statusToggle variant, keeps the message ("Already approved"). A wrong status such as 201
  // for the active status becomes 422 with its message.
  it.each([
    [
      'create answered 200 is a refusal',
      () => api().postStudentEnrollApi(join),
      {
        status: 200,
        body: {
          message: 'The selected batch is invalid.',
          errors: { batch_id: ['The selected batch is invalid.'] },
        },
      },
      { statusCode: 422, message: 'The selected batch is invalid.', isSuccess: false },
    ],
    [
      'delete answered 422 gives the first field error',
      () => api().deleteStudentEnrollApi('10'),
      { status: 422, body: { message: 'x', errors: { name: ['Keep it'] } } },
      { statusCode: 422, message: 'Keep it', isSuccess: false },
    ],
    [
      'approve refused with a text "message" keeps it',
      () => api().approveEnrollStatusApi(approval),
      { status: 422, body: { message: 'Already approved', errors: { id: ['y'] } } },
      { statusCode: 422, message: 'Already approved', isSuccess: false },
    ],
    [
      'approve answered 500 with no JSON',
      () => api().approveEnrollStatusApi(approval),
      { status: 500, body: '<html>' },
      SWW,
    ],
    [
      'active status answered 201 is a refusal with its message',
      () => api().changeEnrollStatusApi('10'),
      { status: 201, body: { message: 'Moved' } },
      { statusCode: 422, message: 'Moved', isSuccess: false },
    ],
    [
      'active status without "message" on success',
      () => api().changeEnrollStatusApi('10'),
      { status: 200, body: {} },
      { statusCode: 200, message: undefined, isSuccess: true },
    ],
  ])('%s', async (_case, call, answer, result) => {
    ctx.server.answer(answer);
    // toEqual treats an undefined property like a missing one, so the last row holds whether or
    // not the result has a "message" key.
    await expect(call()).resolves.toEqual(result);
  });

  it('create without a stored user id fails before sending', async () => {
    await LocalStorageManager.deleteData(StorageKey.userId);
    // postStudentEnrollApi reads the user id before building the request, so it can give up
    // without contacting the server.
    await expect(api().postStudentEnrollApi(join)).resolves.toEqual(SWW);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it.each([
    ['getStudentEnrollListApi', () => api().getStudentEnrollListApi(), undefined],
    ['getStudentEnrollDetailsApi', () => api().getStudentEnrollDetailsApi('1'), undefined],
    ['postStudentEnrollApi', () => api().postStudentEnrollApi(join), SWW],
    ['approveEnrollStatusApi', () => api().approveEnrollStatusApi(approval), SWW],
    ['changeEnrollStatusApi', () => api().changeEnrollStatusApi('1'), SWW],
    ['deleteStudentEnrollApi', () => api().deleteStudentEnrollApi('1'), SWW],
  ])('%s without a stored token sends nothing', async (_op, call, result) => {
    await storeToken(undefined);
    // With a user id in storage, postStudentEnrollApi gets past its own check for it, so the
    // missing token is what stops the call.
    await LocalStorageManager.saveData(StorageKey.userId, 44);
    await expect(call()).resolves.toEqual(result);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('a refused connection', async () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    // Points the API at an address that refuses connections; the finally block puts the old one
    // back for later tests.
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      // The same network failure takes two forms: undefined from a read, the 404 result object
      // from a write.
      await expect(api().getStudentEnrollDetailsApi('1')).resolves.toBeUndefined();
      await expect(api().changeEnrollStatusApi('1')).resolves.toEqual(SWW);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
    // The area name "Student Enroll" forms part of the log prefix, which tells these errors apart
    // from those of other API classes.
    expect(lines.some((l) => l.startsWith('Error Student Enroll'))).toBe(true);
  });
});
