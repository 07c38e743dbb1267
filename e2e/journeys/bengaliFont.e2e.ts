// Bengali text on a browser that has no Bengali font of its own (this
// machine's Chromium has none): the guest notices and the taka sign of the
// home chart are drawn with the font the web build bundles, not as boxes;
// a screen without Bengali text does not fetch it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byTestId,
  byText,
  type Locator,
  type Page,
  signInAs,
  tapLabel,
  visible,
  withPage,
} from '../harness';
import { chooseMode, expectShell, openAtSignIn, tapReachable } from './accountsSteps';

const BENGALI_FACE = 'NotoSansBengali_400Regular';
const BENGALI_FONT = 'Noto Sans Bengali';
const FIRST_GUEST_NOTICE = /^Classnest অ্যাপে আপনাকে স্বাগতম!/;
const LOADED_WITHIN_MS = 10_000;

interface UsedFont {
  familyName: string;
  isCustomFont: boolean;
  glyphCount: number;
}

/** The fonts the browser drew the element's own text with, as it lays it out now. */
async function fontsDrawing(page: Page, element: Locator): Promise<UsedFont[]> {
  await element.evaluate((el) => el.setAttribute('data-font-probe', ''));
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: 0 });
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts;
  } finally {
    await element.evaluate((el) => el.removeAttribute('data-font-probe'));
    await cdp.detach();
  }
}

/**
 * Waits for the bundled Bengali face of `family` (the face's own name, or the
 * default family it stands behind) to load, then checks what the element's
 * text is drawn with.
 */
async function drawnWithBundledBengali(
  page: Page,
  element: Locator,
  latin: string,
  family: string = BENGALI_FACE,
): Promise<void> {
  await page.waitForFunction(
    (face) => {
      let loaded = false;
      document.fonts.forEach((f) => {
        if (f.family.replace(/"/g, '') === face && f.status === 'loaded') loaded = true;
      });
      return loaded && document.fonts.check(`16px ${face}`, 'বাংলা ৳');
    },
    family,
    { timeout: LOADED_WITHIN_MS },
  );
  const fonts = await fontsDrawing(page, element);
  const names = fonts.map((f) => `${f.familyName}${f.isCustomFont ? ' (bundled)' : ''}`).join(', ');
  assert.ok(
    fonts.some((f) => f.familyName === BENGALI_FONT && f.isCustomFont && f.glyphCount > 0),
    `Bengali glyphs not drawn with the bundled font: ${names}`,
  );
  // Every other glyph comes from the app's own face, not a system fallback.
  for (const f of fonts) {
    assert.ok(f.isCustomFont, `a glyph fell back to the system font ${f.familyName}: ${names}`);
    if (f.familyName !== BENGALI_FONT) assert.equal(f.familyName, latin, names);
  }
}

test('a guest student sees the Bengali guest notices drawn with the bundled font', (t) =>
  withPage(t, async (page, app) => {
    const fetched: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('NotoSansBengali')) fetched.push(r.url());
    });
    await openAtSignIn(page, app);
    await chooseMode(page, 'student');
    // Nothing on sign-in is Bengali, so no Bengali face has been fetched.
    assert.deepEqual(fetched, []);
    await tapLabel(page, 'Login as a Guest');
    await expectShell(page, 'student', 'Guest User');
    const notice = await visible(byText(page, FIRST_GUEST_NOTICE).first());
    await drawnWithBundledBengali(page, notice, 'Roboto');
  }));

test("the teacher home chart's taka sign is drawn with the bundled font", (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    const chart = byTestId(page, 'summary-chart');
    const axis = await visible(chart.getByText(/^৳\d/).first());
    await drawnWithBundledBengali(page, axis, 'Roboto');
  }));

test("the Bengali document titles of the student's institute page are drawn with the bundled font", (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'student');
    await tapReachable(page, 'Teacher');
    await tapReachable(page, 'Classnest Demo Coaching');
    // A table cell with no font of its own: the default family draws it.
    const title = await visible(byText(page, 'পদার্থবিজ্ঞান সিলেবাস'));
    await drawnWithBundledBengali(page, title, 'Roboto', 'Roboto');
  }));
