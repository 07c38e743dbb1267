// First start and later starts: the on-boarding shows once, and a stored
// sign-in opens the shell again without the sign-in screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byLabel, byText, gone, readStorage, tapLabel, visible, withPage } from '../harness';
import {
  closeHomePopUp,
  expectShell,
  openAtSignIn,
  PAST_SPLASH_MS,
  signIn,
  TEACHER,
} from './accountsSteps';

test('the first start shows the on-boarding once, then sign-in', (t) =>
  withPage(t, async (page, app) => {
    await app.open('/');
    await visible(byLabel(page, 'Classnest logo'));
    await visible(byText(page, 'Smart App for Smart Teacher & Student'), PAST_SPLASH_MS);

    await tapLabel(page, 'Next');
    await visible(byText(page, 'Manage your Classnest Smartly with Our App Features'));
    await tapLabel(page, 'Next');
    await visible(byText(page, "Don't Forget to Choose Your Role"));
    await tapLabel(page, 'Lets Started');

    await visible(byText(page, 'Sign In'));
    await visible(byLabel(page, 'Login as a Guest'));
    assert.equal(await readStorage(page, 'on_boarding'), false);

    // The next start goes straight to sign-in.
    await page.reload();
    await visible(byText(page, 'Sign In'), PAST_SPLASH_MS);
    await gone(byLabel(page, 'Lets Started'));
    await gone(byLabel(page, 'Next'));
  }));

test('two quick taps on Next reach the last on-boarding page', (t) =>
  withPage(t, async (page, app) => {
    await app.open('/');
    await visible(byText(page, 'Smart App for Smart Teacher & Student'), PAST_SPLASH_MS);
    const next = await visible(byLabel(page, 'Next'));
    // The second tap lands while the pages are still scrolling.
    await next.click();
    await next.click();
    await visible(byText(page, "Don't Forget to Choose Your Role"));
    await visible(byLabel(page, 'Lets Started'));
  }));

test('a reload with a stored sign-in lands in the shell without signing in again', (t) =>
  withPage(t, async (page, app) => {
    await openAtSignIn(page, app);
    await signIn(page, TEACHER.phone, TEACHER.password);
    await expectShell(page, 'teacher', TEACHER.name);
    assert.equal(typeof (await readStorage(page, 'userLoginToken')), 'string');
    assert.equal(await readStorage(page, 'app_type'), 0);

    // Every login request the reloaded app sends would show here.
    const logins: string[] = [];
    page.on('request', (req) => {
      if (new URL(req.url()).pathname.endsWith('/api/v1/login')) logins.push(req.url());
    });
    await page.reload();
    await visible(byLabel(page, 'Classnest logo'));
    await expectShell(page, 'teacher', TEACHER.name);
    await gone(byLabel(page, 'Login'));
    assert.deepEqual(logins, []);
    // The shell is usable, not only drawn.
    await closeHomePopUp(page);
    await tapLabel(page, 'Open menu');
    await visible(byLabel(page, 'Logout'));
  }));
