// Entering without an account, and leaving one: guests see the shells with
// their rules, and a signed-out user cannot go back into the shell.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byLabel,
  byText,
  gone,
  readStorage,
  tapLabel,
  tapText,
  visible,
  withPage,
} from '../harness';
import {
  chooseMode,
  closeHomePopUp,
  expectShell,
  openAtSignIn,
  openMenu,
  PAST_SPLASH_MS,
  signIn,
  STUDENT,
  tapReachable,
} from './accountsSteps';

const GUEST = 'Guest User';
const GUEST_DIALOG = 'You Login as a Guest';
const TEACHER_ORANGE = 'rgb(254, 138, 0)';

test('a guest enters the teacher shell, where closed areas ask to sign in', (t) =>
  withPage(t, async (page, app) => {
    await openAtSignIn(page, app);
    await tapLabel(page, 'Login as a Guest');
    await expectShell(page, 'teacher', GUEST);
    assert.equal(await readStorage(page, 'userLoginToken'), undefined);

    await closeHomePopUp(page);
    await tapLabel(page, 'Batches');
    await visible(byText(page, GUEST_DIALOG));
    await tapLabel(page, 'Close');
    await gone(byText(page, GUEST_DIALOG));

    // A tab closed to guests shows the guest block in place of its page.
    await tapText(page, 'Setting');
    await tapReachable(page, 'Registration');
    await visible(byText(page, 'Create Your Account'));
  }));

test('a guest enters the student shell; open tiles open, closed ones ask to sign in', (t) =>
  withPage(t, async (page, app) => {
    await openAtSignIn(page, app);
    await chooseMode(page, 'student');
    await tapLabel(page, 'Login as a Guest');
    await expectShell(page, 'student', GUEST);

    await tapLabel(page, 'Batches');
    await visible(byText(page, GUEST_DIALOG));
    // Its sign-in opens preset to the teacher account type, in student mode too,
    // and the dialog is still open on the way back.
    await tapLabel(page, 'Sign In');
    await visible(byLabel(page, 'Login'));
    const heading = await visible(byText(page, 'Sign In'));
    assert.equal(await heading.evaluate((el) => getComputedStyle(el).color), TEACHER_ORANGE);
    await page.goBack();
    await visible(byText(page, GUEST_DIALOG));
    await tapLabel(page, 'Close');
    await gone(byText(page, GUEST_DIALOG));

    await tapLabel(page, 'E Paper');
    await visible(page.getByRole('heading', { name: 'E Paper', exact: true }));
    await gone(byText(page, GUEST_DIALOG));

    // Signing out is closed to guests too.
    await tapReachable(page, 'Back');
    await openMenu(page);
    await tapReachable(page, 'Logout');
    await visible(byText(page, 'Please Login to Access this Section'));
    await visible(byText(page, `Hello, ${GUEST}`));
  }));

test('signing out returns to sign-in, and back does not reopen the shell', (t) =>
  withPage(t, async (page, app) => {
    await openAtSignIn(page, app);
    await chooseMode(page, 'student');
    await signIn(page, STUDENT.phone, STUDENT.password);
    await expectShell(page, 'student', STUDENT.name);
    // A second tab adds a shell entry to the browser's history.
    await tapText(page, 'Profile');
    await openMenu(page);
    await tapReachable(page, 'Logout');

    await visible(byLabel(page, 'Login'));
    await gone(byText(page, `Hello, ${STUDENT.name}`));
    assert.equal(await readStorage(page, 'userLoginToken'), undefined);

    // Back through every entry the app left in the browser's history.
    const passed: string[] = [];
    for (;;) {
      await page.goBack();
      if (!page.url().startsWith(app.url)) break;
      passed.push(new URL(page.url()).pathname);
      await visible(byLabel(page, 'Login'), PAST_SPLASH_MS);
      await gone(byText(page, `Hello, ${STUDENT.name}`));
      await gone(byText(page, 'Coming..'));
    }
    assert.ok(
      passed.some((p) => p.startsWith('/StudentLanding')),
      `back never reached the shell's entry: ${passed.join(', ')}`,
    );

    // Nor does the shell's address, opened by hand.
    await app.open('/StudentLanding/Home/TabRoot');
    await visible(byText(page, 'Sign In'), PAST_SPLASH_MS);
    await gone(byText(page, `Hello, ${STUDENT.name}`));

    // Sign-in keeps the mode the user left: the student signs in again as one.
    await signIn(page, STUDENT.phone, STUDENT.password);
    await expectShell(page, 'student', STUDENT.name);
  }));
