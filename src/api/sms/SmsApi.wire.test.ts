/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import * as fc from 'fast-check';

import { SmsCalculationModel } from '@/models/sms/SmsCalculationModel';
import { SmsHistoryModel } from '@/models/sms/SmsHistoryModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { parseMultipart, refusedBaseUrl, withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { logSink } from '@/utils/logger';
import { dateFormat } from '@/utils/myAppHelper';

import { SmsApi } from './SmsApi';

/**
 * Pins the HTTP traffic of the SMS client against a recording server, and how each answer becomes
 * a record or a send result. A network case sets an answer, calls a fresh client and then looks at
 * the recorded requests and the returned value. The client takes its session from storage, so a
 * token and an institute id are stored before each test, while log lines are caught in a shared
 * array. The last group leaves the network aside and feeds maps straight to the two model readers.
 */
const ctx = withRecordingServer();
const api = () => new SmsApi();
/**
 * What a send returns when nothing went out: with no request there is no server status, so the 404
 * and the text come from the client side.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };

let lines: string[];
beforeEach(async () => {
  await storeToken('tok-sms');
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 4);
  lines = [];
  // The callback reads the variable at each call, so it fills the fresh array of the current test.
  // `void` drops the number that push returns.
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The counts agree with each other: 500 bought less 20 used leaves 480. The cases below spoil one
 * field at a time by spreading this object.
 */
const BALANCE = {
  message: 'Success',
  last_package: {
    id: 1,
    title: 'Gold Package',
    sms_no: 500,
    amount_paid: 200,
    buying_date: '2026-10-03',
    expire_date: '2027-04-03',
    details: '500 SMS for 6 Month',
  },
  total_sms: 500,
  total_used_sms: 20,
  remaining_sms: 480,
};
const HISTORY_ROW = {
  id: 3,
  sms_no: 7,
  used_date: '2026-11-20T03:30:00.000Z',
  used_type: 'Group SMS',
  details: 'To 7 students of 2 batches',
  status: 1,
  institute: { id: 4, name: 'Demo' },
};

describe('the reads', () => {
  it('ask for the balance and the history of the stored institute as bodiless multipart GETs', async () => {
    // The answer has to be set before the call that will receive it, so the two reads run one
    // after the other, each with its own body.
    ctx.server.answer({ status: 200, body: BALANCE });
    const balance = await api().getSmsCalculationApi();
    ctx.server.answer({ status: 200, body: { message: 'Success', data: [HISTORY_ROW] } });
    const history = await api().getSmsHistoryListApi();
    expect(ctx.server.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', '/api/v1/sms/data/calculation?institute_id=4'],
      ['GET', '/api/v1/user-sms?institute_id=4'],
    ]);
    for (const r of ctx.server.requests) {
      expect(r.headers).toMatchObject({
        accept: 'application/json',
        authorization: 'Bearer tok-sms',
      });
      // The header still names a boundary although the body is empty; the length check on the next
      // line holds the two facts together.
      expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      expect(r.body.length).toBe(0);
    }
    expect(balance).toMatchObject({ remainingSms: 480, totalUsedSms: 20 });
    expect(balance?.lastPackage?.title).toBe('Gold Package');
    // A calendar day, the same in every time zone.
    expect(dateFormat(balance?.lastPackage?.expireDate)).toBe('03-04-2027');
    // Only these three fields are pinned here; objectContaining lets the row carry its date,
    // status and institute as well.
    expect(history?.data).toEqual([
      expect.objectContaining({ id: 3, smsNo: 7, usedType: 'Group SMS' }),
    ]);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected, before any token is stored. The test runs its call four times: once per answer and
  // once without a connection.
  it.each<[string, () => Promise<unknown>]>([
    ['getSmsCalculationApi', () => api().getSmsCalculationApi()],
    ['getSmsHistoryListApi', () => api().getSmsHistoryListApi()],
  ])('%s: no record on 201, 403, a body that is not JSON or no connection', async (_l, call) => {
    // The 201 carries a balance that would decode under a 200, so for the balance read the status
    // alone is what leaves it without a record.
    for (const answer of [
      { status: 201, body: BALANCE },
      { status: 403, body: { message: 'This action is unauthorized.' } },
      { status: 200, body: '<html>' },
    ]) {
      ctx.server.answer(answer);
      expect(await call()).toBeUndefined();
    }
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    // The base URL is shared by the whole process, so it is put back even when the expectation
    // fails; otherwise the later tests would call an address that refuses them.
    try {
      expect(await call()).toBeUndefined();
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
    // The lines of all four calls are searched together, so one error line under the area name is
    // enough to pass.
    expect(lines.some((l) => l.startsWith('Error Sms: '))).toBe(true);
  });

  it('send nothing without a stored token', async () => {
    // Takes away the token that the shared setup stored. The institute id stays, which leaves the
    // token as the one thing missing.
    await storeToken(undefined);
    expect(await api().getSmsCalculationApi()).toBeUndefined();
    expect(await api().getSmsHistoryListApi()).toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('the sends', () => {
  it('post one SMS as multipart fields in order, the institute as decimal text', async () => {
    ctx.server.answer({ status: 201, body: { message: 'SMS sent successfully.' } });
    const result = await api().postSingleSmsApi('Class at 5', 12);
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/user-sms/single-sms']);
    expect(r.headers.authorization).toBe('Bearer tok-sms');
    // Comparing arrays of pairs fixes the order of the fields as well as their values. The user id
    // goes in as the number 12 and arrives as the text 12, since multipart fields carry text.
    expect(parseMultipart(r).map((p) => [p.name, p.value])).toEqual([
      ['user_id', '12'],
      ['message', 'Class at 5'],
      ['institute_id', '4'],
    ]);
    expect(result).toEqual({ statusCode: 201, message: 'SMS sent successfully.', isSuccess: true });
  });

  it('post a group SMS as JSON: the batch ids in order, the institute as a JSON string', async () => {
    ctx.server.answer({ status: 201, body: { message: 'SMS sent successfully.' } });
    await api().postGroupSmsApi([0, 2, 5], 'No class tomorrow');
    const r = ctx.server.only();
    expect([r.method, r.url, r.headers['content-type']]).toEqual([
      'POST',
      '/api/v1/user-sms/group-sms',
      'application/json',
    ]);
    // The raw text is compared rather than a parsed object, so the key order and the JSON types
    // count too: the batch ids stay numbers while the stored institute 4 becomes the string "4".
    expect(r.body.toString()).toBe(
      '{"batches":[0,2,5],"message":"No class tomorrow","institute_id":"4"}',
    );
  });

  // Each row gives an answer, then the code and message both sends must return. A send expects
  // 201, so even a 200 is a refusal: its own message is kept, but the code becomes 422. A body
  // that is not JSON has no message to keep and ends in the general 404 result.
  it.each([
    ['a 200 answer', { status: 200, body: { message: 'ok' } }, 422, 'ok'],
    [
      'a refusal for the balance',
      {
        status: 422,
        body: {
          message: 'Not enough SMS balance: this send needs 7 SMS and 3 remain.',
          errors: { balance: ['Not enough SMS balance: this send needs 7 SMS and 3 remain.'] },
        },
      },
      422,
      'Not enough SMS balance: this send needs 7 SMS and 3 remain.',
    ],
    [
      'an answer that is not JSON',
      { status: 500, body: 'Server Error' },
      404,
      'Something Went Wrong',
    ],
  ])('count %s as refused', async (_label, answer, code, message) => {
    ctx.server.answer(answer);
    expect(await api().postSingleSmsApi('m', 1)).toEqual({
      statusCode: code,
      message,
      isSuccess: false,
    });
    ctx.server.answer(answer);
    expect(await api().postGroupSmsApi([1], 'm')).toEqual({
      statusCode: code,
      message,
      isSuccess: false,
    });
  });

  it('send nothing without a stored token', async () => {
    await storeToken(undefined);
    expect(await api().postSingleSmsApi('m', 1)).toEqual(SWW);
    expect(await api().postGroupSmsApi([0], 'm')).toEqual(SWW);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('never log the message text', async () => {
    ctx.server.answer({ status: 201, body: { message: 'SMS sent successfully.' } });
    await api().postSingleSmsApi('Your fee of May is due', 12);
    ctx.server.answer({ status: 201, body: { message: 'SMS sent successfully.' } });
    await api().postGroupSmsApi([1], 'Exam moved to Sunday');
    // Joining the lines lets one pattern search the whole log; each alternative is a piece of one
    // of the two messages sent above.
    expect(lines.join('\n')).not.toMatch(/fee of May|Exam moved/);
  });
});

describe('the records', () => {
  it('read a balance without a last package, a history without data', () => {
    // A missing field is accepted and stays undefined, unlike a field of the wrong type, which
    // makes the reader throw in the cases below.
    const balance = SmsCalculationModel.fromMap({ total_used_sms: 3, remaining_sms: 7 });
    expect(balance).toMatchObject({ lastPackage: undefined, totalUsedSms: 3, remainingSms: 7 });
    expect(SmsHistoryModel.fromMap({}).data).toEqual([]);
  });

  // One bad field, even inside a nested row or package, fails the whole map instead of being
  // skipped. The reads are functions so that the throw happens inside the expectation.
  it.each<[string, () => unknown]>([
    [
      'a history row whose status is text',
      () => SmsHistoryModel.fromMap({ data: [{ ...HISTORY_ROW, status: '1' }] }),
    ],
    [
      'a history row with an unreadable date',
      () => SmsHistoryModel.fromMap({ data: [{ used_date: 'soon' }] }),
    ],
    [
      'a balance whose total is text',
      () => SmsCalculationModel.fromMap({ ...BALANCE, total_sms: '500' }),
    ],
    [
      'a last package whose details are a number',
      () => SmsCalculationModel.fromMap({ last_package: { details: 5 } }),
    ],
  ])('fail the whole answer for %s', (_label, read) => {
    expect(read).toThrow();
  });

  it('hand a balance on through route parameters unchanged', () => {
    const balance = SmsCalculationModel.fromMap(BALANCE);
    // The trip through JSON text keeps only what JSON can hold, so the map must carry dates in a
    // form that the reader takes back.
    const back = SmsCalculationModel.fromMap(JSON.parse(JSON.stringify(balance.toMap())));
    expect(back).toEqual(balance);
    expect(SmsCalculationModel.fromMap(new SmsCalculationModel().toMap())).toEqual(
      new SmsCalculationModel(),
    );
  });

  it('throw nothing but decode errors, whatever the body', () => {
    // Random key names would seldom hit a field the readers look at, so the keys are drawn from
    // the real ones and the values are left wild.
    const key = fc.constantFrom(
      'last_package',
      'total_sms',
      'total_used_sms',
      'remaining_sms',
      'data',
      'links',
      'meta',
    );
    const row = fc.dictionary(
      fc.constantFrom(...Object.keys(HISTORY_ROW), ...Object.keys(BALANCE.last_package)),
      fc.jsonValue(),
    );
    const value = fc.oneof(fc.jsonValue(), row, fc.array(row));
    fc.assert(
      fc.property(fc.dictionary(key, value), (body) => {
        for (const read of [SmsCalculationModel.fromMap, SmsHistoryModel.fromMap]) {
          try {
            read(body);
          } catch (e) {
            // A body that decodes passes without any check; only a throw is examined. This
            // expectation sits in the catch block, so its own failure is not swallowed and
            // fast-check can report the body that caused it.
            expect((e as Error).name).toBe('DecodeError');
          }
        }
      }),
    );
  });
});
