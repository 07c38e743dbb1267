// Passwords on the sign-in road: a wrong one is refused with the service's
// words, and a forgotten one is replaced through the phone's code.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byLabel, byText, fillLabel, gone, tapLabel, visible, withPage } from '../harness';
import { expectShell, openAtSignIn, signIn, TEACHER, verifyCode } from './accountsSteps';

/**
 * Builds the body for asking the service's login directly, without the page. The fixed user_type
 * '3' is what the teacher journeys send, so the form suits teacher accounts only.
 */
function loginForm(phone: string, password: string): FormData {
  const form = new FormData();
  form.set('email', phone);
  form.set('password', password);
  form.set('user_type', '3');
  return form;
}

// The refused login is answered with 422, which the browser prints as a console error, so this
// journey allows that one pattern.
test('a wrong password shows the service message and keeps what was typed', (t) =>
  withPage(
    t,
    async (page, app) => {
      await openAtSignIn(page, app);
      await signIn(page, TEACHER.phone, 'not-the-password');

      await visible(byText(page, 'The provided credentials are incorrect.'));
      // inputValue reads the field once, without waiting for a value, so the service's message has
      // to be visible first: only then has the refusal been handled.
      assert.equal(await byLabel(page, 'Email/Phone').inputValue(), TEACHER.phone);
      assert.equal(await byLabel(page, 'Password').inputValue(), 'not-the-password');
      await visible(byText(page, 'Sign In'));
      await gone(byText(page, `Hello, ${TEACHER.name}`));

      // Correcting only the password is enough.
      await fillLabel(page, 'Password', TEACHER.password);
      // The phone is not typed again, so this login also depends on the form having kept it.
      await tapLabel(page, 'Login');
      await expectShell(page, 'teacher', TEACHER.name);
    },
    { allowConsoleErrors: [/status of 422/] },
  ));

test('a forgotten password is reset through the code and the new one signs in', (t) =>
  withPage(t, async (page, app) => {
    // Must differ from TEACHER.password, or the check below that the old password gets 422 could
    // not hold.
    const fresh = 'brand-new-pass9';
    await openAtSignIn(page, app);
    await tapLabel(page, 'Forgot Password?');
    await visible(byText(page, 'Enter Account Phone Number'));
    await fillLabel(page, 'Phone Number', TEACHER.phone);
    await tapLabel(page, 'Send OTP');

    await visible(byText(page, 'We have sent an OTP to your phone.'));
    await verifyCode(page, app, TEACHER.phone, 'forgot_pass');

    await visible(byText(page, 'OTP verified successfully.'));
    await fillLabel(page, 'New Password', fresh);
    await fillLabel(page, 'Confirm Password', fresh);
    await tapLabel(page, 'Submit');

    await visible(byText(page, 'Your password has been reset.'));
    await visible(byText(page, 'Sign In'));
    // Asked only after the reset is confirmed on screen; any earlier, the old password could still
    // be valid.
    const old = await app.api('/login', {
      method: 'POST',
      body: loginForm(TEACHER.phone, TEACHER.password),
    });
    assert.equal(old.status, 422, 'the old password still signs in');

    await signIn(page, TEACHER.phone, fresh);
    await expectShell(page, 'teacher', TEACHER.name);
  }));
