/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
import { logSink } from '@/utils/logger';

import { rawRequest, readRequest, writeRequest } from './patterns';
import type { RequestSpec } from './request';
import { parseMultipart, withRecordingServer } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';

/**
 * Runs the read, write and raw patterns against a recording HTTP server, so the assertions look at
 * the URL, method, headers and body that arrived. A case sends through `get`, a local `write` or
 * the patterns themselves, then takes its one request with `ctx.server.only()` or checks that
 * `ctx.server.requests` stayed empty. The stored token and the captured log lines are set up
 * afresh before each case, and some cases replace the token before they send.
 */
const ctx = withRecordingServer();
const record = () => ({ ok: true });
/**
 * Overrides are spread last so they win over the defaults. The cast is needed because a partial of
 * the `RequestSpec` union no longer ties `form` to its own body fields.
 */
const get = (spec: Partial<RequestSpec> = {}) =>
  readRequest(
    { area: 'test read', method: 'GET', path: 'items', form: 'plain', ...spec } as RequestSpec,
    record,
  );

let lines: string[];
beforeEach(async () => {
  // Awaited so the token is in storage before a case sends: the default headers require one, and
  // without it `get` would give undefined and nothing would reach the server.
  await storeToken('tok-123');
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

describe('URL', () => {
  it('sends base + "/" + path + "?" + the query in order, each value one component', async () => {
    // The 0 and the empty string are there on purpose: a builder that dropped falsy values would
    // lose `institute_id` and `from`.
    await get({
      path: 'notice/data/user',
      query: [
        ['search', 'Tom & Jerry #1'],
        ['institute_id', 0],
        ['from', ''],
        ['batch_id', 17],
      ],
    });
    const { url } = ctx.server.only();
    // An unescaped "&" would split the search value in two, and a bare "#" would cut off the rest
    // of the query, so they must arrive as %26 and %23.
    expect(url).toBe(
      '/api/v1/notice/data/user?search=Tom%20%26%20Jerry%20%231&institute_id=0&from=&batch_id=17',
    );
    // The recorded URL is only a path, and `URL` needs some base to parse it; the host plays no
    // part in the result.
    const params = new URL(url, 'http://x').searchParams;
    expect([...params.keys()]).toEqual(['search', 'institute_id', 'from', 'batch_id']);
    expect(params.get('search')).toBe('Tom & Jerry #1');
  });

  it('adds no "?" when the operation has no query keys', async () => {
    await get({ path: 'batch/5' });
    expect(ctx.server.only().url).toBe('/api/v1/batch/5');
  });
});

describe('header sets', () => {
  it.each([
    [
      'authorised',
      {
        accept: 'application/json',
        'content-type': 'application/json',
        authorization: 'Bearer tok-123',
      },
      [],
    ],
    ['acceptOnly', { accept: 'application/json' }, ['content-type', 'authorization']],
    ['json', { accept: 'application/json', 'content-type': 'application/json' }, ['authorization']],
    [
      'pdf',
      {
        accept: '*/*',
        'accept-encoding': 'gzip, deflate, br',
        connection: 'keep-alive',
        authorization: 'Bearer tok-123',
      },
      ['content-type'],
    ],
  ] as const)('%s', async (headers, present, absent) => {
    await get({ headers });
    const seen = ctx.server.only().headers;
    // `toMatchObject` ignores additional headers, so the ones that must be missing need the
    // separate loop below.
    expect(seen).toMatchObject(present);
    for (const name of absent) expect(seen).not.toHaveProperty(name);
  });

  it('reads the token at every call', async () => {
    await get();
    // Replacing the token between two calls exposes any caching: a remembered header would show
    // "tok-123" twice.
    await storeToken('tok-456');
    await get();
    expect(ctx.server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer tok-123',
      'Bearer tok-456',
    ]);
  });
});

describe('token rules', () => {
  // Runs after the outer `beforeEach`, so it takes away the token that one stored.
  beforeEach(() => storeToken(undefined));

  it('token required: a read sends nothing and gives no record', async () => {
    expect(await get()).toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
    // `toContain` on an array compares whole entries, so this fixes the full log line: the spec's
    // area, then the message of the error that `readRequest` caught.
    expect(lines).toContain('Error test read: no stored sign-in token');
  });

  it.each(['authorised', 'pdf'] as const)(
    'token required: a %s write or raw request sends nothing',
    async (headers) => {
      const spec = {
        area: 'test write',
        method: 'POST',
        path: 'items',
        form: 'plain',
        headers,
      } as const;
      // The 404 is no server status: the missing token makes `send` throw, and `writeRequest`
      // turns that into its exception result.
      expect(await writeRequest({ ...spec, expected: 201 })).toEqual({
        statusCode: 404,
        message: 'Something Went Wrong',
        isSuccess: false,
      });
      expect(await rawRequest(spec)).toBeUndefined();
      expect(ctx.server.requests).toHaveLength(0);
    },
  );

  it('empty token allowed: sends "Bearer " alone and reports the answer', async () => {
    ctx.server.answer({ status: 401, body: { message: 'Unauthenticated.' } });
    const result = await writeRequest({
      area: 'batch create',
      method: 'POST',
      path: 'batch',
      form: 'multipart',
      fields: { name: 'Physics' },
      token: 'emptyAllowed',
      expected: 201,
    });
    // The 401 differs from the expected 201, so the default refusal reports 422 with the body's
    // message. No session ends either, since `sentToken` needs at least one character after
    // "Bearer ".
    expect(result).toEqual({ statusCode: 422, message: 'Unauthenticated.', isSuccess: false });
    // The trailing space is optional whitespace on the wire: the receiver sees "Bearer".
    expect(ctx.server.only().headers.authorization?.trim()).toBe('Bearer');
  });

  it('empty token allowed still sends a stored token', async () => {
    await storeToken('tok-789');
    // `emptyAllowed` only lifts the requirement; it does not hold back a token that exists.
    await get({ token: 'emptyAllowed' });
    expect(ctx.server.only().headers.authorization).toBe('Bearer tok-789');
  });
});

describe('request forms', () => {
  const write = (spec: Partial<RequestSpec>) =>
    writeRequest({
      area: 'test write',
      method: 'POST',
      path: 'items',
      form: 'plain',
      expected: 200,
      ...spec,
    } as RequestSpec & { expected: 200 });

  it('a plain read has no body and keeps the JSON Content-Type', async () => {
    await get();
    const req = ctx.server.only();
    expect([req.method, req.text, req.headers['content-type']]).toEqual([
      'GET',
      '',
      'application/json',
    ]);
  });

  it('a multipart GET without parts goes bodiless with a multipart Content-Type and boundary', async () => {
    await get({ form: 'multipart' });
    const req = ctx.server.only();
    expect(req.method).toBe('GET');
    expect(req.body).toHaveLength(0);
    // With no FormData body to supply the type, `wireRequest` writes this header itself: the fixed
    // prefix plus 24 random characters.
    expect(req.headers['content-type']).toMatch(
      /^multipart\/form-data; boundary=----classnest[A-Za-z0-9]{24}$/,
    );
    expect(req.headers).toMatchObject({
      accept: 'application/json',
      authorization: 'Bearer tok-123',
    });
  });

  it('a plain write sends the JSON object', async () => {
    await write({ json: { title: 'Exam', marks: 50, tags: ['a'] } });
    const req = ctx.server.only();
    expect(req.headers['content-type']).toBe('application/json');
    expect(JSON.parse(req.text)).toEqual({ title: 'Exam', marks: 50, tags: ['a'] });
  });

  it('a multipart write sends text fields in order, then the file part', async () => {
    // The blob says image/png, yet the part is expected as application/octet-stream, so the blob's
    // own type must not reach the wire. Byte 137 cannot start a UTF-8 character, which is why the
    // expected value is built by decoding the same bytes instead of being typed out.
    const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });
    await write({
      form: 'multipart',
      fields: { name: 'Rahim', batch_id: 7, note: 'a&b' },
      files: {
        image: { uri: 'blob:local/1', name: 'photo 1.png', blob: png },
        document: undefined,
      },
    });
    const req = ctx.server.only();
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Five entries give four parts: the undefined `document` is skipped, and the number 7 arrives
    // as the text "7".
    expect(parseMultipart(req)).toEqual([
      { name: 'name', value: 'Rahim' },
      { name: 'batch_id', value: '7' },
      { name: 'note', value: 'a&b' },
      {
        name: 'image',
        filename: 'photo 1.png',
        contentType: 'application/octet-stream',
        value: Buffer.from([137, 80, 78, 71]).toString('utf8'),
      },
    ]);
  });

  it('a file part given only by its URI is read from it and named after it', async () => {
    await write({
      form: 'multipart',
      files: { document: { uri: 'data:text/plain;base64,aGVsbG8=', name: 'notes.txt' } },
    });
    expect(parseMultipart(ctx.server.only())).toEqual([
      {
        name: 'document',
        filename: 'notes.txt',
        contentType: 'application/octet-stream',
        value: 'hello',
      },
    ]);
  });

  it('a multipart write with no parts is still multipart', async () => {
    // The `pdf` header set has no Content-Type, so the multipart type seen here can only come from
    // the empty FormData body.
    await write({ form: 'multipart', headers: 'pdf' });
    const req = ctx.server.only();
    expect(req.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(parseMultipart(req)).toEqual([]);
  });

  // Each row brings its own decoder, so both body forms reduce to the same plain object and share
  // one assertion.
  it.each([
    ['JSON', { form: 'plain', json: { title: 'T' } }, (text: string) => JSON.parse(text)],
    [
      'multipart',
      { form: 'multipart', fields: { title: 'T' } },
      (_t: string, r: Parameters<typeof parseMultipart>[0]) =>
        Object.fromEntries(parseMultipart(r).map((p) => [p.name, p.value])),
    ],
  ] as const)('an update as POST with "_method" PUT (%s)', async (_label, spec, fields) => {
    await write({ ...spec, putOverPost: true });
    const req = ctx.server.only();
    // The request itself stays a POST; only the body's `_method` says PUT.
    expect(req.method).toBe('POST');
    expect(fields(req.text, req)).toEqual({ title: 'T', _method: 'PUT' });
  });

  it.each([
    [
      'a real PUT with a JSON body',
      { method: 'PUT', json: { is_approve: 1 } },
      'PUT',
      '{"is_approve":1}',
    ],
    ['a real PUT without a body', { method: 'PUT' }, 'PUT', ''],
    ['a DELETE without a body', { method: 'DELETE' }, 'DELETE', ''],
  ] as const)('%s', async (_label, spec, method, body) => {
    await write(spec);
    const req = ctx.server.only();
    expect([req.method, req.text]).toEqual([method, body]);
  });

  // `wireRequest` throws on these before anything is transmitted. An empty `{}` already counts as
  // a body, because `hasBody` tests for undefined and not for content.
  it.each([
    ['a GET with a body', { method: 'GET', json: {} }],
    ['a DELETE with fields', { method: 'DELETE', form: 'multipart', fields: { a: 1 } }],
    ['"_method" PUT on a real PUT', { method: 'PUT', putOverPost: true }],
  ] as const)('refuses %s without sending', async (_label, spec) => {
    expect(await write(spec)).toMatchObject({ statusCode: 404, isSuccess: false });
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('debug log', () => {
  it('shows requests and answers but never the token, a password or an e-mail', async () => {
    // The answer carries a token as well, so masking is checked both ways: the password and e-mail
    // going out, the access token coming back.
    ctx.server.answer({ status: 200, body: { access_token: 'tok-from-service', message: 'ok' } });
    await writeRequest({
      area: 'sign-in',
      method: 'POST',
      path: 'login',
      form: 'multipart',
      fields: { email: 'a@b.c', password: 'hunter22' },
      expected: 200,
    });
    const log = lines.join('\n');
    // These positive checks come first because an empty log would satisfy the negative one below.
    expect(log).toContain('/api/v1/login');
    expect(log).toContain('"message":"ok"');
    // Personal fields are masked like secrets.
    expect(log).not.toMatch(/tok-123|tok-from-service|hunter22|a@b\.c/);
  });

  it('leaves the body and the answer of a quiet request out', async () => {
    ctx.server.answer({ status: 201, body: { message: 'Sent', data: { text: 'Exam at 5' } } });
    await writeRequest({
      area: 'sms',
      method: 'POST',
      path: 'user-sms/single-sms',
      form: 'multipart',
      fields: { user_id: 7, message: 'Exam at 5, TrxID 8N7A' },
      expected: 201,
      quiet: true,
    });
    const log = lines.join('\n');
    expect(log).toContain('/api/v1/user-sms/single-sms');
    // For a quiet request `send` logs the byte count in place of the text; `\S+` stands for the
    // URL. "Exam at 5" is in both the request and the answer, so one pattern covers both debug
    // lines.
    expect(log).toMatch(/answer 201 \S+ \d+ bytes/);
    expect(log).not.toMatch(/Exam at 5|8N7A/);
  });
});
