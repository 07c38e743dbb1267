/** @jest-environment ./src/test-utils/nodeFetchEnvironment.js */
// The download manager over the browser's transfer, against a file server on
// loopback: progress, pause and resume, cancel, reopening, refusals.
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakeFiles } from '@/platform/files/fake';
import { withNodeFetch } from '@/test-utils/recordingServer';
import { storeToken } from '@/test-utils/storage';
import { waitUntil } from '@/test-utils/wait';

import { setDownloadCallback } from './callbackRegistry';
import { cleanFileName, DownloadManager } from './manager';
import { DownloadTaskStatus as S } from './types';
import { webTransfer } from './webTransfer';

withNodeFetch();

/**
 * The pattern repeats every 251 bytes, which does not divide the half size, so the halves differ:
 * byte 0 is 0 and byte 32768 is 138. A resume that joined the wrong bytes would fail the
 * comparison.
 */
const FILE = Buffer.from(Array.from({ length: 64 * 1024 }, (_, i) => i % 251));
const HALF = FILE.length / 2;

interface Seen {
  url: string;
  range?: string;
  authorization?: string;
}

// Serves FILE at /storage/doc.pdf (ranges too). While `hold` is set the first
// half is sent and the rest waits for `release`.
let server: http.Server;
let root = '';
const seen: Seen[] = [];
let hold = false;
let releases: (() => void)[] = [];
/**
 * splice(0) empties the list as it hands over the callbacks, so each held answer is ended once and
 * calling this again does no harm.
 */
const release = () => releases.splice(0).forEach((r) => r());

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({
      url: req.url ?? '',
      range: req.headers.range,
      authorization: req.headers.authorization,
    });
    if (req.url !== '/storage/doc.pdf') {
      res.writeHead(404, { 'Content-Type': 'application/json' }).end('{"message":"Not Found."}');
      return;
    }
    // Only the open-ended form "bytes=N-" is understood; without it the match gives NaN and the
    // file is sent from 0. For N = 32768 the answer is 206 with Content-Range "bytes
    // 32768-65535/65536".
    const from = Number(/^bytes=(\d+)-$/.exec(req.headers.range ?? '')?.[1] ?? NaN);
    const start = Number.isFinite(from) ? from : 0;
    const body = FILE.subarray(start);
    res.writeHead(start > 0 ? 206 : 200, {
      'Content-Type': 'application/pdf',
      'Content-Length': String(body.length),
      ...(start > 0 ? { 'Content-Range': `bytes ${start}-${FILE.length - 1}/${FILE.length}` } : {}),
    });
    // Only an answer from the start of the file is ever held. A resumed request gets its remainder
    // at once even while hold is true, and the pause test relies on that.
    if (!hold || start > 0) {
      res.end(body);
      return;
    }
    res.write(body.subarray(0, HALF));
    releases.push(() => res.end(body.subarray(HALF)));
  });
  // Port 0 lets the system pick a free port, so root is known only after this and url has to be a
  // function.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  root = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  process.env.EXPO_PUBLIC_WEB_ROOT = root;
});
afterAll(async () => {
  delete process.env.EXPO_PUBLIC_WEB_ROOT;
  // close() waits for open connections, so held answers are ended and remaining connections
  // dropped first.
  release();
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

let manager: DownloadManager;
let reports: [string, number, number][];
beforeEach(async () => {
  await storeToken('tok-7');
  fakeFiles.reset();
  seen.length = 0;
  hold = false;
  reports = [];
  setDownloadCallback((id, status, progress) => reports.push([id, status, progress]));
  manager = new DownloadManager(webTransfer);
});
afterEach(() => release());

const url = () => `${root}/storage/doc.pdf`;
const statusOf = (id: string) => manager.snapshot(id)?.status;
/**
 * Undefined until a file holding bytes has been written under this name, which lets a test tell
 * "nothing saved" from "wrong bytes saved".
 */
const saved = () => {
  const entry = fakeFiles.written.get('notes.pdf');
  return entry && 'bytes' in entry.content ? Buffer.from(entry.content.bytes) : undefined;
};

describe('a download', () => {
  it('runs to Complete with rising progress; the saved bytes are the served ones', async () => {
    const id = manager.enqueue(url(), 'notes.pdf')!;
    await waitUntil(() => statusOf(id) === S.complete);
    expect(saved()?.equals(FILE)).toBe(true);
    // toEqual ignores undefined properties, so this passes with range undefined, as it is on a
    // first request.
    expect(seen).toEqual([{ url: '/storage/doc.pdf', authorization: 'Bearer tok-7' }]);
    const statuses = reports.map(([, s]) => s);
    expect(statuses[0]).toBe(S.enqueued);
    expect(statuses.at(-1)).toBe(S.complete);
    const progress = reports.map(([, , p]) => p);
    // Comparing with a sorted copy allows equal neighbours, which occur: both the enqueued and the
    // first running report carry 0.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    // 100 comes only with Complete.
    expect(reports.filter(([, , p]) => p === 100)).toEqual([[id, S.complete, 100]]);
  });

  it('pauses, resumes from where it stopped and saves the whole file', async () => {
    hold = true;
    const id = manager.enqueue(url(), 'notes.pdf')!;
    // The held half is 32768 of 65536 bytes, or 50 percent, so 49 is passed only when nearly all
    // of it has arrived.
    await waitUntil(() => (manager.snapshot(id)?.progress ?? 0) >= 49);
    await manager.pause(id);
    // The manager marks the task paused when the transfer's run ends, which need not have happened
    // when pause() returns.
    await waitUntil(() => statusOf(id) === S.paused);
    expect(saved()).toBeUndefined();
    await manager.resume(id);
    await waitUntil(() => statusOf(id) === S.complete);
    // Two requests in all, the second starting at the byte where the first stopped.
    expect(seen.map((s) => s.range)).toEqual([undefined, `bytes=${HALF}-`]);
    expect(saved()?.equals(FILE)).toBe(true);
  });

  it.each([
    ['while it runs', false],
    ['while it is paused', true],
  ])('cancelled %s, it saves nothing and may start afresh', async (_case, pauseFirst) => {
    hold = true;
    const id = manager.enqueue(url(), 'notes.pdf')!;
    await waitUntil(() => (manager.snapshot(id)?.progress ?? 0) >= 49);
    if (pauseFirst) {
      await manager.pause(id);
      await waitUntil(() => statusOf(id) === S.paused);
    }
    await manager.cancel(id);
    await waitUntil(() => statusOf(id) === S.canceled);
    // Lets the server send the held half, so a transfer still listening would have its chance to
    // save.
    release();
    expect(fakeFiles.saves).toEqual([]);
    // A cancelled download is over: asking again starts a new one.
    hold = false;
    const again = manager.enqueue(url(), 'notes.pdf')!;
    // A canceled status no longer counts as active, so the address gets a new task with the next
    // number.
    expect(again).not.toBe(id);
    await waitUntil(() => statusOf(again) === S.complete);
  });

  it('asked for again while it runs, gives the same task and no second request', async () => {
    hold = true;
    const id = manager.enqueue(url(), 'notes.pdf');
    await waitUntil(() => seen.length === 1);
    expect(manager.enqueue(url(), 'notes.pdf')).toBe(id);
    release();
    await waitUntil(() => statusOf(id!) === S.complete);
    // A complete task still counts as active, so the same id comes back and the request count
    // stays at one.
    expect(manager.enqueue(url(), 'notes.pdf')).toBe(id);
    expect(seen).toHaveLength(1);
  });

  it('answered 404, ends Failed and saves nothing', async () => {
    const id = manager.enqueue(`${root}/storage/gone.pdf`, 'notes.pdf')!;
    await waitUntil(() => statusOf(id) === S.failed);
    expect(fakeFiles.saves).toEqual([]);
    expect(reports.map(([, s]) => s)).not.toContain(S.complete);
  });

  it('refused by the connection, ends Failed', async () => {
    // Opening a server and closing it again yields a port on which nothing listens. The web root
    // is moved there too, because enqueue refuses addresses outside it and the connection would
    // never be tried.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    process.env.EXPO_PUBLIC_WEB_ROOT = `http://127.0.0.1:${port}`;
    try {
      const id = manager.enqueue(`http://127.0.0.1:${port}/storage/doc.pdf`, 'notes.pdf')!;
      await waitUntil(() => statusOf(id) === S.failed);
    } finally {
      // The environment outlives the test, so the root is put back even when the wait fails.
      process.env.EXPO_PUBLIC_WEB_ROOT = root;
    }
  });

  it.each([
    ['an address outside the web root', 'http://127.0.0.2:9/storage/doc.pdf', 'notes.pdf'],
    ['an address that is no web address', 'javascript:alert(1)//doc.pdf', 'notes.pdf'],
    ['a file of an unlisted type', '/storage/run.exe', 'run.exe'],
  ])('does not start for %s', (_case, address, name) => {
    const full = address.startsWith('/') ? `${root}${address}` : address;
    expect(manager.enqueue(full, name)).toBeUndefined();
    // The refusal comes before a task exists, so not even an enqueued report is sent.
    expect(reports).toEqual([]);
  });
});

describe('cleanFileName', () => {
  // The name's own extension wins when it is listed; otherwise the address supplies one, so
  // "Physics notes" becomes "Physics notes.pptx". With neither listed the result is undefined, as
  // for virus.exe. ".pdf" leaves an empty stem, which is replaced by "document".
  it.each([
    ['notes.pdf', '', 'notes.pdf'],
    ['../../etc/notes.PDF', '', 'notes.pdf'],
    ['C:\\Users\\x\\report.docx', '', 'report.docx'],
    ['  week  1\n plan .xlsx', '', 'week 1 plan.xlsx'],
    ['.hidden.txt', '', 'hidden.txt'],
    ['a<b>:c?.pdf', '', 'abc.pdf'],
    ['.pdf', '', 'document.pdf'],
    ['Physics notes', 'http://h/storage/private/messages/ab12.pptx', 'Physics notes.pptx'],
    ['virus.exe', 'http://h/storage/a.exe', undefined],
    ['page.html', '', undefined],
  ])('%j gives %j', (name, address, expected) => {
    expect(cleanFileName(name, address)).toBe(expected);
  });
});
