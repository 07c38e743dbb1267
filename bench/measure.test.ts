/*
 * Writes a page and two scripts to a temporary folder, serves them, and checks the server, the
 * script filter and a full browser measurement against them. The root hooks fill `dir` and
 * `server` before the tests run, and the browser suite adds its own browser. That suite relies on
 * the timing built into `EARLY`: a box without width until a timer fires, then a second script
 * that must stay out of the count.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { launchChromium, measureRun, scriptsBefore } from './measure';
import { resolveRequest, serveStatic, type StaticServer } from './staticServer';

// The element is inserted at once with no size, sized at 400 ms, and a second
// script is fetched only after that: it must not count as loaded before it.
const EARLY = `
const box = document.createElement('div');
box.setAttribute('data-testid', 'first');
box.style.width = '0px';
box.style.height = '20px';
document.body.appendChild(box);
setTimeout(() => {
  box.style.width = '20px';
  const late = document.createElement('script');
  late.src = '/late.js';
  document.body.appendChild(late);
}, 400);
`;

let dir = '';
let server: StaticServer;

before(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'bench-'));
  writeFileSync(
    path.join(dir, 'index.html'),
    '<html><body><script src="/early.js"></script></body></html>',
  );
  writeFileSync(path.join(dir, 'early.js'), EARLY);
  // Over 5,000 bytes, so counting this script by mistake would also show up in `jsBytes`.
  writeFileSync(path.join(dir, 'late.js'), `window.late = ${JSON.stringify('x'.repeat(5000))};`);
  server = await serveStatic(dir);
});

after(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('static server', () => {
  test('serves files, the page for app paths, and nothing outside its folder', async () => {
    const js = await fetch(`${server.url}/early.js`);
    assert.equal(js.status, 200);
    assert.match(js.headers.get('content-type') ?? '', /javascript/);
    assert.equal(await js.text(), EARLY);
    assert.match(await (await fetch(`${server.url}/sign-in`)).text(), /early\.js/);
    assert.equal((await fetch(`${server.url}/missing.js`)).status, 404);
    // These go straight to `resolveRequest` because `fetch` would fold the `..` segments away
    // before sending.
    for (const p of ['/../etc/passwd', '/%2e%2e/%2e%2e/etc/passwd', '/..%2f..%2fetc%2fpasswd']) {
      const file = resolveRequest(dir, p);
      // The trailing separator matters: without it, a sibling folder whose name merely starts with
      // that of `dir` would pass.
      assert.ok(file === null || file.startsWith(dir + path.sep), `${p} resolved to ${file}`);
    }
    // The escape sequence is cut short, so it cannot be decoded; the expected answer is null, not
    // an exception.
    assert.equal(resolveRequest(dir, '/%E0%A4%A'), null);
  });
});

describe('scriptsBefore', () => {
  test('keeps scripts that finished by the moment, in order', () => {
    const entry = (name: string, initiatorType: string, responseEnd: number) => ({
      name: `http://127.0.0.1:1${name}`,
      initiatorType,
      responseEnd,
      encodedBodySize: 10,
    });
    // With the moment at 100, `/late.js` misses by 1 ms and the image is no script. `/fetched.js`
    // stays because of its extension, although its initiator is `fetch`. Sorting by end time gives
    // 20, 30, 90.
    const scripts = scriptsBefore(
      [
        entry('/b.js', 'script', 90),
        entry('/a.js', 'script', 20),
        entry('/logo.png', 'img', 10),
        entry('/fetched.js', 'fetch', 30),
        entry('/late.js', 'script', 101),
      ],
      100,
    );
    assert.deepEqual(
      scripts.map((s) => s.path),
      ['/a.js', '/fetched.js', '/b.js'],
    );
  });
});

/**
 * Looked up while the module loads, since the `skip` option below is read when the suite is
 * registered, before any hook runs.
 */
let chromiumPath: string | undefined;
try {
  chromiumPath = findChromium();
} catch {
  chromiumPath = undefined;
}

describe('measureRun in Chromium', { skip: chromiumPath ? false : 'no Chromium found' }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchChromium(chromiumPath ?? '');
  });
  after(async () => {
    await browser.close();
  });

  test('times the frame that first shows the element, and the scripts loaded by then', async () => {
    const run = await measureRun(browser, `${server.url}/`, '[data-testid="first"]');
    assert.ok(run.appearedMs >= 400, `appeared at ${run.appearedMs} ms`);
    assert.ok(run.firstScreenMs >= run.appearedMs);
    assert.ok(run.firstScreenMs < run.appearedMs + 200, `shown at ${run.firstScreenMs} ms`);
    assert.deepEqual(
      run.scripts.map((s) => s.path),
      ['/early.js'],
    );
    // Equality holds only while the server sends the script uncompressed, as `bytes` is the
    // encoded body size.
    assert.equal(run.jsBytes, Buffer.byteLength(EARLY));
    assert.deepEqual(run.outside, []);
  });

  test('fails when the element never shows', async () => {
    // The page itself opens; it is the wait for the selector that runs out after 1500 ms.
    await assert.rejects(measureRun(browser, `${server.url}/`, '#never', 1500), /Timeout/);
  });
});
