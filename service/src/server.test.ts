/** @jest-environment node */
import { serviceKit } from '../test/kit';
import { startService } from './server';

/**
 * Runs the service over real HTTP and checks what it answers: token checks, answer shapes, body
 * parsing, the "_method" override, test-only routes, stored files and the listening address. Most
 * tests go through call, which lets probe add a teacher token for the body routes and then parses
 * the JSON answer. Tests that ignore the body or expect something other than JSON use fetch
 * directly. Some also read or change kit.service.db, which works because the service runs in the
 * same process.
 */
const kit = serviceKit();

/**
 * Rejects when the answer is not JSON, so it suits only routes that answer with JSON, errors
 * included.
 */
async function call(
  path: string,
  init: RequestInit = {},
): Promise<{ status: number; body: Record<string, unknown> }> {
  const res = await fetch(`${kit.service.url}${path}`, probe(path, init));
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

// The body probes need a signed-in user, as every route that takes files does.
function probe(path: string, init: RequestInit): RequestInit {
  // Matches by prefix, so "/__test__/items/7" and "/__test__/echo?title=a%26b" both get the token.
  // "/__test__/me" does not match, which keeps the missing-header case below truly without a
  // header.
  if (!/^\/__test__\/(echo|items)/.test(path)) return init;
  // The spread copies plain-object headers only; a Headers instance would yield no entries and its
  // values would be lost.
  const headers = { ...(init.headers as Record<string, string> | undefined) };
  // The caller's headers come last, so a test that passes its own Authorization replaces the
  // teacher's.
  return { ...init, headers: { Authorization: `Bearer ${kit.teacher}`, ...headers } };
}

describe('bearer token check', () => {
  // The empty bearer reaches the service as "Bearer" alone, because fetch strips trailing
  // whitespace from header values.
  it.each([
    ['no Authorization header', {}],
    ['an unknown token', bearer('f'.repeat(64))],
    ['an empty bearer', { Authorization: 'Bearer ' }],
    ['another scheme', { Authorization: 'Basic dXNlcjpwYXNz' }],
  ])('answers 401 "Unauthenticated." with %s', async (_case, headers) => {
    const res = await call('/__test__/me', { headers });
    // Compares the whole answer, so the four cases must be indistinguishable and the body may hold
    // no further detail.
    expect(res).toEqual({ status: 401, body: { message: 'Unauthenticated.' } });
  });

  it('answers 200 with the token owner for a valid token', async () => {
    const res = await call('/__test__/me', { headers: bearer(kit.teacher) });
    expect(res.status).toBe(200);
    // An exact match: any further user field in the answer, such as the phone, fails the test.
    expect(res.body.data).toEqual({ id: 1, name: 'Rahim Uddin', userTypeId: 3 });
  });

  it('stops accepting a token once the data is reset', async () => {
    // Sent without a token: the reset route has to work for a caller who is not signed in.
    await fetch(`${kit.service.url}/__test__/reset`, { method: 'POST' });
    expect((await call('/__test__/me', { headers: bearer(kit.teacher) })).status).toBe(401);
  });

  // Jest builds this table while collecting tests, before any hook runs, so a row names the role
  // and the token is read from the kit inside the test.
  it.each([
    ['/__test__/teacher', 'teacher', 200],
    ['/__test__/teacher', 'student', 403],
    ['/__test__/student', 'student', 200],
    ['/__test__/student', 'teacher', 403],
  ])('%s for a %s answers %i', async (path, who, status) => {
    const token = who === 'teacher' ? kit.teacher : kit.student;
    const res = await call(path, { headers: bearer(token) });
    expect(res.status).toBe(status);
    if (status === 403) expect(res.body).toEqual({ message: 'This action is unauthorized.' });
  });
});

describe('answer shapes', () => {
  // The name is present and only the phone is missing, so the top message and the single entry
  // under errors must carry the same text.
  it('gives 422 with the first error as message and every field error', async () => {
    const res = await call('/__test__/validate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Rahim' }),
    });
    expect(res).toEqual({
      status: 422,
      body: {
        message: 'The phone field is required.',
        errors: { phone: ['The phone field is required.'] },
      },
    });
  });

  it('gives {"message", "data"} on success', async () => {
    const res = await call('/__test__/validate', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ name: 'Rahim', phone: '01711000001' }),
    });
    expect(res.body).toEqual({
      message: 'Success',
      data: { name: 'Rahim', phone: '01711000001' },
    });
  });

  // GET matters most here: with a static export configured, the not-found handler answers unknown
  // GET paths with index.html unless isServicePath claims them, as it does for anything under
  // "/api".
  it.each([
    ['an unknown API path', '/api/v1/no-such-thing', 'GET'],
    ['an unknown API path by POST', '/api/v1/no-such-thing', 'POST'],
  ])('answers 404 {"message"} for %s', async (_case, path, method) => {
    const res = await call(path, { method });
    expect(res).toEqual({ status: 404, body: { message: 'Not Found.' } });
  });

  it('refuses a JSON body that does not parse with 400', async () => {
    // The JSON stops after the colon, so the parse fails before there are any fields to validate.
    const res = await call('/__test__/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"name": ',
    });
    expect(res.status).toBe(400);
    expect(typeof res.body.message).toBe('string');
  });
});

describe('request bodies', () => {
  // The header announces parts that never come, so the service must not demand a boundary in the
  // missing body. The query also shows the decoding order: "a%26b" has to be split first and
  // decoded after, giving one value "a&b" rather than a title "a" and a second key "b".
  it('accepts a GET with a multipart Content-Type and no body', async () => {
    const res = await call('/__test__/echo?title=a%26b', {
      headers: { 'Content-Type': 'multipart/form-data; boundary=----x', ...bearer(kit.teacher) },
    });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ method: 'GET', query: { title: 'a&b' } });
  });

  // An empty string is not valid JSON, so the parser has to treat a body of no bytes as no fields
  // instead of failing with 400.
  it.each(['DELETE', 'PUT'])(
    'accepts a %s with the JSON Content-Type and an empty body',
    async (method) => {
      const res = await call('/__test__/echo', {
        method,
        headers: { 'Content-Type': 'application/json' },
      });
      expect(res.status).toBe(200);
      expect(res.body.data).toMatchObject({ method, fields: {} });
    },
  );

  it('parses multipart text fields and file parts', async () => {
    // No Content-Type is set by hand: fetch writes it from the FormData, together with the
    // boundary it generated.
    const form = new FormData();
    form.append('name', 'Physics');
    // The bracketed name is expected back as a flat key, not expanded into an array.
    form.append('batch_list[0]', '12');
    form.append('attachment', new Blob(['picture bytes']), 'photo.png');
    const res = await call('/__test__/echo', { method: 'POST', body: form });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      method: 'POST',
      fields: { name: 'Physics', 'batch_list[0]': '12' },
      files: [{ field: 'attachment', filename: 'photo.png', text: 'picture bytes' }],
    });
  });

  it.each([
    ['no bytes at all', ''],
    ['only the closing boundary', '--xyz--\r\n'],
  ])('accepts a multipart POST without parts sent as %s', async (_case, body) => {
    // The body is a plain string here, so the header must be written out, and its boundary has to
    // match the "--xyz--" of the second row.
    const res = await call('/__test__/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=xyz' },
      body,
    });
    expect(res.status).toBe(200);
    // Arrays must match in length, so files has to be truly empty.
    expect(res.body.data).toMatchObject({ fields: {}, files: [] });
  });
});

describe('"_method": "PUT" on POST', () => {
  // Parts go out in the order of the object's keys with the file last, so callers choose where
  // "_method" stands among the text fields.
  function multipart(fields: Record<string, string>, file?: string): FormData {
    const form = new FormData();
    for (const [k, v] of Object.entries(fields)) form.append(k, v);
    // Tests against undefined, so an empty string would still add a file part, of zero bytes.
    if (file !== undefined) form.append('attachment', new Blob([file]), 'a.jpg');
    return form;
  }

  // Bodies are functions, so each is built inside its own test. The multipart rows leave the
  // content type undefined because fetch must supply the boundary, and they place "_method" both
  // last and first.
  it.each([
    ['JSON', () => JSON.stringify({ _method: 'PUT', title: 'New' }), 'application/json'],
    ['multipart', () => multipart({ title: 'New', _method: 'PUT' }), undefined],
    ['multipart with a file', () => multipart({ _method: 'PUT', title: 'New' }, 'jpg'), undefined],
  ])('reaches the PUT route from a %s body', async (_case, body, contentType) => {
    const res = await call('/__test__/items/7', {
      method: 'POST',
      headers: contentType ? { 'Content-Type': contentType } : {},
      body: body(),
    });
    expect(res.status).toBe(200);
    expect(res.body.message).toBe('Updated');
    // Only the listed keys are compared, so the third row passes although its answer also reports
    // a file.
    expect(res.body.data).toMatchObject({ id: '7', method: 'PUT', fields: { title: 'New' } });
  });

  // The override has to look into the body to find "_method", yet the route must still receive the
  // file's bytes intact.
  it('passes the file part of an overridden multipart POST to the PUT route', async () => {
    const res = await call('/__test__/items/7', {
      method: 'POST',
      body: multipart({ _method: 'PUT' }, 'jpeg bytes'),
    });
    expect(res.body.data).toMatchObject({ files: [{ field: 'attachment', text: 'jpeg bytes' }] });
  });

  // The second column is the route expected to answer, not the method sent, which is POST in all
  // three rows. "PATCH" is not an accepted override, so that request stays a POST.
  it.each([
    ['without "_method"', 'POST', JSON.stringify({ title: 'New' })],
    ['with another "_method"', 'POST', JSON.stringify({ _method: 'PATCH' })],
    ['with "_method" PUT', 'PUT', JSON.stringify({ _method: 'PUT' })],
  ])('a POST %s to a path with both routes reaches %s', async (_case, method, body) => {
    const res = await call('/__test__/echo', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    });
    expect(res.body.data).toMatchObject({ method });
  });

  // The counterpart of the override tests: the same path answers 200 only when "_method" turns the
  // POST into a PUT.
  it('leaves a POST without the override to a PUT-only path unrouted', async () => {
    const res = await call('/__test__/items/7', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ title: 'New' }),
    });
    expect(res.status).toBe(404);
  });
});

describe('reset and test-only routes', () => {
  it('lays the seed again', async () => {
    // Edits the tables directly, one changed row and one deleted row, so the reset must both
    // restore values and bring back missing rows.
    kit.service.db.users.update(1, { name: 'Changed' });
    kit.service.db.users.delete(2);
    const res = await call('/__test__/reset', { method: 'POST' });
    expect(res.status).toBe(200);
    expect(kit.service.db.users.get(1)?.name).toBe('Rahim Uddin');
    expect(kit.service.db.users.get(2)?.phone).toBe('01711000002');
  });

  it('has no /__test__/ routes outside test mode', async () => {
    // testMode is left out, so startService never registers testRoutes. The port defaults to 0,
    // which lets the system pick a free one beside the kit's service.
    const plain = await startService({ quiet: true });
    try {
      for (const [path, method] of [
        ['/__test__/reset', 'POST'],
        ['/__test__/me', 'GET'],
        ['/__test__/bio-punch', 'POST'],
        ['/__test__/bio-machine', 'DELETE'],
      ]) {
        const res = await fetch(`${plain.url}${path}`, { method });
        expect(res.status).toBe(404);
      }
      expect(plain.db.users.get(2)?.phone).toBe('01711000002');
    } finally {
      // Closes in finally, so a failed expectation does not leave a second server listening.
      await plain.close();
    }
  });
});

describe('stored files', () => {
  it('serves a seeded picture with its type and a sandbox policy', async () => {
    const res = await fetch(`${kit.service.url}/storage/users/teacher.svg`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    // The file route sets "sandbox" itself, and the onSend hook in refuseFraming appends its
    // frame-ancestors rule after "; " instead of replacing it.
    expect(res.headers.get('content-security-policy')).toBe("sandbox; frame-ancestors 'none'");
    expect(await res.text()).toContain('<svg');
  });

  it('answers 404 for an unknown stored path', async () => {
    expect((await fetch(`${kit.service.url}/storage/users/nobody.png`)).status).toBe(404);
  });
});

describe('listening address', () => {
  it.each(['0.0.0.0', '::', '192.168.1.10', '10.0.0.1', 'example.com', '::ffff:127.0.0.1'])(
    'refuses host %s',
    async (host) => {
      await expect(startService({ host, quiet: true })).rejects.toThrow(/127\.0\.0\.1 only/);
    },
  );

  it('listens on 127.0.0.1 at the port it reports', () => {
    expect(kit.service.url).toBe(`http://127.0.0.1:${kit.service.port}`);
    // The reported port is read from the bound socket, so it is a real number even when port 0 was
    // asked for.
    expect(kit.service.port).toBeGreaterThan(0);
  });
});
