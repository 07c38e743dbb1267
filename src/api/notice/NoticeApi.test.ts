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

const forUser = (filter: string) => new NoticeApi().getNoticeListForUserApi(filter);

describe('getNoticeListForUserApi', () => {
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
    expect(model?.data.map((n) => [n.id, n.title, n.isFromAdmin])).toEqual([
      [2, 'Holiday', 1],
      [1, 'Exam', undefined],
    ]);
  });

  it.each([
    ['201', { status: 201, body: { data: [] } }],
    ['403', { status: 403, body: { message: 'no' } }],
  ])('status %s gives none', async (_label, answer) => {
    ctx.server.answer(answer);
    expect(await forUser('1')).toBeUndefined();
  });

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
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      expect(await forUser('')).toBeUndefined();
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
  });
});
