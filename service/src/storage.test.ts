/** @jest-environment node */
import type { FastifyRequest } from 'fastify';

import { issueToken } from './auth';
import type { UserRow } from './db';
import { type RunningService, startService } from './server';
import { contentTypeFor, fileUrl, privateFolder, storePrivateUpload, storeUpload } from './storage';

let service: RunningService;
// The service runs in the test's own process, so both share the module state of storage.ts: the
// reader rules and the link secret. A link made here by fileUrl is therefore accepted by the
// running service.
beforeAll(async () => {
  service = await startService({ quiet: true });
});
afterAll(() => service.close());

describe('stored files', () => {
  // The extension decides only when the sent type is empty or application/octet-stream, and its
  // case is ignored: "photo.JPG" gives image/jpeg. A more specific sent type wins, so "photo.png"
  // sent as image/webp stays image/webp.
  it.each([
    ['photo.JPG', 'application/octet-stream', 'image/jpeg'],
    ['notes.pdf', 'application/octet-stream', 'application/pdf'],
    ['sheet.xlsx', '', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['archive.bin', 'application/octet-stream', 'application/octet-stream'],
    ['noext', 'application/octet-stream', 'application/octet-stream'],
    ['photo.png', 'image/webp', 'image/webp'],
  ])('types %s sent as %p as %s', (name, sent, type) => {
    expect(contentTypeFor(name, sent)).toBe(type);
  });

  it('keeps an upload under a safe name and serves it from the web root', async () => {
    const path = storeUpload(service.db, 'documents', {
      field: 'pdf',
      filename: '../../secret plan.pdf',
      mimetype: 'application/octet-stream',
      data: Buffer.from('%PDF-1.4'),
    });
    // Only the part after the last slash survives, and its space becomes an underscore:
    // "../../secret plan.pdf" ends as "secret_plan.pdf". The 16 hex digits are 8 random bytes.
    expect(path).toMatch(/^storage\/documents\/[0-9a-f]{16}-secret_plan\.pdf$/);
    const res = await fetch(`${service.url}/${path}`);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    expect(await res.text()).toBe('%PDF-1.4');
  });
});

describe('private files', () => {
  // A folder whose files only user 2 may read, while user 2's flag allows it.
  let open = true;
  // The rule must be declared before the first note(), since storePrivateUpload throws for a
  // folder without one. It reads the variable at each call, so a test can withdraw the right after
  // a link was made.
  privateFolder('test-notes', (_db, user) => open && user.id === 2);
  const note = () =>
    storePrivateUpload(service.db, 'test-notes', {
      field: 'document',
      filename: 'marks of class nine.txt',
      mimetype: 'text/plain; charset=utf-8',
      data: Buffer.from('private marks'),
    });
  // A bare object stands in for the request. The user in it goes into the link's query and key.
  const linkFor = (path: string, user: UserRow | undefined) => {
    const [protocol, host] = service.url.split('://');
    return fileUrl({ protocol, host, user } as unknown as FastifyRequest, path);
  };
  const statusOf = async (url: string, token?: string) =>
    (await fetch(url, token ? { headers: { Authorization: `Bearer ${token}` } } : {})).status;

  // One test leaves the flag false, so it is set again before each.
  beforeEach(() => {
    open = true;
  });

  it('keeps a private upload under a random name that shows nothing of the original', () => {
    const path = note();
    expect(path).toMatch(/^storage\/private\/test-notes\/[0-9a-f]{32}\.txt$/);
    expect(note()).not.toBe(path);
  });

  it('serves a private file only to a user its rule lets read it, by link or by token', async () => {
    const path = note();
    const reader = service.db.users.get(2)!;
    const other = service.db.users.get(3)!;
    const link = linkFor(path, reader);
    const plain = `${service.url}/${path}`;
    const res = await fetch(link);
    expect([res.status, await res.text(), res.headers.get('cache-control')]).toEqual([
      200,
      'private marks',
      'private, no-cache',
    ]);
    expect(await statusOf(plain, issueToken(service.db, 2))).toBe(200);
    // Links and tokens of user 3 identify a known user, so the rule answers 403. An edited user or
    // key no longer matches the HMAC over path and user id, which leaves nobody identified: 404.
    // Six characters replace six, so the altered key passes the length check and fails on its
    // bytes.
    const refused = [
      await statusOf(plain),
      await statusOf(linkFor(path, other)),
      await statusOf(link.replace('user=2', 'user=3')),
      await statusOf(link.replace(/key=.{6}/, 'key=AAAAAA')),
      await statusOf(`${plain}?user=2`),
      await statusOf(plain, issueToken(service.db, 3)),
      await statusOf(plain, 'not-a-token'),
    ];
    // A known user it is not for is refused; a request naming nobody finds no file.
    expect(refused).toEqual([404, 403, 404, 404, 404, 403, 404]);
    // The rule is asked at every fetch: a reader who loses the right loses the file.
    open = false;
    // The key still matches, so the user is known and the answer is 403, not 404.
    expect(await statusOf(link)).toBe(403);
  });

  it('refuses a private folder no rule was declared for', () => {
    // The call is wrapped in a function because storePrivateUpload throws synchronously, before it
    // stores anything.
    expect(() =>
      storePrivateUpload(service.db, 'nobody', {
        field: 'document',
        filename: 'a.txt',
        mimetype: 'text/plain',
        data: Buffer.from('x'),
      }),
    ).toThrow('No reader rule');
  });
});
