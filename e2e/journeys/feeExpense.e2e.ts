// The teacher's expenses: recorded, changed, found by year and month and
// deleted from the Home "Expense" tile, each step kept by the service.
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
  type SignedIn,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, tapReachable } from './accountsSteps';
import { monthName } from './feeSteps';

/**
 * Picks one option of a drop-down found by its hint. The hint still finds the drop-down after a
 * choice, which is why the month can be chosen twice below.
 */
async function choose(page: Page, hint: string, option: string): Promise<void> {
  await tapReachable(page, hint);
  // The list of months scrolls inside its pop-up.
  const row = await visible(byLabel(page, option));
  // The row can be visible to the page and yet lie outside the pop-up's scrolled area, so it is
  // scrolled into view before the check that it can be reached.
  await row.scrollIntoViewIfNeeded();
  await (await reachable(byLabel(page, option))).click();
}

/**
 * Reads the expenses straight from the service with the signed-in teacher's token, so a step is
 * checked in what is stored and not only on the screen. Each becomes one string, such as
 * "Projector bulb 1250".
 */
async function purposesAtService(app: App, session: SignedIn): Promise<string[]> {
  const res = await app.api('/expense?year=&month=&institute_id=1', {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  const body = (await res.json()) as { data: { purpose: string; amount: number }[] };
  return body.data.map((e) => `${e.purpose} ${e.amount}`);
}

test('a teacher records, edits, searches and deletes an expense', (t) =>
  withPage(t, async (page, app) => {
    const session = await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    await tapReachable(page, 'Expense');
    await reachable(heading(page, 'Expense'));
    // The seeded expenses arrive.
    await visible(byText(page, 'Room rent'));

    await tapReachable(page, 'Create New Expense');
    await reachable(heading(page, 'Save Expense'));
    await fillLabel(page, 'Purpose of Expense', 'Projector bulb');
    // The blanks around the number are deliberate: the stored amount and the edit form must both
    // come back as plain 1250.
    await fillLabel(page, 'Amount', ' 1250 ');
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Expense created successfully.'));
    await gone(heading(page, 'Save Expense'));
    // The page shows whole amounts with one decimal, while the service's number prints without it,
    // hence 1250.0 here and 1250 in the next check.
    await visible(byText(page, '1250.0'));
    assert.ok((await purposesAtService(app, session)).includes('Projector bulb 1250'));

    await tapReachable(page, 'Projector bulb');
    await reachable(heading(page, 'Expense Details'));
    await visible(byText(page, '1250.0 Tk'));
    await tapReachable(page, 'Edit');
    await reachable(heading(page, 'Edit Expense'));
    // The form has to offer the amount as an editable number, without the decimal or the "Tk" that
    // the details show.
    assert.equal(await (await visible(byLabel(page, 'Amount'))).inputValue(), '1250');
    await fillLabel(page, 'Amount', '1300');
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Expense updated successfully.'));
    await visible(byText(page, '1300.0'));

    // Found in this month; not in another one.
    const now = new Date();
    // Six months away, wrapped round the year: in June getMonth() is 5, giving 11 + 1 = 12,
    // December; in December it is 11, giving 17 % 12 + 1 = 6, June. The result is never the
    // current month.
    const other = monthName(((now.getMonth() + 6) % 12) + 1);
    await choose(page, 'Select Year', String(now.getFullYear()));
    await choose(page, 'Select Month', other);
    await tapReachable(page, 'Search');
    await gone(byText(page, 'Projector bulb'));
    // The year chosen before still stands, so only the month changes between the search that
    // misses and the one that finds.
    await choose(page, 'Select Month', monthName(now.getMonth() + 1));
    await tapReachable(page, 'Search');
    await visible(byText(page, 'Projector bulb'));

    await tapReachable(page, 'Projector bulb');
    await tapReachable(page, 'Delete');
    await visible(byText(page, 'Do You Want to Delete Projector bulb?'));
    await tapReachable(page, 'Delete');
    await visible(byText(page, 'Expense deleted successfully.'));
    await gone(byText(page, 'Projector bulb'));
    // The reload kept the month shown: only this month's expenses are listed.
    await visible(byText(page, 'Room rent'));
    // Matching on the start of the string ignores the amount, which the edit changed from 1250 to
    // 1300.
    assert.ok(!(await purposesAtService(app, session)).some((p) => p.startsWith('Projector')));
  }));
