// The reading corner's books as a guest finds them: the e-book shelves and
// chips, a book's facts, its PDF read streamed and downloaded into the cache,
// then the audio books of a category and a sub-category, played, paused,
// sought and played to their end.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Route } from 'playwright-core';

import {
  byLabel,
  byTestId,
  byText,
  gone,
  type Page,
  reachable,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, openAtSignIn, tapReachable } from './accountsSteps';

const PDF = /\/storage\/catalogue\/books\/physics-for-beginners\.pdf$/;

async function enterAsGuest(page: Page, app: Parameters<typeof openAtSignIn>[1]): Promise<void> {
  await openAtSignIn(page, app);
  await tapReachable(page, 'Login as a Guest');
  await visible(byText(page, 'Hello, Guest User'));
  await closeHomePopUp(page);
}

async function openTile(page: Page, tile: string): Promise<void> {
  await byLabel(page, tile).filter({ visible: true }).first().scrollIntoViewIfNeeded();
  await tapReachable(page, tile);
}

/** Holds the next answers of the book's PDF until `release`, counting every fetch of it. */
async function holdPdf(page: Page) {
  const fetched: string[] = [];
  let release!: () => void;
  let held = new Promise<void>((r) => (release = r));
  await page.route(PDF, async (route: Route) => {
    fetched.push(route.request().url());
    await held;
    await route.continue();
  });
  return {
    fetched,
    release: () => release(),
    holdAgain: () => {
      held = new Promise<void>((r) => (release = r));
    },
  };
}

/** Whether the first page's canvas has something drawn on it, not only its white ground. */
async function firstPageDrawn(page: Page): Promise<void> {
  const pageBox = await reachable(byLabel(page, 'Page 1 of 4'), 20_000);
  await pageBox.locator('canvas').first().waitFor({ state: 'visible' });
  const deadline = Date.now() + 20_000;
  for (;;) {
    const inked = await pageBox
      .locator('canvas')
      .first()
      .evaluate((canvas: HTMLCanvasElement) => {
        const context = canvas.getContext('2d');
        if (!context || canvas.width === 0) return 0;
        const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
        let dark = 0;
        for (let i = 0; i < data.length; i += 4) if (data[i] < 128 && data[i + 3] > 0) dark++;
        return dark;
      });
    if (inked > 20) return;
    assert.ok(Date.now() < deadline, 'the first page was never drawn');
    await new Promise((r) => setTimeout(r, 200));
  }
}

const sound = (page: Page) => page.locator('audio[data-sound="audio-book"]');
const soundState = (page: Page) =>
  sound(page).evaluate((a: HTMLAudioElement) => ({
    time: a.currentTime,
    duration: a.duration,
    paused: a.paused,
    src: a.src,
  }));

async function until<T>(read: () => Promise<T>, ok: (v: T) => boolean, what: string): Promise<T> {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    assert.ok(Date.now() < deadline, `${what}: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

test('a guest browses the e-books, reads one streamed and downloads it once', (t) =>
  withPage(t, async (page, app) => {
    await enterAsGuest(page, app);
    await openTile(page, 'E-Book');

    await visible(byText(page, 'Academic Book'));
    for (const shelf of ['Academic Book shelf', 'Non Academic Book shelf']) {
      await visible(byLabel(page, shelf));
    }
    await reachable(byLabel(page, 'Mathematics'));
    await reachable(byLabel(page, 'Poetry'));
    // The chips, the first one chosen with its books.
    const chips = await visible(byLabel(page, 'Popular chips'));
    for (const chip of ['Science', 'Novels', 'Mathematics']) {
      await visible(chips.getByLabel(chip, { exact: true }));
    }
    await tapReachable(page, 'Physics for Beginners');

    for (const fact of [
      'Reading Time: 1h 30m',
      'Published: 2021',
      'Pages: 4',
      'Language: English',
    ]) {
      await visible(byLabel(page, fact));
    }
    await visible(byText(page, 'Ayesha Rahman'));

    const pdf = await holdPdf(page);
    // Read: streamed, the ring while it comes, then the first page drawn.
    await tapReachable(page, 'Read');
    await visible(byLabel(page, 'Downloading'));
    pdf.release();
    await firstPageDrawn(page);
    await tapReachable(page, 'Back');

    // Download: into the cache, with the ring.
    pdf.holdAgain();
    await tapReachable(page, 'Download');
    await visible(byLabel(page, 'Downloading'));
    pdf.release();
    await firstPageDrawn(page);
    await tapReachable(page, 'Back');
    assert.equal(pdf.fetched.length, 2);

    // Again: from the cache at once, no ring and no fetch.
    await tapReachable(page, 'Download');
    await firstPageDrawn(page);
    assert.equal(await byLabel(page, 'Downloading').filter({ visible: true }).count(), 0);
    assert.equal(pdf.fetched.length, 2, 'the second download fetched the file again');
  }));

test('a guest plays an audio book of a sub-category: it plays, pauses, seeks and stops at the end', (t) =>
  withPage(t, async (page, app) => {
    await enterAsGuest(page, app);
    await openTile(page, 'Audio Book');
    await visible(page.getByRole('heading', { name: 'Audio Book Category', exact: true }));
    await tapReachable(page, 'Stories');

    const strip = await visible(byLabel(page, 'Audio categories'));
    for (const card of ['Stories', 'Folk Tales', 'Fairy Tales']) {
      await visible(strip.getByLabel(card, { exact: true }));
    }
    await reachable(byLabel(page, 'চালাক শিয়াল'));
    await (await visible(strip.getByLabel('Folk Tales', { exact: true }))).click();
    await gone(byLabel(page, 'চালাক শিয়াল'));
    await tapReachable(page, 'কৃষক আর নদী');

    // Kept at the file host: fetched through the stand-in's direct-view address.
    await visible(byText(page, 'The Farmer and the River'));
    const playing = await until(
      () => soundState(page),
      (s) => !s.paused && s.time > 0.5,
      'the sound did not play',
    );
    assert.match(playing.src, /\/uc\?export=view&id=folk-tale_01$/);
    await visible(byLabel(page, 'Length'));
    assert.equal(await (await visible(byLabel(page, 'Length'))).textContent(), '00:06');

    await tapReachable(page, 'Pause');
    const paused = await until(
      () => soundState(page),
      (s) => s.paused,
      'it did not pause',
    );
    await new Promise((r) => setTimeout(r, 400));
    assert.equal((await soundState(page)).time, paused.time, 'time moved while paused');

    // The finger lands near the start and is dragged to about two thirds: it seeks on letting go.
    const bar = await reachable(byTestId(page, 'seek-bar'));
    const box = (await bar.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + 4, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.4, y, { steps: 4 });
    await page.mouse.move(box.x + box.width * 0.7, y, { steps: 4 });
    assert.ok((await soundState(page)).time < 2, 'it sought before the finger let go');
    await page.mouse.up();
    await until(
      () => soundState(page),
      (s) => s.time >= 3.5 && s.time <= 4.5,
      'the seek did not land at about two thirds',
    );

    await tapReachable(page, 'Play');
    // At its end: back to the start, paused, the button showing play.
    await until(
      () => soundState(page),
      (s) => s.paused && s.time === 0,
      'it did not stop at the start after its end',
    );
    await reachable(byLabel(page, 'Play'));
    assert.equal(await (await visible(byLabel(page, 'Position'))).textContent(), '00:00');

    // Leaving the page ends the sound.
    await tapReachable(page, 'Back');
    await until(
      () => sound(page).count(),
      (n) => n === 0,
      'the sound outlived its page',
    );
  }));
