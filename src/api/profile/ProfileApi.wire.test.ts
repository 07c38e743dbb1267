/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The exact requests of the profile client, against a recording server.
import { refusedBaseUrl, withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { ProfileApi } from './ProfileApi';

/**
 * Each test sets its answer with `ctx.server.answer` and reads back what was sent from
 * `ctx.server`, so a test can pin both the request and the handling of the reply.
 */
const ctx = withRecordingServer();
/**
 * The client has no fields of its own: token, institute id and profile values live in the store,
 * so a new instance for each call sees the same session.
 */
const api = () => new ProfileApi();

let lines: string[];
// The token must be stored before a call, as the requests here need one. The spy looks up `lines`
// when it runs, so the fresh array is the one it fills and line counts cover one test only.
beforeEach(async () => {
  await storeToken('tok-9');
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

const AUTH = { accept: 'application/json', authorization: 'Bearer tok-9' };

describe('reads', () => {
  // The calls are wrapped in functions because the table is built before `beforeEach` has stored
  // the token. In the phone row "+", the space, "&" and "#" must arrive as %2B, %20, %26 and %23;
  // a raw "&" would start another parameter and a raw "#" would end the query. With no institute
  // stored, `institute_id` is 0.
  it.each<[string, () => Promise<unknown>, string, 'multipart' | 'json']>([
    ['getProfileDetailsApi', () => api().getProfileDetailsApi(), '/api/v1/me', 'multipart'],
    [
      'getInstituteDetailsApi',
      () => api().getInstituteDetailsApi(12, { fromLogin: false }),
      '/api/v1/institute/12',
      'multipart',
    ],
    ['getSettingsApi', () => api().getSettingsApi(), '/api/v1/setting?institute_id=0', 'multipart'],
    [
      'getUserListApi',
      () => api().getUserListApi(4),
      '/api/v1/teacher/user-list?institute_id=0&user_type_id=4',
      'json',
    ],
    ['getUserDetailsApi', () => api().getUserDetailsApi(9), '/api/v1/users/9', 'multipart'],
    [
      'getUserDetailsByPhoneApi',
      () => api().getUserDetailsByPhoneApi('+880 17&11#2'),
      '/api/v1/users/data/phone?phone=%2B880%2017%2611%232&user_type_id=6',
      'multipart',
    ],
  ])('%s: GET without a body, the authorised headers', async (_op, call, url, type) => {
    ctx.server.answer({ status: 200, body: { data: null } });
    await call();
    const r = ctx.server.only();
    // The body length of 0 matters beside the multipart content type: the header is sent although
    // a GET carries no parts.
    expect([r.method, r.url, r.body.length]).toEqual(['GET', url, 0]);
    expect(r.headers).toMatchObject(AUTH);
    const contentType = String(r.headers['content-type']);
    if (type === 'json') expect(contentType).toBe('application/json');
    else expect(contentType).toMatch(/^multipart\/form-data; boundary=\S+$/);
  });

  // Both calls read the institute id from the store when they run, so the 7 saved here takes the
  // place of the 0 seen in the table above.
  it('sends the stored institute id with the settings and contact list', async () => {
    await LocalStorageManager.saveData(StorageKey.userInstituteId, 7);
    await api().getSettingsApi();
    await api().getUserListApi(3);
    expect(ctx.server.requests.map((r) => r.url)).toEqual([
      '/api/v1/setting?institute_id=7',
      '/api/v1/teacher/user-list?institute_id=7&user_type_id=3',
    ]);
  });

  it.each([
    ['201', { status: 201, body: { data: [] } }],
    ['500', { status: 500, body: { message: 'x' } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a wrong shape', { status: 200, body: { data: [{ sms_due_pay: true }] } }],
  ])('answered %s: no record, an "Error" line', async (_case, answer) => {
    ctx.server.answer(answer);
    await expect(api().getSettingsApi()).resolves.toBeUndefined();
    // The two 200 cases fail while the body is being read, and the log line then starts with
    // "Error" and the call's `area`, "settings".
    if (answer.status === 200) expect(lines.some((l) => l.startsWith('Error settings'))).toBe(true);
  });

  it('without a token sends nothing and gives no record', async () => {
    await storeToken(undefined);
    await expect(api().getProfileDetailsApi()).resolves.toBeUndefined();
    // The id 1 is valid, so the request spec is built and the absent token alone stops this call.
    await expect(api().getUserDetailsApi(1)).resolves.toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
  });

  // The id is checked while the spec is built. Without a spec both methods return before any
  // request, and each refused id leaves one "Error" line, hence 2.
  it('an id that is not a whole number sends nothing', async () => {
    await expect(api().getUserDetailsApi(1.5)).resolves.toBeUndefined();
    await expect(api().getInstituteDetailsApi(Number.NaN)).resolves.toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
    expect(lines.filter((l) => l.startsWith('Error'))).toHaveLength(2);
  });

  it('a refused connection gives no record', async () => {
    const before = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      await expect(api().getUserListApi(4)).resolves.toBeUndefined();
    } finally {
      // The variable is shared by the whole process, so it is put back even when the expectation
      // fails; later tests would otherwise call the refused address.
      process.env.EXPO_PUBLIC_API_BASE_URL = before;
    }
  });
});

describe('stored keys', () => {
  const read = (key: string) => LocalStorageManager.readData(key);
  const profile = {
    name: 'Rahim',
    email: 'r@x.test',
    phone: '01711000001',
    image: 'http://i/p.png',
  };

  it('a profile answer rewrites name, e-mail, phone and picture', async () => {
    await LocalStorageManager.saveData(StorageKey.userEmail, 'old@x.test');
    ctx.server.answer({ status: 200, body: { data: { id: 1, ...profile, email: null } } });
    const model = await api().getProfileDetailsApi();
    expect(model?.data?.name).toBe('Rahim');
    expect([
      await read(StorageKey.userName),
      await read(StorageKey.userEmail),
      await read(StorageKey.userPhone),
      await read(StorageKey.userImage),
    ]).toEqual(['Rahim', '', '01711000001', 'http://i/p.png']);
  });

  // The 401 case carries a valid profile, so the status alone rules it out. In the last case a
  // text `status` is enough to refuse the whole record.
  it.each([
    ['a null "data"', { status: 200, body: { data: null } }],
    ['another status', { status: 401, body: { data: profile } }],
    ['a wrong shape', { status: 200, body: { data: { ...profile, status: '1' } } }],
  ])('%s: no record and the stored profile stays', async (_case, answer) => {
    // A value stored beforehand tells "left alone" apart from "cleared".
    await LocalStorageManager.saveData(StorageKey.userName, 'Before');
    ctx.server.answer(answer);
    await expect(api().getProfileDetailsApi()).resolves.toBeUndefined();
    expect(await read(StorageKey.userName)).toBe('Before');
  });

  it('the institute at sign-in: name, active flag and message', async () => {
    ctx.server.answer({
      status: 200,
      body: { data: { id: 1, name: 'Demo', is_active: 1, message: 'Holiday' } },
    });
    // `fromLogin` is left at its default of true, which is what makes this call write to the
    // store.
    await api().getInstituteDetailsApi(1);
    expect([
      await read(StorageKey.userInstituteName),
      await read(StorageKey.userActive),
      await read(StorageKey.userInstituteMsg),
    ]).toEqual(['Demo', 1, 'Holiday']);
  });

  it('an institute without "message" or "is_active": "" stored, the flag left as it was', async () => {
    // The 0 is seeded because saving undefined is refused: the absent flag must leave it in place,
    // while the absent message is turned into "" and written.
    await LocalStorageManager.saveData(StorageKey.userActive, 0);
    ctx.server.answer({ status: 200, body: { data: { id: 1, name: 'Demo' } } });
    expect(await api().getInstituteDetailsApi(1)).toBeDefined();
    expect(await read(StorageKey.userInstituteMsg)).toBe('');
    expect(await read(StorageKey.userActive)).toBe(0);
  });

  it('fromLogin false writes nothing and still returns the record', async () => {
    ctx.server.answer({ status: 200, body: { data: { id: 1, name: 'Demo', is_active: 1 } } });
    // With `fromLogin` false the method returns the model before it looks at `data` or compares
    // tokens.
    const model = await api().getInstituteDetailsApi(1, { fromLogin: false });
    expect(model?.data?.name).toBe('Demo');
    expect(await read(StorageKey.userInstituteName)).toBeUndefined();
  });

  it('fromLogin with no "data": no record, nothing written', async () => {
    ctx.server.answer({ status: 200, body: {} });
    await expect(api().getInstituteDetailsApi(1)).resolves.toBeUndefined();
    // The message key is the telling one: storing an institute writes at least "" there, so
    // undefined shows that the storing step did not run.
    expect(await read(StorageKey.userInstituteMsg)).toBeUndefined();
  });
});
