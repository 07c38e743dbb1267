/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The exact writes of the profile client and its PDF request, against a recording server.
import {
  parseMultipart,
  refusedBaseUrl,
  type RecordedRequest,
  withRecordingServer,
} from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { logSink } from '@/utils/logger';

import { ProfileApi } from './ProfileApi';

const ctx = withRecordingServer();
const api = () => new ProfileApi();
/**
 * The result of a write that gets no answer. The 404 is made by the client; in the tests that
 * expect it no request reaches the server.
 */
const SWW = { statusCode: 404, message: 'Something Went Wrong', isSuccess: false };
/**
 * These 16 bytes are not valid UTF-8, so finding them unchanged in a request body shows that the
 * picture was not passed through text.
 */
const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452', 'hex');
/**
 * Having a `blob`, this object passes through `imagePart` unchanged, and the blob supplies the
 * bytes the tests look for. Each call makes a new object.
 */
const picked = () => ({ uri: 'file:///data/qr.png', name: 'qr.png', blob: new Blob([PNG]) });

let lines: string[];
beforeEach(async () => {
  await storeToken('tok-9');
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Pairs in a list keep the order of the parts, so comparing them checks order as well as content,
 * and an extra file part would show up as one more pair.
 */
const parts = (r: RecordedRequest) => parseMultipart(r).map((p) => [p.name, p.value]);
const AUTH = { accept: 'application/json', authorization: 'Bearer tok-9' };

describe('writes', () => {
  it('changeSettingApi: POST setting/{id}, the JSON keys in order with "_method" "PUT"', async () => {
    ctx.server.answer({ status: 200, body: { message: 'Saved' } });
    // All five switches are off, to show that a 0 is sent as 0 and not dropped as an empty value.
    const result = await api().changeSettingApi('3', 0, 0, 0, 0, 0);
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/setting/3']);
    expect(r.headers).toMatchObject({ ...AUTH, 'content-type': 'application/json' });
    // The raw text is compared because an object comparison would ignore key order. `_method`
    // comes after the call's own keys.
    expect(r.text).toBe(
      '{"sms_fee_pay":0,"sms_due_pay":0,"sms_birth_day":0,"sms_attendance_start":0,' +
        '"sms_attendance_end":0,"details":"FFFF","_method":"PUT"}',
    );
    expect(result).toEqual({ statusCode: 200, message: 'Saved', isSuccess: true });
  });

  it('changeSettingApi: a settings id that is not decimal sends nothing', async () => {
    // The digits-only check on the id refuses this text. Placed in the path, "setting/3/../1"
    // could resolve to "setting/1", another record.
    await expect(api().changeSettingApi('3/../1', 1, 1, 1, 1, 1)).resolves.toEqual(SWW);
    expect(ctx.server.requests).toHaveLength(0);
  });

  it('changePasswordApi: the three fields; 201 is success, 200 is not', async () => {
    ctx.server.answer({ status: 201, body: { message: 'Changed' } });
    const ok = await api().changePasswordApi('old pass', 'new pass 1', 'new pass 1');
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/change-password']);
    expect(r.headers).toMatchObject(AUTH);
    // The field order differs from the argument order: the old password is the first argument but
    // the last part.
    expect(parts(r)).toEqual([
      ['password', 'new pass 1'],
      ['password_confirmation', 'new pass 1'],
      ['old_password', 'old pass'],
    ]);
    expect(ok).toEqual({ statusCode: 201, message: 'Changed', isSuccess: true });
    ctx.server.answer({ status: 200, body: { message: 'Changed' } });
    // This call expects 201, so a 200 becomes a 422 failure that still carries the server's
    // message.
    expect(await api().changePasswordApi('a', 'b', 'b')).toEqual({
      statusCode: 422,
      message: 'Changed',
      isSuccess: false,
    });
  });

  it('changePasswordApi without a token: nothing sent, 404', async () => {
    await storeToken(undefined);
    await expect(api().changePasswordApi('a', 'b', 'b')).resolves.toEqual(SWW);
    expect(ctx.server.requests).toHaveLength(0);
    expect(lines.join('\n')).not.toMatch(/tok-9|new pass/);
  });

  it('changeSettingApi answered 201 fails with the field error first', async () => {
    ctx.server.answer({
      status: 201,
      body: { message: 'general', errors: { name: ['bad name'], phone: ['bad phone'] } },
    });
    // The update expects 200, so 201 is a failure. The phone error is reported although `name`
    // stands before it in the body and a general message is present.
    expect(await api().changeSettingApi('1', 1, 0, 1, 0, 1)).toEqual({
      statusCode: 422,
      message: 'bad phone',
      isSuccess: false,
    });
  });

  // Both methods take the address first but send the name first, so the expected lists follow the
  // wire order. The institute id "4" goes into the path and is not a field.
  const forms = [
    [
      'putInstituteApi',
      (image?: ReturnType<typeof picked> | string) =>
        api().putInstituteApi('Addr', 'Desc', 'e@x.test', image, '4', 'Name', '01711000000'),
      '/api/v1/institute/4',
      [
        ['name', 'Name'],
        ['email', 'e@x.test'],
        ['phone', '01711000000'],
        ['address', 'Addr'],
        ['description', 'Desc'],
        ['_method', 'PUT'],
      ],
    ],
    [
      'profileUpdateApi',
      (image?: ReturnType<typeof picked> | string) =>
        api().profileUpdateApi('Addr', 'Bio', 'e@x.test', image, 'Name', '01711000000'),
      '/api/v1/user-update',
      [
        ['name', 'Name'],
        ['email', 'e@x.test'],
        ['phone', '01711000000'],
        ['address', 'Addr'],
        ['bio', 'Bio'],
        ['_method', 'PUT'],
      ],
    ],
  ] as const;

  it.each(forms)(
    '%s: the fields, "_method" "PUT", then the image part',
    async (_op, call, url, fields) => {
      ctx.server.answer({ status: 200, body: { message: 'Updated' } });
      expect(await call(picked())).toEqual({
        statusCode: 200,
        message: 'Updated',
        isSuccess: true,
      });
      const r = ctx.server.only();
      expect([r.method, r.url]).toEqual(['POST', url]);
      expect(r.headers).toMatchObject(AUTH);
      const sent = parseMultipart(r);
      // The image is the last part, so the slice leaves the text fields, with `_method` closing
      // them.
      expect(sent.slice(0, -1).map((p) => [p.name, p.value])).toEqual(fields);
      const image = sent[sent.length - 1];
      // The blob was made without a type, so its part is labelled with the generic binary type;
      // the file name comes from the picked object.
      expect([image.name, image.filename, image.contentType]).toEqual([
        'image',
        'qr.png',
        'application/octet-stream',
      ]);
      expect(Buffer.from(r.body).includes(PNG)).toBe(true);
    },
  );

  it.each(forms)(
    '%s with an empty or absent image path sends no file part',
    async (_op, call, _url, fields) => {
      // `imagePart` turns both "" and undefined into no file, so the two requests must equal the
      // plain field list, with no empty image part.
      await call('');
      await call(undefined);
      for (const r of ctx.server.requests) expect(parts(r)).toEqual(fields);
    },
  );

  it.each(forms)('%s with an image that cannot be read sends nothing', async (_op, call) => {
    // Cutting "/api/v1" off a refused base URL gives a picture address that cannot be fetched. A
    // text path has no blob, so the picture has to be read first, and that failure stops the
    // write.
    const missing = `${(await refusedBaseUrl()).replace('/api/v1', '')}/qr.png`;
    await expect(call(missing)).resolves.toEqual(SWW);
    expect(ctx.server.requests).toHaveLength(0);
  });
});

describe('getPdfApi', () => {
  it('POST create-pdf with the PDF headers and the image part; the answer whole', async () => {
    // The zero byte and the 0xff byte would reveal an answer decoded as text; latin1 turns each
    // character of the literal into exactly one byte.
    const pdf = Buffer.from('%PDF-1.4 binary \x00\xff', 'latin1');
    ctx.server.answer({ status: 200, body: pdf, headers: { 'Content-Type': 'application/pdf' } });
    const answer = await api().getPdfApi(picked(), '1');
    const r = ctx.server.only();
    expect([r.method, r.url]).toEqual(['POST', '/api/v1/institute/1/create-pdf']);
    // The PDF call asks for any content type where the other calls ask for JSON, and still sends
    // the token.
    expect(r.headers).toMatchObject({
      accept: '*/*',
      'accept-encoding': 'gzip, deflate, br',
      connection: 'keep-alive',
      authorization: 'Bearer tok-9',
    });
    expect(String(r.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);
    const [image] = parseMultipart(r);
    expect([image.name, image.filename]).toEqual(['image', 'qr.png']);
    expect(Buffer.from(r.body).includes(PNG)).toBe(true);
    expect(answer?.status).toBe(200);
    expect(answer?.headers['content-type']).toBe('application/pdf');
    expect(Buffer.from(answer!.bytes).equals(pdf)).toBe(true);
  });

  // `rawRequest` does not judge the status, so a 500 is an answer with its bytes; undefined is
  // kept for calls that get none.
  it('an empty image path sends a multipart request without parts; a 500 comes back whole', async () => {
    ctx.server.answer({ status: 500, body: { message: 'Server Error' } });
    const answer = await api().getPdfApi('', '1');
    const r = ctx.server.only();
    expect(parseMultipart(r)).toEqual([]);
    expect(answer?.status).toBe(500);
    expect(JSON.parse(Buffer.from(answer!.bytes).toString())).toEqual({ message: 'Server Error' });
  });

  it('without a token or with an unreadable image: no answer, nothing sent', async () => {
    const missing = `${(await refusedBaseUrl()).replace('/api/v1', '')}/qr.png`;
    // The token is still stored here, so the unreadable picture is the only cause; the second call
    // swaps the two, with a readable picture and no token.
    await expect(api().getPdfApi(missing, '1')).resolves.toBeUndefined();
    await storeToken(undefined);
    await expect(api().getPdfApi(picked(), '1')).resolves.toBeUndefined();
    expect(ctx.server.requests).toHaveLength(0);
  });
});
