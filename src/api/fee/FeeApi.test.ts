/** @jest-environment ./src/api/http/nodeFetchEnvironment.js */
import { refusedBaseUrl, withRecordingServer } from '@/api/http/testServer';
import { storeToken } from '@/api/http/testToken';
import { IncomeData } from '@/models/fee/IncomeExpenseHistoryModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { FeeApi } from './FeeApi';

const ctx = withRecordingServer();

let lines: string[];
beforeEach(async () => {
  await storeToken('tok-teacher');
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

const income = (year = '2026') => new FeeApi().getIncomeHistoryApi(year);

describe('getIncomeHistoryApi', () => {
  it('is a bodiless multipart GET with the token', async () => {
    await income();
    const r = ctx.server.only();
    expect(r.method).toBe('GET');
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+/);
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers.authorization).toBe('Bearer tok-teacher');
    expect(r.body).toHaveLength(0);
  });

  it.each([
    ['the stored institute', 3, '2026', '/api/v1/fee/data/fee-history?year=2026&institute_id=3'],
    ['0 without one', undefined, '2026', '/api/v1/fee/data/fee-history?year=2026&institute_id=0'],
    [
      'the year as one value',
      3,
      '2026&x=1',
      '/api/v1/fee/data/fee-history?year=2026%26x%3D1&institute_id=3',
    ],
  ])('asks with %s', async (_label, institute, year, url) => {
    if (institute !== undefined) {
      await LocalStorageManager.saveData(StorageKey.userInstituteId, institute);
    }
    await income(year);
    expect(ctx.server.only().url).toBe(url);
  });

  it('200 gives the rows', async () => {
    ctx.server.answer({
      status: 200,
      body: { message: 'Success', data: [{ month: '2', fee: 9000, due: 1200, expense: 300 }] },
    });
    expect((await income())?.data).toEqual([
      new IncomeData({ month: 2, fee: 9000, due: 1200, expense: 300 }),
    ]);
  });

  it.each([
    ['201', { status: 201, body: { data: [] } }],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
    ['500', { status: 500, body: 'Server Error' }],
  ])('status %s gives none', async (_label, answer) => {
    ctx.server.answer(answer);
    expect(await income()).toBeUndefined();
  });

  it.each([
    ['a body that is not JSON', '<html>'],
    ['a row without a month', { data: [{ fee: 1 }] }],
  ])('%s gives none and logs "Error Income Fee List: "', async (_label, body) => {
    ctx.server.answer({ status: 200, body });
    expect(await income()).toBeUndefined();
    expect(lines.some((l) => l.startsWith('Error Income Fee List: '))).toBe(true);
  });

  it('without a stored token sends nothing', async () => {
    await storeToken(undefined);
    expect(await income()).toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('a refused connection gives none', async () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      expect(await income()).toBeUndefined();
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
  });
});
