/** @jest-environment node */
// The request handling every route gets: the token is checked before a body
// is read, bodies, files and parts are capped, files are what their field
// takes, and bad input answers 4xx with a message.
import { rgbPicture } from '../test/png';
import { serviceKit } from '../test/kit';
import { streamUpload } from '../test/upload';
import { DOCUMENT_REFUSED, PICTURE_REFUSED } from './uploads';

const kit = serviceKit();
const MB = 1024 * 1024;
/**
 * The boundary is fixed as "b" because the bodies written by hand below spell out their own "--b"
 * lines.
 */
const MULTIPART = { 'content-type': 'multipart/form-data; boundary=b' };
/**
 * The head of a file part up to its blank line, so whatever bytes follow count as the file's
 * content.
 */
const filePart = (field: string, filename: string) =>
  `--b\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\n` +
  'Content-Type: application/octet-stream\r\n\r\n';

/**
 * Leaving the token out signs the request in as the teacher; null sends it without an
 * Authorization header. Headers in init are spread last and so win over the defaults. The answer
 * is parsed whatever its status, so one that isn't JSON fails the test.
 */
async function send(path: string, init: RequestInit = {}, token: string | null = kit.teacher) {
  const headers = {
    Accept: 'application/json',
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
    ...(init.headers as Record<string, string> | undefined),
  };
  const res = await fetch(`${kit.service.url}${path}`, { ...init, headers });
  const text = await res.text();
  return { status: res.status, body: JSON.parse(text) as Record<string, unknown> };
}

/**
 * Every part is declared as application/octet-stream, so a more exact type in an answer can't have
 * come from the client.
 */
function files(...parts: [string, string, Buffer | string][]): FormData {
  const form = new FormData();
  for (const [field, name, bytes] of parts) {
    const part = typeof bytes === 'string' ? bytes : new Uint8Array(bytes);
    form.append(field, new Blob([part], { type: 'application/octet-stream' }), name);
  }
  return form;
}

describe('a guarded route answers before reading the body', () => {
  // The first three rows stop at the token check. Registration has no token to check, so its
  // answer is 413: the upload is far past the 8 KB a public body may have.
  it.each([
    ['a POST without a token', 'POST', '/api/v1/change-password', {}, 401],
    ['an update sent as POST without a token', 'POST', '/api/v1/user-update', {}, 401],
    [
      'an update with an unknown token',
      'POST',
      '/api/v1/user-update',
      { authorization: `Bearer ${'f'.repeat(64)}` },
      401,
    ],
    ['a public route sent a file', 'POST', '/api/v1/register', {}, 413],
  ])('%s (%s %s) is answered while the body is still to come', async (...args) => {
    const [, method, path, headers, status] = args;
    // The 8 MB size is below the 11 MB cap of a guarded route (10 MB file plus 1 MB of fields), so
    // a 401 here comes from the token and not from the size.
    const answer = await streamUpload(kit.service.port, {
      method,
      path,
      headers: { ...MULTIPART, ...headers },
      head: filePart('image', 'a.png'),
      size: 8 * MB,
      stopAfter: 256 * 1024,
    });
    expect(answer.status).toBe(status);
    expect(JSON.parse(answer.body)).toEqual({ message: expect.any(String) });
  });

  it('refuses a body over the limit by its Content-Length alone, even signed in', async () => {
    // The token is valid, which leaves the size as the only ground for refusal: 76 MB is past even
    // the 21 MB of the largest upload route. With stopAfter at 0 the answer can't depend on body
    // bytes.
    const answer = await streamUpload(kit.service.port, {
      method: 'POST',
      path: '/api/v1/user-update',
      headers: { ...MULTIPART, authorization: `Bearer ${kit.teacher}` },
      size: 76 * MB,
      stopAfter: 0,
    });
    expect(answer.status).toBe(413);
    expect(JSON.parse(answer.body)).toEqual({ message: 'The request body is too large.' });
  });
});

describe('caps and kinds of file parts', () => {
  const png = rgbPicture(2, 2).png;
  // Sent with the teacher's token, because a file in a request without a user is refused with 413
  // before its type is looked at.
  const echo = (form: FormData) => send('/__test__/echo', { method: 'POST', body: form });

  // Each row goes just past one limit and stays within the others. The first file is one byte over
  // 10 MB but fits the 11 MB body cap, three files exceed the two allowed, and 201 fields exceed
  // 200 while staying under the 202 parts.
  it.each([
    ['a file over 10 MB', files(['attachment', 'a.bin', Buffer.alloc(10 * MB + 1)])],
    ['three files', files(['a', 'a.txt', 'a'], ['b', 'b.txt', 'b'], ['c', 'c.txt', 'c'])],
    [
      'more than 200 fields',
      (() => {
        const form = new FormData();
        for (let i = 0; i < 201; i++) form.append(`f${i}`, 'x');
        return form;
      })(),
    ],
  ])('answers 413 to %s', async (_case, form) => {
    const res = await echo(form);
    expect(res.status).toBe(413);
    expect(typeof res.body.message).toBe('string');
  });

  // Names and contents disagree on purpose in places: the PNG has no extension and the JPEG is
  // called x.png, yet both get the type of their bytes. The Word file starts with the ZIP
  // signature, which other formats share. The last row's field takes a program's bytes that the
  // document field refuses below.
  it.each([
    ['a PNG', 'image', 'photo', png, 'image/png'],
    ['a JPEG', 'image', 'x.png', Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0]), 'image/jpeg'],
    ['a PDF', 'document', 'notes.pdf', '%PDF-1.4\n', 'application/pdf'],
    [
      'a Word file',
      'pdf',
      'notes.docx',
      Buffer.from('PK\x03\x04rest', 'latin1'),
      expect.stringMatching(/word/),
    ],
    ['a text file', 'document', 'notes.txt', 'plain words', 'text/plain; charset=utf-8'],
    ['a file in another field', 'attachment', 'x.exe', 'MZ', 'application/octet-stream'],
  ])('takes %s and types it by its bytes', async (_case, field, name, bytes, type) => {
    const res = await echo(files([field, name, bytes]));
    expect(res.status).toBe(200);
    // toMatchObject compares the length of arrays too, so exactly one file must have arrived.
    expect(res.body.data).toMatchObject({ files: [{ field, mimetype: type }] });
  });

  // These rows mirror the accepted ones with one thing changed. The same PNG passes as an image
  // but not as a pdf, and PDF bytes pass as notes.pdf but not under a name without an extension.
  it.each([
    ['text named as a picture', 'image', 'photo.png', 'not a picture', PICTURE_REFUSED],
    ['an SVG', 'image', 'logo.svg', '<svg xmlns="http://www.w3.org/2000/svg"/>', PICTURE_REFUSED],
    ['an empty picture', 'image', 'photo.png', '', PICTURE_REFUSED],
    ['a program named as a PDF', 'document', 'notes.pdf', 'MZ\x90\x00', DOCUMENT_REFUSED],
    ['a picture as a document', 'pdf', 'photo.png', png, DOCUMENT_REFUSED],
    ['a document without a type', 'document', 'notes', '%PDF-1.4', DOCUMENT_REFUSED],
    ['binary named as text', 'document', 'notes.txt', '\x00\x01', DOCUMENT_REFUSED],
  ])('refuses %s with 422', async (_case, field, name, bytes, message) => {
    const res = await echo(files([field, name, bytes]));
    expect(res.status).toBe(422);
    // toEqual allows no other keys, so the message must stand both at the top and under the field
    // that was refused.
    expect(res.body).toEqual({ message, errors: { [field]: [message] } });
  });
});

describe('bad input answers 4xx with a message, never 500', () => {
  // The body is a plain string because FormData would always be sent well formed, with a boundary
  // of its own.
  const multipart = (body: string, type = 'multipart/form-data; boundary=b') =>
    send('/__test__/echo', { method: 'POST', headers: { 'Content-Type': type }, body });

  // Each row holds a function, so its request is sent when its test runs and not while the table
  // is being built.
  it.each([
    ['a body of another boundary', () => multipart('--other\r\n\r\nx\r\n--other--\r\n')],
    ['a cut-off part', () => multipart('--b\r\nContent-Disposition: form-data; name="a"\r\n')],
    [
      'no closing boundary',
      () => multipart('--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nx'),
    ],
    ['no boundary', () => multipart('--b\r\n', 'multipart/form-data')],
    ['an empty boundary', () => multipart('--\r\n', 'multipart/form-data; boundary=')],
    [
      'broken JSON',
      () =>
        send('/__test__/echo', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{"a":',
        }),
    ],
    ['a repeated query key', () => send('/api/v1/users/data/phone?phone=1&phone=2&user_type_id=6')],
    [
      'a repeated query key on a public route',
      () => send('/api/v1/app-notice-no-auth?status=1&status=2', {}, null),
    ],
  ])('%s', async (_case, request) => {
    const res = await request();
    // The exact status depends on which layer refuses the request, so any of these four will do; a
    // 500 fails.
    expect([400, 413, 415, 422]).toContain(res.status);
    expect(typeof res.body.message).toBe('string');
  });

  // Neither part has a Content-Disposition naming a field, so there is nothing to file its value
  // under, and the request still succeeds.
  it.each([
    ['a part without headers', '--b\r\n\r\nvalue\r\n--b--\r\n'],
    ['an over-long header', `--b\r\nX-Long: ${'a'.repeat(100_000)}\r\n\r\nx\r\n--b--\r\n`],
  ])('reads a form with %s as one without that part', async (_case, body) => {
    const res = await multipart(body);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ fields: {}, files: [] });
  });

  // The counterpart of the repeated phone key above: the suffix exempts the key from that 400, and
  // it keeps its brackets in the parsed query.
  it('takes a key ending in "[]" as a list', async () => {
    const res = await send('/__test__/echo?ids[]=1&ids[]=2');
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ query: { 'ids[]': ['1', '2'] } });
  });
});

describe('a bounded probe of unauthenticated uploads', () => {
  it('refuses 10 parallel 10 MB uploads without a token while memory stays within a few MB', async () => {
    const routes = ['/api/v1/change-password', '/api/v1/user-update', '/api/v1/register'];
    // Growth is measured against this baseline. Array buffers are counted beside the heap because
    // the bytes of a Buffer lie outside it.
    const before = process.memoryUsage();
    let peak = 0;
    const sampler = setInterval(() => {
      const now = process.memoryUsage();
      peak = Math.max(
        peak,
        now.arrayBuffers + now.heapUsed - before.arrayBuffers - before.heapUsed,
      );
    }, 5);
    // Cleared however the uploads end, so a failed one leaves no timer running.
    const answers = await Promise.all(
      Array.from({ length: 10 }, (_, i) =>
        streamUpload(kit.service.port, {
          method: 'POST',
          path: routes[i % routes.length],
          headers: MULTIPART,
          head: filePart('image', 'big.png'),
          size: 10 * MB,
        }),
      ),
    ).finally(() => clearInterval(sampler));
    // Ten uploads over three routes by i % 3 give change-password four, user-update three and
    // register three, hence seven 401s and three 413s. Sorting removes the order of the routes.
    expect(answers.map((a) => a.status).sort()).toEqual([
      401, 401, 401, 401, 401, 401, 401, 413, 413, 413,
    ]);
    console.log(
      `unauthenticated uploads: peak growth ${(peak / MB).toFixed(1)} MB, ` +
        `${(answers.reduce((s, a) => s + a.sent, 0) / MB).toFixed(1)} MB written by the clients`,
    );
    // The uploads add up to 100 MB, so holding even one of them whole would break this bound.
    expect(peak).toBeLessThan(8 * MB);
  });
});
