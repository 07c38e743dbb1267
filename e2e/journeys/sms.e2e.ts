// The teacher's SMS from the Home "SMS" tile: one SMS to a student and one
// to every running batch, the balance and the history following; then SMS
// credit asked for with a transaction id and, once the operators (the test
// route) credit it, the new balance. The stand-in texts nobody: its outbox
// shows what would have gone out.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  type App,
  byLabel,
  byText,
  fillLabel,
  gone,
  heading,
  type Page,
  reachable,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, tapReachable } from './accountsSteps';

async function outbox(app: App): Promise<{ user_id: number; message: string }[]> {
  const res = await fetch(`${app.url}/__test__/sms-outbox?institute_id=1`);
  return ((await res.json()) as { data: { user_id: number; message: string }[] }).data;
}

async function balanceIs(page: Page, n: number): Promise<void> {
  await visible(byText(page, `Sms Balance: ${n}`));
}

async function openSms(page: Page): Promise<number> {
  await closeHomePopUp(page);
  await tapReachable(page, 'SMS');
  await reachable(heading(page, 'Sms'));
  const shown = await visible(byText(page, /^Sms Balance: \d+$/));
  return Number((await shown.innerText()).replace('Sms Balance: ', ''));
}

test('a teacher sends one SMS to a student and one to every running batch', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    const start = await openSms(page);

    // Sent without a student, the form asks for one and sends nothing.
    await fillLabel(page, 'Your Message', 'Class at 5 today');
    await tapReachable(page, 'Sent Message');
    await visible(byText(page, 'Field is Required'));
    await tapReachable(page, 'Select Student');
    await tapReachable(page, 'Nusrat Akter (01711000002)');
    await tapReachable(page, 'Sent Message');
    await visible(byText(page, 'SMS sent successfully.'));
    await balanceIs(page, start - 1);
    assert.deepEqual(
      (await outbox(app)).map((m) => [m.user_id, m.message]),
      [[2, 'Class at 5 today']],
    );

    await tapReachable(page, 'Group Sms');
    await tapReachable(page, 'Select Batch');
    await tapReachable(page, 'All Batch');
    await (await reachable(page.getByText('OK', { exact: true }))).click();
    await fillLabel(page, 'Your Message', 'No class tomorrow');
    await tapReachable(page, 'Sent Message');
    await visible(byText(page, 'SMS sent successfully.').last());
    // Each student of the two batches once, however many of them they are in.
    const group = (await outbox(app)).slice(1);
    const students = new Set(group.map((m) => m.user_id));
    assert.equal(group.length, students.size);
    assert.equal(students.size, 7);
    await balanceIs(page, start - 1 - students.size);

    await tapReachable(page, 'History');
    await visible(byText(page, 'Group SMS').first());
    await visible(byText(page, `${students.size}`).first());
    await visible(byText(page, 'To 7 students of 2 batches').first());
  }));

test('a teacher asks for a package with a transaction id and sees the credited balance', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    const start = await openSms(page);
    await tapReachable(page, 'Buy Sms');
    await reachable(heading(page, 'Current Package'));
    await visible(byText(page, 'Gold Package').first());
    await visible(byText(page, '500 at 200.0 TK'));

    await tapReachable(page, 'Buy Package');
    await reachable(heading(page, 'Buy Gold Package'));
    await tapReachable(page, 'Send');
    await visible(byText(page, 'Field is Required'));
    await fillLabel(page, 'Tnx Id', '  8N7A6D5E  ');
    await tapReachable(page, 'Send');
    await visible(byText(page, 'SMS Request Successfully, Contact with you soon'));
    await gone(heading(page, 'Buy Gold Package'));

    const credited = await fetch(`${app.url}/__test__/sms-credit`, { method: 'POST' });
    assert.equal(credited.status, 200);
    await tapReachable(page, 'Back');
    await balanceIs(page, start + 500);
    await gone(byLabel(page, 'Buy Gold Package'));
  }));
