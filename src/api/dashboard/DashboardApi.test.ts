/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { refusedBaseUrl, withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { DashboardModel } from '@/models/dashboard/DashboardModel';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';

import { DashboardApi } from './DashboardApi';

/**
 * Checks the two dashboard reads of DashboardApi against a recording server: first the request
 * they send, then what they make of each kind of answer. Both reads share one table of operations,
 * so the answer tests run once for each of them. Every failure must end as undefined rather than
 * as a thrown error. The token is stored and the log lines are collected anew before each test,
 * because the calls need the first and some tests inspect the second.
 */
const ctx = withRecordingServer();

let lines: string[];
beforeEach(async () => {
  await storeToken('tok-teacher');
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The calls are wrapped in functions so that a request starts inside its test, after beforeEach
 * has stored the token. The third entry is the path below "dashboard/".
 */
const operations: [string, () => Promise<DashboardModel | undefined>, string][] = [
  ['getDashBoardDetailsApi', () => new DashboardApi().getDashBoardDetailsApi(), 'home-page'],
  [
    'getStudentDashBoardDetailsApi',
    () => new DashboardApi().getStudentDashBoardDetailsApi(),
    'student-home-page',
  ],
];

describe('wire form', () => {
  it.each([
    ['the stored institute id', 7, '/api/v1/dashboard/home-page?institute_id=7'],
    ['0 without a stored institute', undefined, '/api/v1/dashboard/home-page?institute_id=0'],
  ])('the teacher dashboard asks with %s', async (_label, institute, url) => {
    // The undefined row leaves the storage untouched, so the API falls back to institute_id=0; the
    // other row stores 7 and expects institute_id=7.
    if (institute !== undefined) {
      await LocalStorageManager.saveData(StorageKey.userInstituteId, institute);
    }
    await new DashboardApi().getDashBoardDetailsApi();
    expect(ctx.server.only().url).toBe(url);
  });

  it('the student dashboard has no query, even with an institute stored', async () => {
    // Stored on purpose: if the student read began to send the institute, the exact URL below
    // would no longer match.
    await LocalStorageManager.saveData(StorageKey.userInstituteId, 7);
    await new DashboardApi().getStudentDashBoardDetailsApi();
    expect(ctx.server.only().url).toBe('/api/v1/dashboard/student-home-page');
  });

  it.each(operations)('%s is a bodiless multipart GET with the token', async (_op, call, path) => {
    await call();
    const r = ctx.server.only();
    expect(r.method).toBe('GET');
    // A prefix check, because the teacher's URL goes on with "?institute_id=0" while the student's
    // ends here.
    expect(r.url.startsWith(`/api/v1/dashboard/${path}`)).toBe(true);
    expect(r.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+/);
    expect(r.headers.accept).toBe('application/json');
    expect(r.headers.authorization).toBe('Bearer tok-teacher');
    // The header announces multipart with a boundary although no body follows.
    expect(r.body).toHaveLength(0);
  });
});

describe.each(operations)('%s answers', (_op, call) => {
  it('200 gives the record', async () => {
    ctx.server.answer({
      status: 200,
      body: { total_batch: 5, remain_sms: 120, total_fee_due: 800 },
    });
    expect(await call()).toEqual(
      new DashboardModel({ totalBatch: 5, remainSms: 120, totalFeeDue: 800 }),
    );
  });

  it.each([
    ['201', { status: 201, body: { total_batch: 5 } }],
    ['401', { status: 401, body: { message: 'Unauthenticated.' } }],
  ])('status %s gives none', async (_label, answer) => {
    ctx.server.answer(answer);
    // The 201 row has a usable body and still gives nothing, since a read accepts only status 200.
    expect(await call()).toBeUndefined();
  });

  it.each([
    ['a body that is not JSON', '<html>'],
    ['a count given as text', { total_batch: '5' }],
  ])('%s gives none and logs "Error Batch: "', async (_label, body) => {
    ctx.server.answer({ status: 200, body });
    // A count of "5" as text is refused, not converted, and that costs the whole record.
    expect(await call()).toBeUndefined();
    // "Batch" in the prefix is the area that DashboardApi passes with both requests.
    expect(lines.some((l) => l.startsWith('Error Batch: '))).toBe(true);
  });

  it('without a stored token sends nothing', async () => {
    // Undoes the token stored by beforeEach; the call must then stop before the network and log
    // the failure.
    await storeToken(undefined);
    expect(await call()).toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
    expect(lines.some((l) => l.startsWith('Error Batch: '))).toBe(true);
  });

  it('a refused connection gives none', async () => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    try {
      expect(await call()).toBeUndefined();
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave later tests
      // pointing at the refused address.
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
  });
});
