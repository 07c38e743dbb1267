// New and unverified accounts: the phone's code is checked on the OTP page and
// the password typed before it signs the user in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { byText, fillLabel, gone, readStorage, tapLabel, visible, withPage } from '../harness';
import {
  chooseMode,
  expectShell,
  openAtSignIn,
  signIn,
  verifyCode,
  watchAddressFor,
  watchConsoleFor,
} from './accountsSteps';

// Goes through the registration form, the code and the shell, then asks the service itself whether
// the account can log in. The mode is left at its default, which is why the teacher shell and
// app_type 0 are expected.
test('a teacher registers, verifies the code and lands signed in', (t) =>
  withPage(t, async (page, app) => {
    const teacher = { name: 'Karim Hasan', phone: '01811000101', password: 'secret-pass1' };
    // Both watchers only hear events fired after they are attached, so they are set up before the
    // app opens.
    const address = watchAddressFor(page, teacher.password);
    // A production build logs no requests, so no password, phone or e-mail either.
    const printed = watchConsoleFor(page, [teacher.password, teacher.phone, 'karim@example.test']);
    await openAtSignIn(page, app);
    await tapLabel(page, 'Create Account');
    await visible(byText(page, 'Create Your Account'));

    await fillLabel(page, 'Full Name', teacher.name);
    await fillLabel(page, 'Email', 'karim@example.test');
    await fillLabel(page, 'Phone Number', teacher.phone);
    await fillLabel(page, 'Organization Name', 'Karim Coaching');
    await fillLabel(page, 'Password', teacher.password);
    await fillLabel(page, 'Confirm Password', teacher.password);
    await tapLabel(page, 'Accept Terms and Condition');
    await tapLabel(page, 'Register');

    await visible(byText(page, 'Registration successful. We have sent an OTP to your phone.'));
    // A pattern anchored at the start, because only the opening words of this sentence are fixed
    // here.
    await visible(byText(page, /^We have sent a code to your phone/));
    // The OTP page's address and the Referer of its requests hold no password.
    address.check();
    await verifyCode(page, app, teacher.phone, 'registration');

    // No signIn call comes between the code and the shell: submitting the code has to sign the
    // teacher in by itself.
    await expectShell(page, 'teacher', teacher.name);
    // The watcher keeps every leak it has seen, so this second check covers the whole road,
    // including the move from the OTP page into the shell.
    address.check();
    printed.check();
    assert.equal(await readStorage(page, 'app_type'), 0);
    assert.equal(await readStorage(page, 'userPhone'), teacher.phone);

    // The service now holds a verified teacher with that password.
    const login = new FormData();
    // The login field is named email but takes the phone number too.
    login.set('email', teacher.phone);
    login.set('password', teacher.password);
    login.set('user_type', '3');
    const res = await app.api('/login', { method: 'POST', body: login });
    assert.equal(res.status, 200);
  }));

test('an unverified phone gets the Not Verified dialog and signs in after its code', (t) =>
  withPage(
    t,
    async (page, app) => {
      const student = { name: 'Mitu Rahman', phone: '01911000202', password: 'mitu-pass-22' };
      const form = new FormData();
      // Registers through the service and never enters a code, which leaves the account unverified
      // when the app first meets it. The account type goes in as user_type_id here, while login
      // calls it user_type.
      for (const [k, v] of Object.entries({
        name: student.name,
        phone: student.phone,
        password: student.password,
        password_confirmation: student.password,
        user_type_id: '6',
      })) {
        form.set(k, v);
      }
      const registered = await app.api('/register', { method: 'POST', body: form });
      assert.equal(registered.status, 200, 'registering the unverified student');
      const address = watchAddressFor(page, student.password);

      await openAtSignIn(page, app);
      // The account was registered as a student, so the mode is switched before signing in;
      // app_type 1 at the end confirms it.
      await chooseMode(page, 'student');
      await signIn(page, student.phone, student.password);

      await visible(byText(page, 'Not Verified'));
      await visible(byText(page, 'Your Phone Number is Not Verified'));
      await tapLabel(page, 'Get OTP');
      await gone(byText(page, 'Your Phone Number is Not Verified'));

      await visible(byText(page, 'We have sent an OTP to your phone.'));
      address.check();
      // The code is of the registration type although the page was reached from sign-in, since it
      // verifies the phone and resets no password.
      await verifyCode(page, app, student.phone, 'registration');

      // Signed in with the password typed on the sign-in screen, carried in memory.
      await expectShell(page, 'student', student.name);
      address.check();
      assert.equal(await readStorage(page, 'app_type'), 1);
      assert.equal(await readStorage(page, 'userPhone'), student.phone);
    },
    { allowConsoleErrors: [/status of 402/] },
  ));
