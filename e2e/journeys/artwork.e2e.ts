// Every picture of the first screens draws: the splash background, the three
// on-boarding pages, both homes' tiles, the banner, the support button and the
// guest pop-up. Each screen is kept as a screenshot of the run.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byLabel,
  byTestId,
  byText,
  keepScreenshot,
  type Locator,
  type Page,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, openAtSignIn, PAST_SPLASH_MS, tapReachable } from './accountsSteps';

interface PictureStats {
  width: number;
  height: number;
  /** Share of pixels that differ clearly from the next one across or down. */
  edges: number;
  /** Distinct colours, at 4 bits a channel. */
  colours: number;
}

/**
 * What the picture element's own image holds, read back through a canvas. A
 * flat box or a bare gradient has next to no edges and few colours.
 */
async function pictureStats(picture: Locator): Promise<PictureStats> {
  const img = picture.locator('img').first();
  // react-native-web puts the <img> in only once the file has loaded.
  await img.waitFor({ state: 'attached' });
  await img.evaluate((node: HTMLImageElement) => node.decode());
  return img.evaluate((node: HTMLImageElement) => {
    const width = node.naturalWidth;
    const height = node.naturalHeight;
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d');
    if (!context || width === 0 || height === 0) return { width, height, edges: 0, colours: 0 };
    context.drawImage(node, 0, 0);
    const data = context.getImageData(0, 0, width, height).data;
    // No helper functions in here: the page gets this code as text, without
    // the name helpers the TypeScript loader adds around them.
    const colours = new Set<number>();
    let edges = 0;
    for (let y = 0; y < height - 1; y++) {
      for (let x = 0; x < width - 1; x++) {
        const p = (y * width + x) * 4;
        let across = 0;
        let down = 0;
        for (let c = 0; c < 4; c++) {
          across += Math.abs(data[p + c] - data[p + 4 + c]);
          down += Math.abs(data[p + c] - data[p + width * 4 + c]);
        }
        if (across > 48 || down > 48) edges++;
        colours.add(
          ((data[p] >> 4) << 12) |
            ((data[p + 1] >> 4) << 8) |
            ((data[p + 2] >> 4) << 4) |
            (data[p + 3] >> 4),
        );
      }
    }
    return { width, height, edges: edges / (width * height), colours: colours.size };
  });
}

async function expectDrawn(picture: Locator, what: string): Promise<void> {
  const stats = await pictureStats(await visible(picture));
  assert.ok(stats.width > 0 && stats.height > 0, `${what}: the picture did not load`);
  assert.ok(
    stats.edges >= 0.001 && stats.colours >= 30,
    `${what} shows no picture, only a flat or graded box: ${JSON.stringify(stats)}`,
  );
}

/** Each tile's picture on the showing home, named by its tile. */
async function expectTilesDrawn(page: Page, count: number): Promise<void> {
  const pictures = byTestId(page, 'tile-picture').filter({ visible: true });
  await visible(pictures);
  assert.equal(await pictures.count(), count, 'tiles on the home');
  for (let i = 0; i < count; i++) {
    const picture = pictures.nth(i);
    const tile = await picture.evaluate(
      (node) => node.closest('[role="button"]')?.getAttribute('aria-label') ?? '(unnamed)',
    );
    await expectDrawn(picture, `the "${tile}" tile`);
  }
}

const ON_BOARDING = [
  { label: 'An institute with its students', text: 'Smart App for Smart Teacher & Student' },
  {
    label: 'Classes, attendance and fees in the app',
    text: 'Manage your Classnest Smartly with Our App Features',
  },
  {
    label: 'A teacher at the board and a student joining with a QR code',
    text: "Don't Forget to Choose Your Role",
  },
];

test('the splash and each on-boarding page draw their pictures', (t) =>
  withPage(t, async (page, app) => {
    await app.open('/');
    await expectDrawn(byTestId(page, 'splash-background'), 'the splash background');
    await keepScreenshot(page, 'splash');

    for (const [i, { label, text }] of ON_BOARDING.entries()) {
      await visible(byText(page, text), PAST_SPLASH_MS);
      const picture = await visible(byLabel(page, label));
      await expectDrawn(picture, `on-boarding page ${i + 1}`);
      // The pager has brought the page fully into view.
      await page.waitForFunction(
        (node) => {
          const box = node?.getBoundingClientRect();
          return box !== undefined && box.left >= 0 && box.right <= window.innerWidth;
        },
        await picture.elementHandle(),
      );
      await keepScreenshot(page, `on-boarding-${i + 1}`);
      if (i < ON_BOARDING.length - 1) await tapReachable(page, 'Next');
    }
  }));

test("the teacher's home draws every tile, the banner and the support button", (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    await expectTilesDrawn(page, 19);
    await expectDrawn(byTestId(page, 'support-chat-picture'), 'the support chat button');
    await expectDrawn(byTestId(page, 'company-banner'), 'the company banner');
    await keepScreenshot(page, 'teacher-home');
    await byLabel(page, 'Reports').scrollIntoViewIfNeeded();
    await keepScreenshot(page, 'teacher-home-dashboard');
  }));

test("the student's home draws every tile, the banner and the support button", (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'student');
    await expectTilesDrawn(page, 11);
    await expectDrawn(byTestId(page, 'support-chat-picture'), 'the support chat button');
    await expectDrawn(byTestId(page, 'company-banner'), 'the company banner');
    await keepScreenshot(page, 'student-home');
  }));

test("a guest's closed tile shows the guest pop-up with its picture", (t) =>
  withPage(t, async (page, app) => {
    await openAtSignIn(page, app);
    await tapReachable(page, 'Login as a Guest');
    await visible(byText(page, 'Hello, Guest User'));
    await closeHomePopUp(page);
    await expectTilesDrawn(page, 19);
    await tapReachable(page, 'Batches');
    await visible(byText(page, 'You Login as a Guest'));
    await expectDrawn(byTestId(page, 'guest-picture'), 'the guest pop-up');
    await keepScreenshot(page, 'guest-pop-up');
  }));
