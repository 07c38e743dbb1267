// A session that ends under the user: the service forgets the token (it
// restarted, or the token's lifetime ended) and the next request of the shell
// ends the session as sign-out does, saying why.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  answersTo,
  type App,
  byLabel,
  byText,
  reachable,
  readStorage,
  signInAs,
  visible,
  withPage,
  type Page,
} from '../harness';
import { closeHomePopUp } from './accountsSteps';

const ENDED = 'Your session has ended. Please sign in again.';

async function expectSignedOut(page: Page, appType: number): Promise<void> {
  await visible(byText(page, ENDED));
  await visible(byLabel(page, 'Login'));
  await visible(byText(page, 'Sign In'));
  assert.equal(await readStorage(page, 'userLoginToken'), undefined);
  assert.equal(await readStorage(page, 'userName'), undefined);
  // Sign-in opens in the mode of the shell that was left.
  assert.equal(await readStorage(page, 'app_type'), appType);
}

async function openTab(page: Page, title: string): Promise<void> {
  await (await reachable(byText(page, title))).click();
}

// The homes' own loads: the tokens are forgotten only once these are
// answered, so that the request which meets the 401 is the journey's tap.
const TEACHER_HOME = ['fee/data/fee-history', 'dashboard/home-page', 'notice/data/user'];
const STUDENT_HOME = ['dashboard/student-home-page', 'notice/data/user'];

const forgetTokens = async (app: App, how: 'reset' | 'expire-tokens') => {
  const res = await fetch(`${app.url}/__test__/${how}`, { method: 'POST' });
  assert.equal(res.status, 200);
};

test('the service restarts mid-session: the teacher lands on sign-in and is told why', (t) =>
  withPage(
    t,
    async (page, app) => {
      const home = answersTo(page, TEACHER_HOME);
      await signInAs(page, app, 'teacher');
      await closeHomePopUp(page);
      await home;
      await forgetTokens(app, 'reset');
      await openTab(page, 'Profile');
      await expectSignedOut(page, 0);
      // Back does not return to the shell.
      await page.goBack();
      await visible(byLabel(page, 'Login'));
    },
    { allowConsoleErrors: [/status of 401/] },
  ));

test("a student's token reaches the end of its lifetime: the next request ends the session", (t) =>
  withPage(
    t,
    async (page, app) => {
      const home = answersTo(page, STUDENT_HOME);
      await signInAs(page, app, 'student');
      await home;
      await forgetTokens(app, 'expire-tokens');
      await openTab(page, 'Profile');
      await expectSignedOut(page, 1);
    },
    { allowConsoleErrors: [/status of 401/] },
  ));
