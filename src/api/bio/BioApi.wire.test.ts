/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The exact requests of the attendance-machine client and its results, against a recording server.
import {
  parseMultipart,
  type RecordedRequest,
  refusedBaseUrl,
  withRecordingServer,
} from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { LocalStorageManager } from '@/store/LocalStorageManager';
import { StorageKey } from '@/store/storageKeys';
import { logSink } from '@/utils/logger';
import { dateFormatForm } from '@/utils/myAppHelper';

import { BioApi } from './BioApi';

/**
 * Checks the attendance-machine client from both ends over real HTTP: the exact request that
 * reaches a recording server, and the value the caller gets back. Each test starts from a stored
 * token "tok-5", institute 7 and an empty array that collects log lines. It then sets an answer if
 * it needs one, calls the client and inspects the recorded request or the result. Reads end in a
 * model or undefined, writes in a status, message and success flag; a failure is expected as a
 * value, not as a rejection.
 */
const ctx = withRecordingServer();
const api = () => new BioApi();
/**
 * The 404 here comes from the client itself: it is expected when the connection is refused and no
 * server has answered.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };

let lines: string[];
beforeEach(async () => {
  await storeToken('tok-5');
  await LocalStorageManager.saveData(StorageKey.userInstituteId, 7);
  lines = [];
  // The closure looks up `lines` when a line is written, so the array assigned just before is the
  // one filled. `void` drops the number that push returns.
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Pairs keep the order of the body, so comparing them with toEqual checks the order of the fields
 * too.
 */
const parts = (r: RecordedRequest) => parseMultipart(r).map((p) => [p.name, p.value]);
/**
 * These GETs announce a multipart body but carry zero bytes. Only the start of the content type is
 * matched because the boundary text is not fixed.
 */
const multipartGet = (r: RecordedRequest, url: string) => {
  expect([r.method, r.url, r.body.length]).toEqual(['GET', url, 0]);
  expect(String(r.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
  expect(r.headers.authorization).toBe('Bearer tok-5');
};

describe('the requests', () => {
  it('getBioMachineDataApi asks for the stored institute', async () => {
    await api().getBioMachineDataApi();
    multipartGet(
      ctx.server.only(),
      '/api/v1/institute-bio-machine/data/has-machine?institute_id=7',
    );
  });

  // An empty batch id must stay in the query as "batch_id=" and not be dropped.
  it.each([
    [
      'every batch',
      '',
      '/api/v1/bio-attendance?institute_id=7&batch_id=&from=2026-03-01&to=2026-03-31',
    ],
    [
      'batch 12',
      '12',
      '/api/v1/bio-attendance?institute_id=7&batch_id=12&from=2026-03-01&to=2026-03-31',
    ],
  ])('getBioAttendanceListApi for %s', async (_case, batchId, url) => {
    await api().getBioAttendanceListApi(batchId, '2026-03-01', '2026-03-31');
    multipartGet(ctx.server.only(), url);
  });

  it('updateBioApi: multipart POST with "_method" first and the fixed fields', async () => {
    // The 201 matters: the same update answered with 200 counts as refused, as a test under
    // "writes" shows.
    ctx.server.answer({
      status: 201,
      body: { message: 'Bio Metric Device updated successfully.' },
    });
    const result = await api().updateBioApi('3', '192.168.0.9', '4370');
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/institute-bio-machine/3']);
    expect(parts(r)).toEqual([
      ['_method', 'PUT'],
      ['number', '1'],
      ['ip_address', '192.168.0.9'],
      ['port', '4370'],
      ['title', 'Machine 1'],
      ['details', 'N/A'],
    ]);
    expect(result).toEqual({
      statusCode: 201,
      message: 'Bio Metric Device updated successfully.',
      isSuccess: true,
    });
  });

  it("addAttendanceApi: the stored institute and this device's today", async () => {
    ctx.server.answer({ status: 200, body: { message: 'Attendance updated: 2 new punches.' } });
    const before = dateFormatForm(new Date());
    const result = await api().addAttendanceApi();
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/bio-attendance/attendance-update']);
    // Taken by position, so the institute has to be sent before the date.
    const [institute, date] = parts(r);
    expect(institute).toEqual(['institute_id', '7']);
    // Around midnight the day may turn between the two readings.
    expect([before, dateFormatForm(new Date())]).toContain(date[1]);
    expect(date[0]).toBe('date');
    expect(result.isSuccess).toBe(true);
  });

  it('the writes send "Bearer " and institute "0" without a stored token or institute', async () => {
    await storeToken(undefined);
    await api().addAttendanceApi();
    await api().updateBioApi('3', 'a', 'b');
    const [add, update] = ctx.server.requests;
    // HTTP strips whitespace around a header value, so the "Bearer " that was sent is recorded as
    // "Bearer".
    expect([add.headers.authorization, update.headers.authorization]).toEqual(['Bearer', 'Bearer']);
    expect(parts(add)[0]).toEqual(['institute_id', '0']);
  });

  it('a machine id stays one path segment', async () => {
    // The slashes must arrive as %2F. Left raw, "3/../../x" would be resolved as a path and the
    // request would go to /api/v1/x, outside the machine's route.
    await api().updateBioApi('3/../../x', '', '');
    expect(ctx.server.only().url).toBe('/api/v1/institute-bio-machine/3%2F..%2F..%2Fx');
  });
});

describe('reads', () => {
  it('decode the machine and the punches', async () => {
    ctx.server.answer({ status: 200, body: { id: 3, ip_address: '10.0.0.2', port: 4370 } });
    const machine = await api().getBioMachineDataApi();
    expect([machine?.id, machine?.ipAddress, machine?.port]).toEqual([3, '10.0.0.2', 4370]);
    ctx.server.answer({
      status: 200,
      body: { data: [{ id: 1, attend_time: '2026-03-01T09:05:00' }] },
    });
    const list = await api().getBioAttendanceListApi('', '2026-03-01', '2026-03-01');
    expect(list?.data.map((p) => p.id)).toEqual([1]);
  });

  // Each row fails at a different stage: the status, the JSON parsing, the type of the whole body,
  // the type of one field. The text '3347' is not converted to a number.
  it.each([
    ['another status', { status: 404, body: { message: 'No Bio Metric Device Found' } }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['a body that is a list', { status: 200, body: [] }],
    ['a port as text', { status: 200, body: { id: 3, port: '3347' } }],
  ])('getBioMachineDataApi with %s gives no machine', async (_case, answer) => {
    ctx.server.answer(answer);
    await expect(api().getBioMachineDataApi()).resolves.toBeUndefined();
  });

  it('a list with another status or a bad punch gives none, logged as a list error', async () => {
    // The first answer has a well-formed body, so only its 201 can be the cause; the second has
    // the right status but text where a punch needs an object.
    for (const answer of [
      { status: 201, body: { data: [] } },
      { status: 200, body: { data: [{ studentBatchEnroll: 'x' }] } },
    ]) {
      ctx.server.answer(answer);
      await expect(api().getBioAttendanceListApi('', 'a', 'b')).resolves.toBeUndefined();
    }
    // Two reads fail but exactly one line is expected, so logging both failures under this prefix,
    // or neither, breaks the test.
    expect(lines.filter((l) => l.startsWith('Error Bio List: '))).toHaveLength(1);
  });

  it('need a stored token and send nothing without one', async () => {
    await storeToken(undefined);
    await expect(api().getBioMachineDataApi()).resolves.toBeUndefined();
    await expect(api().getBioAttendanceListApi('', 'a', 'b')).resolves.toBeUndefined();
    // The reads stop before the network, unlike the writes above, which still go out with a bare
    // "Bearer".
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('writes', () => {
  it('a machine update answered 200 is a refusal with the error of the body', async () => {
    // The field error wins over the general message: "Too big" is returned, not "Saved", and the
    // server's 200 becomes 422.
    ctx.server.answer({ status: 200, body: { message: 'Saved', errors: { port: ['Too big'] } } });
    await expect(api().updateBioApi('3', 'a', '99999')).resolves.toEqual({
      statusCode: 422,
      message: 'Too big',
      isSuccess: false,
    });
  });

  it('an import refused gives 422 with the message', async () => {
    // Without an `errors` entry the body's message is used, and the server's 404 is again reported
    // as 422.
    ctx.server.answer({ status: 404, body: { message: 'No Bio Metric Device Found' } });
    await expect(api().addAttendanceApi()).resolves.toEqual({
      statusCode: 422,
      message: 'No Bio Metric Device Found',
      isSuccess: false,
    });
  });

  it.each([
    ['updateBioApi', () => api().updateBioApi('3', 'a', '1')],
    ['addAttendanceApi', () => api().addAttendanceApi()],
  ])('%s: a refused connection gives "Something Went Wrong"', async (_op, call) => {
    const saved = process.env.EXPO_PUBLIC_API_BASE_URL;
    process.env.EXPO_PUBLIC_API_BASE_URL = await refusedBaseUrl();
    // The finally block puts the address back even when the expectation fails; otherwise later
    // tests would call the refusing address too.
    try {
      await expect(call()).resolves.toEqual(SWW);
    } finally {
      process.env.EXPO_PUBLIC_API_BASE_URL = saved;
    }
    expect(lines.some((l) => l.startsWith('Error Bio: '))).toBe(true);
  });
});
