/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import {
  parseMultipart,
  refusedBaseUrl,
  type RecordedRequest,
  type ServerAnswer,
  withRecordingServer,
} from '@/test-utils/recordingServer';
import { answered } from '@/test-utils/api';
import { storeToken } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';
import { ProfileApi } from '@/api/profile/ProfileApi';
import { socketManager } from '@/api/socket/ConnectSocket';
import type { ApiResponseModel } from '@/models/ApiResponseModel';
import { fakeBackendState } from '@/platform/keyValue/fake';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { AuthApi } from './AuthApi';

const ctx = withRecordingServer();
/**
 * The result when the client has no usable answer: a refused connection, a body that is not JSON,
 * an incomplete sign-in or a missing stored token. The 404 is the client's own, whatever status
 * the server sent.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };

/**
 * Wrapping each request in a function lets the tables be built when the tests are defined, while
 * nothing is sent until a test calls it.
 */
type Call = () => Promise<ApiResponseModel>;
const api = () => new AuthApi();

let lines: string[];
let connect: jest.SpyInstance;
let institute: jest.SpyInstance;
beforeEach(async () => {
  await storeToken(undefined);
  lines = [];
  // Collects log lines instead of writing them, so that tests can check what was logged and what
  // must not be.
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
  connect = jest.spyOn(socketManager, 'connect').mockImplementation(() => undefined);
  // Replaced here, unlike the socket-free parts of sign-in, so that a sign-in sends at most two
  // requests to the recording server: the login and the push token.
  institute = jest
    .spyOn(ProfileApi.prototype, 'getInstituteDetailsApi')
    .mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Keeps the parts as name and value pairs in the order sent, so comparing them checks the order as
 * well.
 */
const fields = (r: RecordedRequest) => parseMultipart(r).map((p) => [p.name, p.value]);

/**
 * Gives the client both a sign-in token and a push token, so a request that wrongly attached the
 * token would show it.
 */
async function storeSignedIn(): Promise<void> {
  await storeToken('tok-old');
  await LocalStorageManager.saveData(StorageKey.fcmToken, 'device-7');
}

describe('wire form', () => {
  const json = { accept: 'application/json', 'content-type': 'application/json' };
  // Each row holds the operation, its call, the path below /api/v1/, the headers and the JSON
  // body. The spaces around ' new pass ' must arrive untrimmed.
  it.each<[string, Call, string, Record<string, string>, unknown]>([
    [
      'sendOTPApi',
      () => api().sendOTPApi('01811000003', 'registration'),
      'send-otp',
      json,
      { type: 'registration', phone: '01811000003' },
    ],
    [
      'submitOTPApi',
      () => api().submitOTPApi('123456', '01811000003', 'forgot_pass'),
      'submit-otp',
      json,
      { otp: '123456', type: 'forgot_pass', phone: '01811000003' },
    ],
    [
      'forgotPassApi',
      () => api().forgotPassApi('01811000003', ' new pass ', ' new pass '),
      'forgot-password',
      json,
      { phone: '01811000003', password: ' new pass ', password_confirmation: ' new pass ' },
    ],
  ])('%s posts its JSON body without a token', async (_op, call, path, headers, body) => {
    // Signed in on purpose: the missing authorization header proves something only while a token
    // is available to send.
    await storeSignedIn();
    await call();
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', `/api/v1/${path}`]);
    expect(r.headers).toMatchObject(headers);
    expect(r.headers).not.toHaveProperty('authorization');
    // Key order as listed.
    expect(r.text).toBe(JSON.stringify(body));
  });

  it('saveUserExtraDataApi posts the stored push token with the authorised headers', async () => {
    await storeSignedIn();
    await api().saveUserExtraDataApi();
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/users/data/save']);
    // This request names no header set in AuthApi, and the default one adds the bearer token to
    // the JSON headers.
    expect(r.headers).toMatchObject({ ...json, authorization: 'Bearer tok-old' });
    expect(JSON.parse(r.text)).toEqual({ fcm_token: 'device-7' });
  });

  // The student row sends 'pw-1' with the confirmation 'pw-2': the client does not compare them
  // but leaves that to the service. An empty email is still sent as a field.
  it.each<[string, Call, string, [string, string][]]>([
    [
      'postLoginApi',
      () => api().postLoginApi('a@b.test', ' pass word ', '6'),
      'login',
      [
        ['email', 'a@b.test'],
        ['password', ' pass word '],
        ['user_type', '6'],
      ],
    ],
    [
      'postTeacherRegisterApi',
      () => api().postTeacherRegisterApi('Karim', '', '01811000003', 'pw-12345', 'pw-12345', 'KA'),
      'register-teacher',
      [
        ['name', 'Karim'],
        ['email', ''],
        ['phone', '01811000003'],
        ['password', 'pw-12345'],
        ['password_confirmation', 'pw-12345'],
        ['user_type_id', '3'],
        ['institute_name', 'KA'],
      ],
    ],
    [
      'postStudentRegisterApi',
      () => api().postStudentRegisterApi('Nila', 'n@b.test', '01811000004', 'pw-1', 'pw-2'),
      'register',
      [
        ['name', 'Nila'],
        ['email', 'n@b.test'],
        ['phone', '01811000004'],
        ['password', 'pw-1'],
        ['password_confirmation', 'pw-2'],
        ['user_type_id', '6'],
      ],
    ],
  ])('%s posts multipart fields with Accept alone', async (_op, call, path, expected) => {
    await storeSignedIn();
    // With a 422, sign-in stops before it reads the body or starts further requests, so the login
    // is the one request to inspect.
    ctx.server.answer({ status: 422, body: { message: 'no' } });
    await call();
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', `/api/v1/${path}`]);
    expect(r.headers.accept).toBe('application/json');
    // The boundary varies, so only its presence is checked; without it the server could not split
    // the parts.
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(r.headers).not.toHaveProperty('authorization');
    expect(fields(r)).toEqual(expected);
  });
});

describe('expected status', () => {
  // Stores both tokens first, because saveUserExtraDataApi otherwise returns without sending and
  // the server's status would not be tested.
  const push = async () => {
    await storeSignedIn();
    return api().saveUserExtraDataApi();
  };
  // Each operation with the one status it counts as success. Sign-in is left out because its
  // success needs a complete body and returns the type id; the registrations have their own table
  // because they report failures differently.
  const account: [string, Call, 200 | 201][] = [
    ['sendOTPApi', () => api().sendOTPApi('017', 'registration'), 201],
    ['submitOTPApi', () => api().submitOTPApi('111111', '017', 'registration'), 200],
    ['forgotPassApi', () => api().forgotPassApi('017', 'p', 'p'), 201],
    ['saveUserExtraDataApi', push, 200],
  ];
  // Gives the 2xx status the operation does not expect: 201 for 200, and 200 for 201.
  const other = (s: number) => (s === 200 ? 201 : 200);

  it.each(account)('%s succeeds on %s with the service message', async (_op, call, status) => {
    ctx.server.answer({ status, body: { message: 'Done' } });
    expect(await call()).toEqual({ statusCode: status, message: 'Done', isSuccess: true });
  });

  it.each(account)('%s passes any other status on, even another 2xx', async (_op, call, s) => {
    // For sendOTPApi, which expects 201, this tries 200, 402, 422 and 500. The body also has a
    // phone error, yet the result must carry the message, such as m422, and not the x.
    for (const status of [other(s), 402, 422, 500]) {
      ctx.server.answer({ status, body: { message: `m${status}`, errors: { phone: ['x'] } } });
      expect(await call()).toEqual({ statusCode: status, message: `m${status}`, isSuccess: false });
    }
  });

  it.each(account)('%s gives no message for an answer without one', async (_op, call) => {
    ctx.server.answer({ status: 409, body: {} });
    // toEqual treats an undefined property like a missing one, so this accepts a result with or
    // without a message key.
    expect(await call()).toEqual({ statusCode: 409, message: undefined, isSuccess: false });
  });

  it.each(account)('%s gives 404 for an answer that is not JSON', async (_op, call) => {
    // The 500 is lost along with the unreadable body: the caller sees only the general 404 result.
    ctx.server.answer({ status: 500, body: '<html>' });
    expect(await call()).toEqual(SWW);
  });

  const registrations: [string, Call][] = [
    ['teacher', () => api().postTeacherRegisterApi('K', '', '018', 'p', 'p', 'KA')],
    ['student', () => api().postStudentRegisterApi('K', '', '018', 'p', 'p')],
  ];

  it.each(registrations)('%s registration: 200 succeeds, 201 does not', async (_who, call) => {
    ctx.server.answer({ status: 200, body: { message: 'Registered' } });
    expect(await call()).toEqual({ statusCode: 200, message: 'Registered', isSuccess: true });
    ctx.server.answer({ status: 201, body: { message: 'Registered' } });
    // Any failed registration here reports 422 rather than the status received, so 201 comes back
    // as 422 with its message kept. The account requests would pass the 201 on.
    expect(await call()).toEqual({ statusCode: 422, message: 'Registered', isSuccess: false });
  });

  it.each(registrations)(
    '%s registration refused shows the first field error',
    async (_w, call) => {
      // The phone error wins over the general message and over the name error, although name is
      // listed first in the body.
      ctx.server.answer({
        status: 422,
        body: { message: 'bad', errors: { name: ['Name taken'], phone: ['Phone taken'] } },
      });
      expect(await call()).toEqual({ statusCode: 422, message: 'Phone taken', isSuccess: false });
    },
  );

  it('a refused connection gives 404 for every request', async () => {
    const before = process.env.EXPO_PUBLIC_API_BASE_URL;
    // The new address has to be in place before the calls below, and the finally block puts the
    // old one back even when a check fails, so later tests reach the recording server again.
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      // Runs the four account requests and both registrations; sign-in follows separately because
      // it is in neither table.
      for (const [, call] of [...account, ...registrations]) expect(await call()).toEqual(SWW);
      expect(await api().postLoginApi('a', 'b', '3')).toEqual(SWW);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = before;
    }
  });
});

describe('push token', () => {
  it.each([
    ['no push token', 'tok', undefined],
    ['no sign-in token', undefined, 'device-7'],
  ])('sends nothing with %s', async (_case, token, fcm) => {
    await storeToken(token);
    // The row without a push token leaves the key unset, which saveUserExtraDataApi reads as
    // undefined.
    if (fcm) await LocalStorageManager.saveData(StorageKey.fcmToken, fcm);
    expect(await api().saveUserExtraDataApi()).toEqual(SWW);
    // The result alone could also come from a failed request, so the empty request list is what
    // shows that nothing was sent.
    expect(ctx.server.requests).toHaveLength(0);
  });
});

/**
 * Has no institute_id, so it serves both as the base of complete links and, unchanged, as the
 * broken link.
 */
const LINK = { id: 4, user_id: 1, created_at: '2024-01-10T09:00:00.000Z' };
/**
 * Builds a new object on each call, so tests share no state. Its two links name institutes 7 and
 * 8, and sign-in must take 7.
 */
const teacherAnswer = (): Record<string, unknown> => ({
  access_token: 'tok-new',
  token_type: 'Bearer',
  userInfo: {
    id: 1,
    name: 'Rahim',
    email: 'r@b.test',
    phone: '01711000001',
    image_path: 'http://x/r.png',
    user_type: { id: 3, name: 'Teacher' },
    instituteTeacher: [
      { ...LINK, institute_id: 7 },
      { ...LINK, id: 5, institute_id: 8 },
    ],
  },
});

/**
 * Replaces fields of userInfo in a fresh answer. A field set to undefined disappears once the body
 * is encoded as JSON, while null is sent as null, so the table covers both missing and null
 * values.
 */
function withUser(change: Record<string, unknown>): Record<string, unknown> {
  const body = teacherAnswer();
  return { ...body, userInfo: { ...(body.userInfo as object), ...change } };
}

describe('sign-in answer checked before anything happens', () => {
  // Each row spoils one part of the answer. A teacher's first link without an institute_id is
  // refused even though the second link names institute 8: there is no fallback to a later link.
  it.each<[string, unknown]>([
    ['a body that is not JSON', 'Welcome!'],
    ['a JSON list', []],
    ['no userInfo', { access_token: 'tok-new' }],
    ['a userInfo that is not an object', { ...teacherAnswer(), userInfo: 'Rahim' }],
    ['no access_token', { ...teacherAnswer(), access_token: undefined }],
    ['an empty access_token', { ...teacherAnswer(), access_token: '' }],
    ['no user id', withUser({ id: null })],
    ['no user_type', withUser({ user_type: undefined })],
    ['a user_type without id', withUser({ user_type: { name: 'Teacher' } })],
    ['a teacher without institute links', withUser({ instituteTeacher: [] })],
    [
      'a teacher whose first link has no institute_id',
      withUser({ instituteTeacher: [LINK, { ...LINK, institute_id: 8 }] }),
    ],
    ['a link date that does not parse', withUser({ instituteTeacher: [{ created_at: 'soon' }] })],
    ['a user id of the wrong type', withUser({ id: '1' })],
  ])('%s: 404, nothing stored, no socket, no further request', async (_case, body) => {
    await storeToken(undefined);
    await LocalStorageManager.saveData(StorageKey.fcmToken, 'device-7');
    // The status is always the expected 200, so only the body can cause the failure.
    ctx.server.answer({ status: 200, body: body as ServerAnswer['body'] });
    expect(await api().postLoginApi('r@b.test', 'password123', '3')).toEqual(SWW);
    // Waits until the push token is in the backend, or the exact key list below could be compared
    // too early.
    await waitUntil(() => fakeBackendState.data.has(StorageKey.fcmToken));
    // The single request is the login itself; a second would mean that the push token was sent for
    // an incomplete sign-in.
    expect(ctx.server.requests).toHaveLength(1);
    expect(connect).not.toHaveBeenCalled();
    expect(institute).not.toHaveBeenCalled();
    expect([...fakeBackendState.data.keys()]).toEqual([StorageKey.fcmToken]);
    // Checks each key through the manager as well, since sign-in does not await its writes and the
    // backend could lag behind them.
    for (const key of Object.values(StorageKey)) {
      if (key !== StorageKey.fcmToken)
        expect(await LocalStorageManager.readData(key)).toBeUndefined();
    }
    // The caller gets only the general result, so the log line under the sign-in area is where the
    // failure can be traced.
    expect(lines.some((l) => l.startsWith('Error sign-in'))).toBe(true);
  });

  it('a complete teacher answer stores the new token before the requests it starts', async () => {
    await storeSignedIn();
    // Answers by address: the login gets the teacher's body, and the push token request that
    // follows gets an empty object.
    ctx.server.answer((r) =>
      r.url.endsWith('/login') ? { status: 200, body: teacherAnswer() } : { status: 200, body: {} },
    );
    const result = await api().postLoginApi('r@b.test', 'password123', '3');
    expect(result).toEqual({ statusCode: 3, message: 'Login Successfully', isSuccess: true });
    // The request starts in the background. Until it arrives, find gives undefined, which becomes
    // false and keeps the wait going.
    const push = await waitUntil(
      () => ctx.server.requests.find((r) => r.url === '/api/v1/users/data/save') ?? false,
    );
    // Storage held tok-old before the sign-in. The new token appears here because record starts
    // the token's write before signedIn starts this request.
    expect(push.headers.authorization).toBe('Bearer tok-new');
    expect(institute).toHaveBeenCalledTimes(1);
    expect(institute.mock.calls[0][0]).toBe(7);
    expect(connect).toHaveBeenCalledWith(1, 'Rahim');
  });

  it('logs no token, password or code', async () => {
    await storeSignedIn();
    // The spy still calls the real method; it only gives the test a handle on the background
    // request that sign-in does not await.
    const pushSaved = jest.spyOn(AuthApi.prototype, 'saveUserExtraDataApi');
    // The same 200 answer serves all the requests, so the log is checked for successes and for a
    // failure too, as forgotPassApi expects 201.
    ctx.server.answer({ status: 200, body: teacherAnswer() });
    await api().postLoginApi('r@b.test', 'secret-password', '3');
    await api().submitOTPApi('654321', '017', 'registration');
    await api().forgotPassApi('017', 'other-secret', 'other-secret');
    // The push token request may log after sign-in has returned, so it has to finish before the
    // lines are joined.
    await answered(pushSaved);
    const text = lines.join('\n');
    // Without any captured line the checks below would pass while proving nothing.
    expect(lines.length).toBeGreaterThan(0);
    // Covers both the old and the new token, the typed passwords and code, and the push token that
    // goes out in a request body.
    for (const secret of [
      'tok-new',
      'tok-old',
      'secret-password',
      '654321',
      'other-secret',
      'device-7',
    ]) {
      expect(text).not.toContain(secret);
    }
  });
});
