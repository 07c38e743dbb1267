/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { ApiResponseModel } from '@/models/ApiResponseModel';
import { DecodeError, int, str, type JsonMap } from '@/utils/json';
import { logSink } from '@/utils/logger';
import { Settings } from '@/utils/settings';

import {
  rawRequest,
  readRequest,
  writeRequest,
  type WriteSpec,
  type WriteVariant,
} from './patterns';
import {
  refusedBaseUrl,
  type SilentServer,
  startSilentServer,
  withRecordingServer,
  type ServerAnswer,
} from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';

const ctx = withRecordingServer();

/**
 * A small record whose mapping throws on a field of the wrong type, such as an id sent as the text
 * '3'.
 */
class Item {
  constructor(
    readonly id: number,
    readonly title: string,
  ) {}
  static fromMap(m: JsonMap): Item {
    return new Item(int(m, 'id'), str(m, 'title'));
  }
}

/**
 * Names no expected status, so the default of 200 applies.
 */
const read = () =>
  readRequest(
    { area: 'item details', method: 'GET', path: 'items/1', form: 'multipart' },
    Item.fromMap,
  );

/**
 * `extra` is spread last and can replace even the form, as the upload in the time limit test does.
 * The cast is needed because a partial spec spread over a plain one no longer matches the spec
 * type.
 */
const write = (variant: WriteVariant, extra: Partial<WriteSpec> = {}) =>
  writeRequest({
    area: 'item save',
    method: 'POST',
    path: 'items',
    form: 'plain',
    json: { title: 'x' },
    expected: 201,
    variant,
    ...extra,
  } as WriteSpec);

/**
 * The result when a request or the reading of its answer throws. Its 404 is not a received status:
 * a 500 whose body is not JSON gives the same object.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };

let lines: string[];
beforeEach(async () => {
  // Requests here use the default 'required' token rule, so without a stored token they would fail
  // before being sent.
  await storeToken('tok');
  lines = [];
  // Collects the log in `lines`, since some failures can be told apart by their "Error …" line
  // alone.
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

describe('read pattern', () => {
  it('builds the record from a 200 answer', async () => {
    ctx.server.answer({ status: 200, body: { id: 3, title: 'Physics' } });
    expect(await read()).toEqual(new Item(3, 'Physics'));
  });

  // The last column says whether an error is logged. A status other than the expected one gives no
  // record quietly; an expected 200 whose body cannot be decoded throws inside the pattern and is
  // logged.
  it.each([
    ['201 (another 2xx is no success)', { status: 201, body: { id: 3 } }, false],
    ['404', { status: 404, body: { message: 'Not found' } }, false],
    ['500', { status: 500, body: 'oops' }, false],
    ['200 with a body that is not JSON', { status: 200, body: '<html>' }, true],
    ['200 with a JSON list', { status: 200, body: [1, 2] }, true],
    ['200 with a field of the wrong type', { status: 200, body: { id: '3' } }, true],
  ] as [string, ServerAnswer, boolean][])(
    'gives no record for %s',
    async (_label, answer, logged) => {
      ctx.server.answer(answer);
      expect(await read()).toBeUndefined();
      expect(lines.some((l) => l.startsWith('Error item details'))).toBe(logged);
    },
  );

  it('a write following the read pattern counts its own expected status', async () => {
    ctx.server.answer({ status: 201, body: { id: 9, title: 'sent' } });
    const spec = { area: 'message send', method: 'POST', path: 'message', form: 'plain' } as const;
    expect(await readRequest({ ...spec, expected: 201 }, Item.fromMap)).toEqual(
      new Item(9, 'sent'),
    );
    // The same spec without `expected` falls back to 200, so a 201 counts as no success.
    expect(await readRequest(spec, Item.fromMap)).toBeUndefined();
  });
});

describe('write pattern', () => {
  // Name comes first and phone has two texts, so the expected 'The phone is invalid.' shows that
  // phone goes before name and that the first text of a field is taken.
  const errors = { name: ['The name is taken.'], phone: ['The phone is invalid.', 'second'] };

  // How a refusal is reported depends on the variant. 'standard' and 'upload' turn the received
  // status into 422 and prefer a field error to `message`: a 422 with both gives the phone text.
  // 'statusToggle' ignores `errors`, so a 403 without a message ends in the exception result.
  // 'account' keeps the received status, 402 staying 402, and ignores `errors` as well. A
  // successful upload returns the stored path from `data` as its message.
  it.each([
    // [label, variant, answer, result]
    [
      'success with message',
      'standard',
      { status: 201, body: { message: 'Saved' } },
      { statusCode: 201, message: 'Saved', isSuccess: true },
    ],
    [
      'success without message',
      'standard',
      { status: 201, body: {} },
      { statusCode: 201, message: undefined, isSuccess: true },
    ],
    [
      '200 when 201 is expected',
      'standard',
      { status: 200, body: { message: 'Saved' } },
      { statusCode: 422, message: 'Saved', isSuccess: false },
    ],
    [
      '422 with name and phone errors',
      'standard',
      { status: 422, body: { message: 'Invalid', errors } },
      { statusCode: 422, message: 'The phone is invalid.', isSuccess: false },
    ],
    [
      '500 with a JSON message',
      'standard',
      { status: 500, body: { message: 'Server Error' } },
      { statusCode: 422, message: 'Server Error', isSuccess: false },
    ],
    ['500 not JSON', 'standard', { status: 500, body: '<h1>500</h1>' }, SWW],
    [
      '401 with a message',
      'standard',
      { status: 401, body: { message: 'Unauthenticated.' } },
      { statusCode: 422, message: 'Unauthenticated.', isSuccess: false },
    ],
    [
      '401 with an empty message',
      'standard',
      { status: 401, body: { message: '' } },
      { statusCode: 422, message: 'Something Went Wrong', isSuccess: false },
    ],
    ['success not JSON', 'standard', { status: 201, body: 'created' }, SWW],
    [
      'success with a message of the wrong type',
      'standard',
      { status: 201, body: { message: 5 } },
      SWW,
    ],
    [
      'toggle success',
      'statusToggle',
      { status: 201, body: { message: 'Status Changed' } },
      { statusCode: 201, message: 'Status Changed', isSuccess: true },
    ],
    [
      'toggle 403 with message',
      'statusToggle',
      { status: 403, body: { message: 'Forbidden', errors } },
      { statusCode: 422, message: 'Forbidden', isSuccess: false },
    ],
    ['toggle 403 without message', 'statusToggle', { status: 403, body: { errors } }, SWW],
    [
      'toggle 403 with a number as message',
      'statusToggle',
      { status: 403, body: { message: 1 } },
      SWW,
    ],
    [
      'account success',
      'account',
      { status: 201, body: { message: 'OTP sent' } },
      { statusCode: 201, message: 'OTP sent', isSuccess: true },
    ],
    [
      'account 402 passes its status on',
      'account',
      { status: 402, body: { message: 'Not verified', errors } },
      { statusCode: 402, message: 'Not verified', isSuccess: false },
    ],
    [
      'account 400 without message',
      'account',
      { status: 400, body: {} },
      { statusCode: 400, message: undefined, isSuccess: false },
    ],
    ['account not JSON', 'account', { status: 400, body: 'bad' }, SWW],
    [
      'upload success gives the stored path',
      'upload',
      { status: 201, body: { message: 'Uploaded', data: 'chat/a.png' } },
      { statusCode: 201, message: 'chat/a.png', isSuccess: true },
    ],
    [
      'upload refused',
      'upload',
      { status: 422, body: { errors: { image: ['Too big'] } } },
      { statusCode: 422, message: 'Too big', isSuccess: false },
    ],
    [
      'no-record variant refused',
      'noRecordOnException',
      { status: 422, body: { errors } },
      { statusCode: 422, message: 'The phone is invalid.', isSuccess: false },
    ],
  ] as [string, WriteVariant, ServerAnswer, object][])(
    '%s',
    async (_label, variant, answer, result) => {
      ctx.server.answer(answer);
      const got = await write(variant);
      // Checked before the spread, which copies the fields and loses the class.
      expect(got).toBeInstanceOf(ApiResponseModel);
      // toEqual treats an undefined field like an absent one, so the rows with `message:
      // undefined` pass either way.
      expect({ ...got }).toEqual(result);
    },
  );

  it('gives no result at all for a throw in the no-record variant', async () => {
    // The status is the expected 201, so it is the unreadable body that throws. The other variants
    // turn this into the 404 result; this one gives undefined but still logs the error.
    ctx.server.answer({ status: 201, body: 'not json' });
    expect(await write('noRecordOnException')).toBeUndefined();
    expect(lines.some((l) => l.startsWith('Error item save'))).toBe(true);
  });

  describe('caller-supplied success (sign-in)', () => {
    // Stands in for the sign-in mapping: the result's statusCode becomes the user type id, 6 in
    // the first row, instead of the received 201.
    const onSuccess = (body: JsonMap) => {
      const type = body.user_type as JsonMap | undefined;
      // The throw happens inside writeRequest, which turns it into the exception result, so
      // callers do not have to catch it.
      if (!type) throw new DecodeError('user_type', 'an object', type);
      return new ApiResponseModel({
        statusCode: int(type, 'id'),
        message: 'Login Successfully',
        isSuccess: true,
      });
    };

    it.each([
      [
        'maps the success body',
        { status: 201, body: { user_type: { id: 6 } } },
        { statusCode: 6, message: 'Login Successfully', isSuccess: true },
      ],
      ['a throwing mapping gives the exception result', { status: 201, body: {} }, SWW],
      [
        'other statuses keep the account result',
        { status: 402, body: { message: 'Verify' } },
        { statusCode: 402, message: 'Verify', isSuccess: false },
      ],
    ] as [string, ServerAnswer, object][])('%s', async (_label, answer, result) => {
      ctx.server.answer(answer);
      expect({ ...(await write('account', { onSuccess })) }).toEqual(result);
    });
  });
});

describe('raw request', () => {
  // A raw request names no expected status: a 500 comes back as an answer like a 200, and the
  // caller has to look at `status`.
  const pdf = () =>
    rawRequest({
      area: 'institute pdf',
      method: 'POST',
      path: 'institute/4/create-pdf',
      form: 'multipart',
      headers: 'pdf',
    });

  it.each([200, 500])('returns status, headers and exact bytes for %p', async (status) => {
    // 0xff never occurs in UTF-8 and a final 0xc3 is an incomplete sequence, so a detour through
    // text would change these bytes and fail the comparison.
    const bytes = Buffer.from([0x25, 0x50, 0x44, 0x46, 0xff, 0x00, 0xc3]);
    ctx.server.answer({ status, body: bytes, headers: { 'Content-Type': 'application/pdf' } });
    const answer = await pdf();
    expect(answer?.status).toBe(status);
    expect(answer?.headers['content-type']).toBe('application/pdf');
    expect(Buffer.from(answer?.bytes ?? [])).toEqual(bytes);
  });
});

describe('a refused connection', () => {
  let refused: string;
  beforeAll(async () => {
    refused = await refusedBaseUrl();
  });
  beforeEach(() => {
    // Set before each test, after the file-wide set-up, and put back afterwards so that later
    // tests reach the recording server again.
    process.env.EXPO_PUBLIC_API_BASE_URL = refused;
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = ctx.server.baseUrl;
  });

  it('ends every pattern in its failure result and logs it', async () => {
    expect(await read()).toBeUndefined();
    expect({ ...(await write('standard')) }).toEqual(SWW);
    expect({ ...(await write('account')) }).toEqual(SWW);
    expect(await write('noRecordOnException')).toBeUndefined();
    expect(
      await rawRequest({
        area: 'institute pdf',
        method: 'POST',
        path: 'x',
        form: 'multipart',
        headers: 'pdf',
      }),
    ).toBeUndefined();
    // Five calls, one error line from each: the failure is logged even where the caller gets
    // undefined.
    expect(lines.filter((l) => l.startsWith('Error '))).toHaveLength(5);
  });
});

describe('a server that takes the connection and never answers', () => {
  let silent: SilentServer;
  beforeAll(async () => {
    silent = await startSilentServer();
  });
  afterAll(() => silent.close());
  beforeEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = silent.baseUrl;
    // The limits lie far apart so that the short requests end while the upload is still waiting,
    // and 3000 stays under Jest's default of five seconds for a test. The file's restoreAllMocks
    // undoes both replacements; the environment variable needs its own afterEach.
    jest.replaceProperty(Settings, 'requestTimeoutMs', 200);
    jest.replaceProperty(Settings, 'uploadTimeoutMs', 3000);
  });
  afterEach(() => {
    process.env.EXPO_PUBLIC_API_BASE_URL = ctx.server.baseUrl;
  });

  it('ends each request at its time limit in the result of a refused connection', async () => {
    const started = Date.now();
    const picture = new Blob([new Uint8Array([1, 2, 3])]);
    let uploadDone = false;
    // Started first and not awaited, so it runs beside the three short requests; `finally` records
    // the moment it ends.
    const upload = write('standard', {
      form: 'multipart',
      files: { image: { uri: 'blob:x', name: 'a.png', blob: picture } },
    } as Partial<WriteSpec>).finally(() => {
      uploadDone = true;
    });
    // Run together, the three take about 200 ms in all rather than 600.
    const [record, saved, account] = await Promise.all([
      read(),
      write('standard'),
      write('account'),
    ]);
    // Ten milliseconds below the limit, as a timer and Date.now() may disagree slightly; 2990
    // below leaves the same margin.
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(record).toBeUndefined();
    expect({ ...saved }).toEqual(SWW);
    expect({ ...account }).toEqual(SWW);
    // A request that carries a file has the longer limit.
    expect(uploadDone).toBe(false);
    expect({ ...(await upload) }).toEqual(SWW);
    expect(Date.now() - started).toBeGreaterThanOrEqual(2990);
    // One line from the read ('item details') and three from the writes ('item save'), the upload
    // included.
    expect(lines.filter((l) => /^Error item \w+: no answer within/.test(l))).toHaveLength(4);
  });
});
