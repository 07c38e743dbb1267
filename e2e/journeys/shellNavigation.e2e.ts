// Moving about the teacher shell: each tab keeps its own stack of screens,
// and signing out from the drawer leaves the shell for good.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byLabel,
  byText,
  gone,
  heading,
  type Locator,
  type Page,
  reachable,
  readStorage,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, openMenu, PAST_SPLASH_MS, tapReachable } from './accountsSteps';

const TEACHER_NAME = 'Rahim Uddin';
const TEACHER_ORANGE = 'rgb(254, 138, 0)';

/** Selects a tab by its item in the bar. */
async function openTab(page: Page, title: string): Promise<void> {
  await (await reachable(byText(page, title))).click();
}

/** No visible match can take a tap: another screen covers every one. */
async function covered(locator: Locator): Promise<void> {
  const hit = await locator.filter({ visible: true }).evaluateAll((nodes) =>
    nodes.some((node) => {
      const r = node.getBoundingClientRect();
      const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
      return at !== null && node.contains(at);
    }),
  );
  assert.equal(hit, false, `${String(locator)} is still on top`);
}

/** The screen on top of the showing tab is this page, with the bar still there. */
async function onTop(page: Page, title: string): Promise<void> {
  await reachable(heading(page, title));
  await reachable(byText(page, 'Home'));
}

test('each tab keeps the screens pushed on it while another tab is showing', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);

    // The Students tile opens the student list, titled "Student".
    await tapReachable(page, 'Students');
    await onTop(page, 'Student');
    await covered(byText(page, 'Manage Your Classnest'));

    // The drawer's QR Code goes on the showing tab's stack: here, Profile's.
    await openTab(page, 'Profile');
    await reachable(byText(page, `Hello, ${TEACHER_NAME}`));
    await covered(heading(page, 'Student'));
    await openMenu(page);
    await tapReachable(page, 'QR Code');
    await onTop(page, 'QR Code');

    await openTab(page, 'Home');
    await onTop(page, 'Student');
    await covered(heading(page, 'QR Code'));

    // A tab left untouched still shows its own page.
    await openTab(page, 'Setting');
    await reachable(byText(page, `Hello, ${TEACHER_NAME}`));
    await covered(heading(page, 'Student'));

    await openTab(page, 'Profile');
    await onTop(page, 'QR Code');
    // Back on Profile's stack: its page again, with the drawer as it was left.
    await tapReachable(page, 'Back');
    await reachable(byLabel(page, 'Logout'));
    await covered(heading(page, 'QR Code'));

    await openTab(page, 'Home');
    await onTop(page, 'Student');
    await tapReachable(page, 'Back');
    await reachable(byText(page, 'Manage Your Classnest'));
  }));

test('the drawer signs the teacher out to sign-in, and back does not reopen the shell', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    // A newly opened tab leaves the Home entry behind in the browser's history;
    // the Setting page has the same drawer.
    await openTab(page, 'Setting');
    await openMenu(page);

    // The teacher's drawer: who is signed in and its six entries.
    await reachable(byText(page, TEACHER_NAME));
    await reachable(byText(page, '01711000001'));
    for (const entry of [
      'About Us',
      'Terms and Conditions',
      'QR Code',
      'Rate Our App',
      'Share App',
      'Logout',
    ]) {
      await reachable(byLabel(page, entry));
    }

    await tapReachable(page, 'Logout');
    const signInHeading = await visible(byText(page, 'Sign In'));
    await visible(byLabel(page, 'Login'));
    // Opened in the mode of the shell it left: teacher orange, the drop-down still at its hint.
    assert.equal(await signInHeading.evaluate((el) => getComputedStyle(el).color), TEACHER_ORANGE);
    await gone(byText(page, `Hello, ${TEACHER_NAME}`));
    assert.equal(await readStorage(page, 'userLoginToken'), undefined);
    assert.equal(await readStorage(page, 'userName'), undefined);

    // Back through every entry the app left in the browser's history.
    const passed: string[] = [];
    for (;;) {
      await page.goBack();
      if (!page.url().startsWith(app.url)) break;
      passed.push(new URL(page.url()).pathname);
      await visible(byLabel(page, 'Login'), PAST_SPLASH_MS);
      await gone(byText(page, `Hello, ${TEACHER_NAME}`));
      await gone(byText(page, 'Manage Your Classnest'));
    }
    assert.ok(
      passed.some((p) => p.startsWith('/TeacherLanding')),
      `back never passed the shell's entry: ${passed.join(', ')}`,
    );

    // A fresh start stays signed out too.
    await app.open('/');
    await visible(byText(page, 'Sign In'), PAST_SPLASH_MS);
    await gone(byText(page, `Hello, ${TEACHER_NAME}`));
  }));
