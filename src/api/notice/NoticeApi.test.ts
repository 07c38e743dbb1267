/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { refusedBaseUrl, withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { NoticeApi } from './NoticeApi';

const ctx = withRecordingServer();

let lines: string[];
beforeEach(async () => {
  await storeToken('tok-user');
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

/**
 * NoticeApi keeps no state, so a new one per call behaves like a shared one.
 */
const forUser = (filter: string) => new NoticeApi().getNoticeListForUserApi(filter);

describe('getNoticeListForUserApi', () => {
  // The filter goes into the query unchanged. An empty one still sends the parameter with no value
  // instead of leaving it out.
  it.each([
    ['1', '/api/v1/notice/data/user?is_from_admin=1'],
    ['', '/api/v1/notice/data/user?is_from_admin='],
  ])('with "%s" is a plain GET with the JSON headers and the token', async (filter, url) => {
    // No institute goes with it, stored or not.
    await LocalStorageManager.saveData(StorageKey.userInstituteId, 4);
    await forUser(filter);
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['GET', url]);
    expect(r.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      authorization: 'Bearer tok-user',
    });
    expect(r.body).toHaveLength(0);
  });

  it('200 gives the notices in order', async () => {
    ctx.server.answer({
      status: 200,
      body: {
        data: [
          { id: 2, title: 'Holiday', is_from_admin: 1 },
          { id: 1, title: 'Exam' },
        ],
      },
    });
    const model = await forUser('1');
    // A notice without the flag reads as undefined, not 0, so callers can tell a missing flag from
    // an institute's own notice. The service's order, 2 before 1, is kept.
    expect(model?.data.map((n) => [n.id, n.title, n.isFromAdmin])).toEqual([
      [2, 'Holiday', 1],
      [1, 'Exam', undefined],
    ]);
  });

  // Reads accept 200 alone. The 201 row has a body that would decode, and it is still turned down.
  it.each([
    ['201', { status: 201, body: { data: [] } }],
    ['403', { status: 403, body: { message: 'no' } }],
  ])('status %s gives none', async (_label, answer) => {
    ctx.server.answer(answer);
    expect(await forUser('1')).toBeUndefined();
  });

  // A flag sent as the text "1" is not converted to a number, and one such row makes the whole
  // list fail. The log prefix comes from the area name "Notice List" that both list reads pass
  // along.
  it.each([
    ['a body that is not JSON', 'oops'],
    ['a flag given as text', { data: [{ id: 1, is_from_admin: '1' }] }],
  ])('%s gives none and logs an Error line', async (_label, body) => {
    ctx.server.answer({ status: 200, body });
    expect(await forUser('1')).toBeUndefined();
    expect(lines.some((l) => l.startsWith('Error Notice List: '))).toBe(true);
  });

  it('without a stored token sends nothing', async () => {
    await storeToken(undefined);
    expect(await forUser('1')).toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('a refused connection gives none', async () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    // NoticeApi was imported long before this point, so the swap takes effect only because the
    // address is read later than that. Restoring it in finally keeps a failed expectation from
    // leaving the dead address to later tests.
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      expect(await forUser('')).toBeUndefined();
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
  });
});

describe('getNoticeListApi', () => {
  const teacherList = (filter: string) => new NoticeApi().getNoticeListApi(filter);

  // Both rows run with institute 4 stored. For "1" getNoticeListApi sends an empty institute_id
  // anyway, so "no institute" in the label describes the query and not the storage.
  it.each([
    ['"0" with the stored institute', '0', '/api/v1/notice?is_from_admin=0&institute_id=4'],
    ['"1" with no institute', '1', '/api/v1/notice?is_from_admin=1&institute_id='],
  ])('asks %s, as a plain GET', async (_label, filter, url) => {
    await LocalStorageManager.saveData(StorageKey.userInstituteId, 4);
    ctx.server.answer({
      status: 200,
      body: { data: [{ id: 3, title: 'Mine', is_from_admin: 0 }] },
    });
    const model = await teacherList(filter);
    const r = ctx.server.only();
    expect([r.method, r.url, r.body.length]).toEqual(['GET', url, 0]);
    expect(r.headers['content-type']).toBe('application/json');
    expect(model?.data.map((n) => n.title)).toEqual(['Mine']);
  });

  it('sends nothing without a stored institute', async () => {
    // getNoticeListApi reads the institute before anything else and returns undefined when there
    // is none. The result is therefore undefined and not an empty list.
    await LocalStorageManager.deleteData(StorageKey.userInstituteId);
    expect(await teacherList('0')).toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('the notice writes', () => {
  const NOTICE = {
    title: 'Test & more',
    description: 'Bring a pen',
    publishDate: '2024-05-06',
    type: 'Off Day',
  };
  // Runs after the beforeEach at the top of the file, so both the token and the institute are in
  // place. The writes put this institute into their JSON as the number 4.
  beforeEach(() => LocalStorageManager.saveData(StorageKey.userInstituteId, 4));

  // The bodies are compared as text, so key order and value types count: institute_id is a number
  // while priority and is_from_admin are strings. Reordering the object in postNoticeApi would
  // fail these rows. The second row shows the fallbacks, a missing expiry becoming null and an
  // empty batch list becoming ["0"].
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'a create for two batches',
      () => new NoticeApi().postNoticeApi(['12', '15'], { ...NOTICE, expireDate: '2024-06-01' }),
      '{"title":"Test & more","description":"Bring a pen","expire_date":"2024-06-01","publish_date":"2024-05-06","priority":"0","type":"Off Day","institute_id":4,"batch_list":["12","15"],"is_from_admin":"0"}',
    ],
    [
      'a create for no batch, without an expiry',
      () => new NoticeApi().postNoticeApi([], NOTICE),
      '{"title":"Test & more","description":"Bring a pen","expire_date":null,"publish_date":"2024-05-06","priority":"0","type":"Off Day","institute_id":4,"batch_list":["0"],"is_from_admin":"0"}',
    ],
  ])('%s sends the JSON body in order', async (_label, call, text) => {
    // postNoticeApi names 201 as its expected status, so the answer has to be set to it for the
    // call to count as a success.
    ctx.server.answer({ status: 201, body: { message: 'Created' } });
    expect(await call()).toMatchObject({ statusCode: 201, message: 'Created', isSuccess: true });
    const r = ctx.server.only();
    expect([r.method, r.url, r.text]).toEqual(['POST', '/api/v1/notice', text]);
    expect(r.headers.authorization).toBe('Bearer tok-user');
  });

  it('an edit is a POST to the id with "_method" PUT first and the number 0 as source', async () => {
    ctx.server.answer({ status: 200, body: { message: 'Updated' } });
    // An empty expiry is passed through as "", whereas a create without one sends null. The batch
    // goes out as the single value batch_id, not as a list.
    const result = await new NoticeApi().editNoticeApi('7', '0', { ...NOTICE, expireDate: '' });
    expect(result).toMatchObject({ statusCode: 200, message: 'Updated', isSuccess: true });
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/notice/7']);
    expect(r.text).toBe(
      '{"_method":"PUT","title":"Test & more","description":"Bring a pen","expire_date":"","publish_date":"2024-05-06","priority":"0","type":"Off Day","institute_id":4,"batch_id":"0","is_from_admin":0}',
    );
  });

  it('a delete sends no body; a create answered 200 counts as refused', async () => {
    ctx.server.answer({ status: 200, body: { message: 'Gone' } });
    expect(await new NoticeApi().deleteNoticeApi(7)).toMatchObject({
      statusCode: 200,
      isSuccess: true,
    });
    const r = ctx.server.only();
    expect([r.method, r.url, r.body.length]).toEqual(['DELETE', '/api/v1/notice/7', 0]);
    ctx.server.reset();
    // A 200 misses the expected 201, so the result becomes a failure with status 422. Its text is
    // the first field error, "Taken", in preference to the message "Odd".
    ctx.server.answer({ status: 200, body: { message: 'Odd', errors: { title: ['Taken'] } } });
    expect(await new NoticeApi().postNoticeApi([], NOTICE)).toMatchObject({
      statusCode: 422,
      message: 'Taken',
      isSuccess: false,
    });
  });

  it('create and edit go out with an empty bearer when no token is stored; delete sends nothing', async () => {
    await storeToken(undefined);
    // The 401 reaches the caller as 422, so the status in the result cannot be used to recognise a
    // lost session.
    ctx.server.answer({ status: 401, body: { message: 'Unauthenticated.' } });
    expect(await new NoticeApi().postNoticeApi([], NOTICE)).toMatchObject({
      statusCode: 422,
      isSuccess: false,
    });
    // The wire trims the blank after "Bearer".
    expect(ctx.server.only().headers.authorization).toBe('Bearer');
    // Clears the recorded create, so that the empty list checked at the end speaks for the delete
    // alone.
    ctx.server.reset();
    // deleteNoticeApi does not ask for "emptyAllowed" as create and edit do, so it stops before
    // sending. The 404 is made by the client, not by the server.
    expect(await new NoticeApi().deleteNoticeApi(7)).toMatchObject({
      statusCode: 404,
      message: 'Something Went Wrong',
    });
    expect(ctx.server.requests).toHaveLength(0);
  });
});
