// The teacher's side of joining: the student list with its pending count, a
// join request approved with a fee month, and students added by phone.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byLabel,
  byText,
  fillLabel,
  gone,
  type Page,
  reachable,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, tapReachable } from './accountsSteps';

import { MyAppConstant } from '../../src/utils/MyAppConstant';

/**
 * Indexed by getMonth(), which counts from 0, so the list has to run from January in calendar
 * order. A nameless entry becomes an empty string rather than being dropped, which keeps the later
 * months in place.
 */
const MONTHS = MyAppConstant.monthDropDownList.map((m) => m.name ?? '');

/**
 * Waiting for a known student's row means the callers start from a loaded list.
 */
async function openStudents(page: Page): Promise<void> {
  await closeHomePopUp(page);
  await tapReachable(page, 'Students');
  await visible(byText(page, 'Nusrat Akter'));
}

/**
 * Call this before the action that sends the request and await it afterwards, since a response
 * that arrived earlier is not seen. The pattern is tested on the path alone, so one ending in $
 * still matches when the address has a query.
 */
const answerTo = (page: Page, method: string, path: RegExp) =>
  page.waitForResponse(
    (r) => r.request().method() === method && path.test(new URL(r.url()).pathname),
  );

/** Waits until a visible field with this label holds the text. */
async function fieldShows(page: Page, label: string, text: string): Promise<void> {
  // The callback runs in the browser, so the label and text are passed in as arguments. Typed text
  // is an input's value, not page text. A null offsetParent rules out inputs that are not
  // displayed, such as one with the same label on a hidden screen.
  await page.waitForFunction(
    ([l, v]) =>
      Array.from(document.querySelectorAll<HTMLInputElement>(`input[aria-label="${l}"]`)).some(
        (input) => input.value === v && input.offsetParent !== null,
      ),
    [label, text],
  );
}

/**
 * The whole name has to match, so a batch whose title merely contains this one is not picked.
 */
async function chooseBatch(page: Page, title: string): Promise<void> {
  await tapReachable(page, 'Select Batch');
  await (await reachable(page.getByRole('menuitem', { name: title, exact: true }))).click();
}

test('the teacher sees the pending count and approves a join request with a fee month', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    await openStudents(page);
    await visible(byLabel(page, '1 pending'));

    await tapReachable(page, 'Pending');
    await visible(byText(page, 'Arif Rahman'));
    await tapReachable(page, 'Approve');
    await visible(byText(page, 'Do You Want to Approve Arif Rahman'));
    // In March getMonth() is 2: MONTHS[2] names the entry to tap, and the request must carry "3",
    // counted from 1. Reading the clock once keeps the label and the request on the same month.
    const now = new Date();
    const month = `${MONTHS[now.getMonth()]} ${now.getFullYear()}`;
    await tapReachable(page, 'Add Month Year');
    await tapReachable(page, month);
    await tapReachable(page, 'Save');
    await visible(byLabel(page, `${MONTHS[now.getMonth()]}, ${now.getFullYear()}`));

    // The first Approve brought up the question; this tap is the one that must send the PUT, for
    // enrolment 10.
    const approved = answerTo(page, 'PUT', /\/student-batch-enroll\/10\/approve-status$/);
    await tapReachable(page, 'Approve');
    const answer = await approved;
    assert.equal(answer.status(), 200);
    const sent = answer.request().postDataJSON() as Record<string, string>;
    assert.deepEqual(
      [sent.fee_month, sent.fee_year],
      [String(now.getMonth() + 1), String(now.getFullYear())],
    );

    await visible(byText(page, 'Student approved successfully.'));
    // Arif Rahman was the one pending request, so approving him empties this list and removes the
    // count.
    await visible(byText(page, 'No Student Found, Please Create Student'));
    await gone(byLabel(page, '1 pending'));
  }));

test('the teacher adds a new student by phone into a batch, and an existing one by their phone', (t) =>
  withPage(
    t,
    async (page, app) => {
      await signInAs(page, app, 'teacher');
      await openStudents(page);

      await tapReachable(page, 'Add');
      await visible(byText(page, 'Add Student'));
      // Filling in the number is enough to start the look-up, so the wait is set up before the
      // field is filled.
      const nobody = answerTo(page, 'GET', /\/users\/data\/phone$/);
      await fillLabel(page, 'Mobile Number', '01711000099');
      assert.equal((await nobody).status(), 404);
      await fillLabel(page, 'Student Name', 'Rafi Ahmed');
      await chooseBatch(page, 'Higher Mathematics');
      // The fee was not typed: 1500 has to appear once the batch is chosen. It is accepted inside
      // the labelled element or on an input elsewhere.
      await visible(
        byLabel(page, 'Monthly Fee')
          .locator('[value="1500"]')
          .or(page.locator('input[value="1500"]')),
      );
      const created = answerTo(page, 'POST', /\/student$/);
      await tapReachable(page, 'Save');
      assert.equal((await created).status(), 201);
      await visible(byText(page, 'Student created successfully.'));
      // The list reloads with the new student at its end; a search finds them.
      await fillLabel(page, 'Search Student', 'Rafi');
      await visible(byText(page, 'Rafi Ahmed'));
      await visible(byText(page, 'Batch: Higher Mathematics (0)'));

      // A phone that has an account: its facts load and lock, and the account is enrolled.
      await tapReachable(page, 'Add');
      const found = answerTo(page, 'GET', /\/users\/data\/phone$/);
      await fillLabel(page, 'Mobile Number', '01711000002');
      assert.equal((await found).status(), 200);
      // This name comes from the account found by phone, so it must have loaded before the form is
      // saved.
      await fieldShows(page, 'Student Name', 'Nusrat Akter');
      await chooseBatch(page, 'Higher Mathematics');
      const enrolled = answerTo(page, 'POST', /\/student$/);
      await tapReachable(page, 'Save');
      assert.equal((await enrolled).status(), 201);
      await visible(byText(page, 'Student created successfully.'));
    },
    {
      // The look-up of a number nobody has is answered 404.
      allowConsoleErrors: [/status of 404/],
    },
  ));
