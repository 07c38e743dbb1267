/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type RunningService, startService } from './server';

const INDEX = '<!doctype html><title>Classnest</title><div id="root"></div>';
const BUNDLE = 'console.log("bundle")';

let dir: string;
let service: RunningService;

// The page is written before the service starts, because startService rejects a folder that has no
// index.html, as the last test checks.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'classnest-web-'));
  writeFileSync(join(dir, 'index.html'), INDEX);
  mkdirSync(join(dir, '_expo'));
  writeFileSync(join(dir, '_expo', 'entry-abc.js'), BUNDLE);
  service = await startService({ staticDir: dir, quiet: true });
});
// The service closes first, so the folder is not removed while it may still be serving from it.
afterAll(async () => {
  await service.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('serving the web export', () => {
  // A path that matches an exported file gets that file; the two app routes match none and get the
  // index page with status 200. The query in "/join?ins=5" does not change that.
  it.each([
    ['the root', '/', INDEX],
    ['a file of the export', '/_expo/entry-abc.js', BUNDLE],
    ['an app route', '/join?ins=5', INDEX],
    ['a nested app route', '/teacher/batch/12', INDEX],
  ])('answers %s with the right content', async (_case, path, text) => {
    const res = await fetch(`${service.url}${path}`);
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(text);
  });

  // The index page must not stand in for these prefixes: a client expecting JSON or a file would
  // otherwise read HTML with status 200 as success.
  it.each([
    ['an unknown API path', '/api/v1/unknown'],
    ['a test path outside test mode', '/__test__/reset'],
    ['an unknown stored file', '/storage/none.png'],
  ])('answers %s with the JSON 404, not the page', async (_case, path) => {
    const res = await fetch(`${service.url}${path}`);
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ message: 'Not Found.' });
  });

  it('does not answer a POST to an app route with the page', async () => {
    const res = await fetch(`${service.url}/teacher`, { method: 'POST' });
    expect(res.status).toBe(404);
  });

  // The start rejects, so there is no service to close; only the folder needs removing, even when
  // the expectation fails.
  it('refuses to start without an index.html in the folder', async () => {
    const empty = mkdtempSync(join(tmpdir(), 'classnest-empty-'));
    try {
      await expect(startService({ staticDir: empty, quiet: true })).rejects.toThrow(/index\.html/);
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});
