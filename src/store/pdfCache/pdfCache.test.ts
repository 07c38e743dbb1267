/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The PDF cache on the wire: what is kept, what the token may reach, the bounds.
import { AuthApi } from '@/api/auth/AuthApi';
import { fakePdfStore } from '@/platform/pdfStore/fake';
import {
  type RecordingServer,
  startRecordingServer,
  withRecordingServer,
} from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';

import { MAX_AGE_MS, MAX_ENTRIES, MAX_PDF_BYTES, PdfCache, pdfCache, PDF_TEXTS } from '.';

const ctx = withRecordingServer();
let outside: RecordingServer;
// A second server beside the service's own, so a test can see what reaches another origin. It
// lives for the whole file and is only reset between tests.
beforeAll(async () => {
  outside = await startRecordingServer();
});
afterAll(() => outside.close());

/**
 * Begins with the five bytes `startsAsPdf` looks for, and is 25 bytes long in all.
 */
const PDF = Buffer.from('%PDF-1.4 a small document');
/** An address on the service's own origin (the recording server stands in for it). */
const own = (path: string) => `${ctx.server.baseUrl.replace(/\/api\/v1$/, '')}/${path}`;
const outsideUrl = (path: string) => `${outside.baseUrl.replace(/\/api\/v1$/, '')}/${path}`;

/**
 * The clock of each test's cache. It moves only when a test adds to it, so ages and the order of
 * last use don't hang on real time.
 */
let now = 1_000_000;
let cache: PdfCache;
beforeEach(async () => {
  now = 1_000_000;
  cache = new PdfCache(() => now);
  fakePdfStore.reset();
  outside.reset();
  await storeToken('tok-9');
});

describe('opening a PDF', () => {
  it('downloads it once with the token, reporting progress, and then serves it from the cache', async () => {
    ctx.server.answer({ status: 200, body: PDF, headers: { 'Content-Type': 'application/pdf' } });
    const progress: [number, number | undefined][] = [];
    const first = await cache.open(own('storage/private/a.pdf'), (p) =>
      progress.push([p.received, p.total]),
    );
    expect(Buffer.from(first.bytes!)).toEqual(PDF);
    expect(progress.at(-1)).toEqual([PDF.length, PDF.length]);
    expect(ctx.server.only().headers.authorization).toBe('Bearer tok-9');
    const second = await cache.open(own('storage/private/a.pdf'));
    // `toBe` asks for the very same object: a hit returns the entry's own source, not a copy read
    // again.
    expect(second).toBe(first);
    expect(ctx.server.requests).toHaveLength(1);
  });

  it('an answer of unknown size reports no total', async () => {
    ctx.server.answer({ status: 200, body: PDF, chunked: true });
    const totals: (number | undefined)[] = [];
    await cache.open(own('x.pdf'), (p) => totals.push(p.total));
    // `every` is true of an empty list, so progress must first be shown to have been reported at
    // all.
    expect(totals.length).toBeGreaterThan(0);
    expect(totals.every((t) => t === undefined)).toBe(true);
  });

  it('never sends the token to an outside address', async () => {
    outside.answer({ status: 200, body: PDF });
    await cache.open(outsideUrl('book.pdf'));
    expect(outside.only().headers.authorization).toBeUndefined();
  });

  // The text expected is `failed`, not `refused(302)`: the fetch itself rejects on the redirect,
  // so `downloadPdf` never gets a status to report.
  it('follows no redirect when the token went with the request', async () => {
    ctx.server.answer({ status: 302, headers: { Location: outsideUrl('elsewhere.pdf') } });
    outside.answer({ status: 200, body: PDF });
    await expect(cache.open(own('moved.pdf'))).rejects.toThrow(PDF_TEXTS.failed);
    expect(outside.requests).toHaveLength(0);
  });

  // The 403 is turned down by its status before its body is read, the web page by its first bytes.
  // Both errors come before `pdfStore.write`, so neither an entry nor a file can be left.
  it.each<[string, { status: number; body?: unknown; headers?: Record<string, string> }, string]>([
    ['a 403', { status: 403, body: { message: 'No' } }, PDF_TEXTS.refused(403)],
    ['a 200 that is a web page', { status: 200, body: '<html>not a pdf</html>' }, PDF_TEXTS.notPdf],
  ])('keeps nothing of %s and says why', async (_case, answer, text) => {
    ctx.server.answer(answer);
    await expect(cache.open(own('bad.pdf'))).rejects.toThrow(text);
    expect(cache.has(own('bad.pdf'))).toBe(false);
    expect(fakePdfStore.files.size).toBe(0);
  });

  // The first body is 25 bytes over the limit and begins as a PDF does, so only its size can
  // refuse it. The second has a tail of 4 MB, so that there is still a body to let go when the
  // status is refused.
  it.each([
    ['a file larger than the limit', 200, Buffer.alloc(MAX_PDF_BYTES), PDF_TEXTS.tooLarge],
    ['a 403 with a long page', 403, Buffer.alloc(4 * 1024 * 1024), PDF_TEXTS.refused(403)],
  ])('%s: refused, its connection let go', async (_case, status, tail, text) => {
    ctx.server.answer({ status, body: Buffer.concat([PDF, tail]) });
    await expect(cache.open(own('huge.pdf'))).rejects.toThrow(text);
    // The rest of the answer is not fetched: the connection closes rather than waiting on it.
    await waitUntil(() => !ctx.server.connectionOpen(ctx.server.only()));
  });

  // `downloadPdf` checks the origin before it fetches, hence the count of 0 requests.
  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'ftp://x/y.pdf', ''])(
    'opens no address that is not http(s): %p',
    async (url) => {
      await expect(cache.open(url)).rejects.toThrow(PDF_TEXTS.notWeb);
      expect(ctx.server.requests).toHaveLength(0);
    },
  );

  it('a refused connection says the download failed', async () => {
    await expect(cache.open('http://127.0.0.1:1/x.pdf')).rejects.toThrow(PDF_TEXTS.failed);
  });

  it('streams without keeping', async () => {
    ctx.server.answer({ status: 200, body: PDF });
    const source = await cache.stream(own('read.pdf'));
    expect(Buffer.from(source.bytes!)).toEqual(PDF);
    expect(cache.has(own('read.pdf'))).toBe(false);
  });
});

describe('the bounds', () => {
  // Pads the PDF with zero bytes up to `size`; it still passes, as only its start and its length
  // are checked. The one answer serves all the requests of a test.
  const answerAll = (size = PDF.length) =>
    ctx.server.answer({ status: 200, body: Buffer.concat([PDF, Buffer.alloc(size - PDF.length)]) });

  // The loop opens 101 documents, d0 to d100. With d0 opened again at the third tick, d1 (second
  // tick) has the oldest `usedAt`. When d100 makes the count 101, `trim` drops d1 alone and 100
  // files are left.
  it(`keeps at most ${MAX_ENTRIES} documents, the least recently opened going first`, async () => {
    answerAll();
    for (let i = 0; i <= MAX_ENTRIES; i += 1) {
      now += 1;
      await cache.open(own(`d${i}.pdf`));
      if (i === 0) continue;
      if (i === 1) {
        // d0 opened again: d1 is now the least recently opened.
        now += 1;
        await cache.open(own('d0.pdf'));
      }
    }
    expect(cache.has(own('d0.pdf'))).toBe(true);
    expect(cache.has(own('d1.pdf'))).toBe(false);
    expect(cache.has(own(`d${MAX_ENTRIES}.pdf`))).toBe(true);
    expect(fakePdfStore.files.size).toBe(MAX_ENTRIES);
  });

  it('keeps no document longer than 10 days', async () => {
    answerAll();
    await cache.open(own('old.pdf'));
    // An entry exactly MAX_AGE_MS old still counts as held, so one millisecond more is the first
    // age that fails. The next `open` removes the old file before downloading again: two requests,
    // one file.
    now += MAX_AGE_MS + 1;
    expect(cache.has(own('old.pdf'))).toBe(false);
    await cache.open(own('old.pdf'));
    expect(ctx.server.requests).toHaveLength(2);
    expect(fakePdfStore.files.size).toBe(1);
  });

  it('keeps the bytes together under the limit', async () => {
    const maxBytes = 3000;
    cache = new PdfCache(() => now, { maxBytes });
    // Each document is 1001 bytes: two make 2002 and fit, three make 3003 and pass 3000. Dropping
    // a, the least recently opened, brings the sum back to 2002.
    answerAll(Math.floor(maxBytes / 3) + 1);
    for (const name of ['a', 'b', 'c']) {
      now += 1;
      await cache.open(own(`${name}.pdf`));
    }
    expect([own('a.pdf'), own('b.pdf'), own('c.pdf')].map((u) => cache.has(u))).toEqual([
      false,
      true,
      true,
    ]);
  });

  it('drops an entry that failed to open, and clear() empties the cache', async () => {
    answerAll();
    await cache.open(own('a.pdf'));
    await cache.open(own('b.pdf'));
    await cache.drop(own('a.pdf'));
    expect(cache.has(own('a.pdf'))).toBe(false);
    await cache.clear();
    expect(cache.has(own('b.pdf'))).toBe(false);
    expect(fakePdfStore.files.size).toBe(0);
  });
});

describe("the app's cache", () => {
  it('is emptied at sign-out, which a session the service ended goes through too', async () => {
    ctx.server.answer({ status: 200, body: PDF });
    // This is the shared `pdfCache`, not the test's own `cache`, since sign-out can only empty the
    // one the app uses. The test never calls `clear()` itself.
    await pdfCache.open(own('mine.pdf'));
    expect(pdfCache.has(own('mine.pdf'))).toBe(true);
    await new AuthApi().logOutApi();
    expect(pdfCache.has(own('mine.pdf'))).toBe(false);
    expect(fakePdfStore.files.size).toBe(0);
  });
});
