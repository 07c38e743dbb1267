// The teacher's fee collection from the Home "Fees" tile: a month paid with a
// discount leaves the rest due; the two seeded payments students made wait,
// one is approved and the other rejected, and the count badge follows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  byLabel,
  byTestId,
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
import { monthName } from './feeSteps';

/** Opens the pay dialog of a student and picks this month; returns the month's label. */
async function payDialogForThisMonth(page: Page, name: string): Promise<string> {
  await tapReachable(page, name);
  await reachable(heading(page, `Pay Fees for ${name}`));
  await tapReachable(page, 'Add Month Year');
  const now = new Date();
  const month = `${monthName(now.getMonth() + 1)} ${now.getFullYear()}`;
  // The picker opens in the year the student's fees start.
  for (let i = 0; i < 2 && !(await byLabel(page, month).isVisible()); i++) {
    await tapReachable(page, 'Next year');
  }
  await tapReachable(page, month);
  await (
    await visible(byTestId(page, 'month-year-picker').getByLabel('Save', { exact: true }))
  ).click();
  return `${monthName(now.getMonth() + 1)}, ${now.getFullYear()}`;
}

test('a teacher pays a month with a discount, then approves one waiting fee and rejects the other', (t) =>
  withPage(t, async (page, app) => {
    const session = await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    await tapReachable(page, 'Fees');
    await reachable(heading(page, 'Add Fees'));
    await visible(byLabel(page, '2 pending'));

    const chosen = await payDialogForThisMonth(page, 'Nusrat Akter');
    await visible(byLabel(page, chosen));
    await visible(byText(page, '1200.0 TK'));
    await fillLabel(page, 'Amount of Fee', '800');
    await fillLabel(page, 'Discount Fee', '100');
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Fee added successfully.'));
    await gone(heading(page, 'Pay Fees for Nusrat Akter'));

    // Opened again, the month owes what the payment and the discount left.
    await payDialogForThisMonth(page, 'Nusrat Akter');
    await visible(byText(page, '300.0 TK'));
    await tapReachable(page, 'Close');
    await gone(heading(page, 'Pay Fees for Nusrat Akter'));

    await tapReachable(page, 'Pending');
    const approves = await visible(byLabel(page, 'Approve'));
    await approves.click();
    await tapReachable(page, 'YES');
    await visible(byText(page, 'Fee approved successfully.'));
    await visible(byLabel(page, '1 pending'));

    await tapReachable(page, 'Approve');
    await tapReachable(page, 'Reject');
    await visible(byText(page, 'Fee Rejected'));
    await visible(byText(page, 'No Waiting Fee Found'));
    await gone(byLabel(page, '1 pending'));

    const ask = async (path: string) =>
      (await (
        await app.api(path, { headers: { Authorization: `Bearer ${session.token}` } })
      ).json()) as Record<string, unknown>;
    const now = new Date();
    const due = await ask(
      `/due/data/month-due?institute_id=1&year=${now.getFullYear()}&month=${now.getMonth() + 1}&student_batch_enroll_id=1`,
    );
    assert.deepEqual([due.paid, due.due], [800, 300]);
    assert.deepEqual((await ask('/fee?is_approve=0&institute_id=1')).data, []);
  }));
