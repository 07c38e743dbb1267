// The teacher's reports from the Home "Reports" tile: the month's payments
// and their sum by batch, a due line paid in full from the due report, and
// the income report's "Available" worked out from the service's months.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  type App,
  byLabel,
  byTestId,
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
 * The values stay unknown, so each use has to convert or cast the field it reads.
 */
type Row = Record<string, unknown>;

async function ask(app: App, session: SignedIn, path: string): Promise<Row[]> {
  const res = await app.api(path, { headers: { Authorization: `Bearer ${session.token}` } });
  assert.equal(res.status, 200);
  return ((await res.json()) as { data: Row[] }).data;
}

/**
 * Number() accepts figures sent as text as well as numbers. An empty list sums to 0, while a row
 * without the key makes the whole sum NaN.
 */
const sum = (rows: Row[], key: string) => rows.reduce((s, r) => s + Number(r[key]), 0);

/**
 * Starts on Home, straight after sign-in. The button and the heading are separate arguments
 * because they can differ: "Monthly History" opens "Income Expense History".
 */
async function openReport(page: Page, button: string, title: string): Promise<void> {
  await closeHomePopUp(page);
  // The Dashboard tiles lie below the fold.
  await byLabel(page, 'Reports').scrollIntoViewIfNeeded();
  await tapReachable(page, 'Reports');
  await reachable(heading(page, 'Reports'));
  await tapReachable(page, button);
  await reachable(heading(page, title));
}

/**
 * The hint is the label the closed field shows, and tapping it opens the options. The option is
 * scrolled into view before the click, as it may lie outside the visible part of the list.
 */
async function choose(page: Page, hint: string, option: string): Promise<void> {
  await tapReachable(page, hint);
  const row = await visible(byLabel(page, option));
  await row.scrollIntoViewIfNeeded();
  await (await reachable(byLabel(page, option))).click();
}

/**
 * The text may stand anywhere in the row, so several rows can match; callers that expect more than
 * one take the first.
 */
const gridRow = (page: Page, grid: string, text: string) =>
  byTestId(page, grid).getByTestId('data-grid-row').filter({ hasText: text });

/**
 * Read once when the module loads, so the requests and the expected labels agree on one month.
 * getMonth() counts from 0, hence the 1 added: January is 0 + 1 = 1.
 */
const now = new Date();
const month = now.getMonth() + 1;
const year = now.getFullYear();

test("a teacher sees the month's payments and their sum, all batches and one", (t) =>
  withPage(t, async (page, app) => {
    const session = await signInAs(page, app, 'teacher');
    await openReport(page, 'Payment History', 'Payment History');
    // Batch 0 asks for all batches together.
    const history = (batch: number) =>
      ask(
        app,
        session,
        `/fee/data/payment-history?month=${month}&year=${year}&batch_id=${batch}&institute_id=1`,
      );
    const all = await history(0);
    assert.ok(all.length > 1);
    // The page writes the sum with one decimal, so a total of 1500 is looked for as "1500.0". This
    // holds only while the sum is a whole number.
    await visible(byText(page, `Monthly Paid: ${sum(all, 'paid_fee')}.0`));
    await visible(gridRow(page, 'payment-grid', 'Physics (Class Nine)').first());

    await choose(page, 'Select Batch', 'Higher Mathematics');
    const maths = await history(2);
    // The one batch must have some rows but fewer than all, or the choice would change nothing
    // that the checks below could notice.
    assert.ok(maths.length > 0 && maths.length < all.length);
    await visible(byText(page, `Monthly Paid: ${sum(maths, 'paid_fee')}.0`));
    // Waiting for the Physics rows to leave comes before the row count, which does not wait and
    // could otherwise count the old list.
    await gone(gridRow(page, 'payment-grid', 'Physics (Class Nine)').first());
    assert.equal(
      await byTestId(page, 'payment-grid').getByTestId('data-grid-row').count(),
      maths.length,
    );
  }));

test('a teacher pays a due line in full from the due report; it leaves and the total drops', (t) =>
  withPage(t, async (page, app) => {
    const session = await signInAs(page, app, 'teacher');
    // A function rather than a stored list, because the same question is asked before and after
    // the payment.
    const dues = () =>
      ask(
        app,
        session,
        `/due?student_batch_enroll_id=&institute_id=1&user_id=&year=${year}&month=${month}&batch_id=0&only_fee=&only_due=1`,
      );
    const before = await dues();
    const line = before.find((r) => (r.studentBatchEnroll as Row).id === 1);
    assert.ok(line, 'the demo student owes this month');
    await openReport(page, 'Due History', 'Due History');
    await visible(byText(page, `Monthly Due: ${sum(before, 'due')}.0`));

    // The search for PAY stays inside this student's row. The click demands a single match, so the
    // name must stand on one due line only.
    await gridRow(page, 'due-grid', 'Nusrat Akter').getByLabel('PAY', { exact: true }).click();
    await reachable(heading(page, 'Pay Fees for Nusrat Akter'));
    await visible(byText(page, `${monthName(month)}, ${year}`));
    // The full due is paid; a smaller amount would leave the line in a list of open dues.
    await fillLabel(page, 'Amount of Fee', String(line.due));
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Fee added successfully.'));
    await gone(heading(page, 'Pay Fees for Nusrat Akter'));

    await gone(gridRow(page, 'due-grid', 'Nusrat Akter'));
    // Read only after the line has left the grid, when the payment has been taken in. The new
    // total is summed from this answer, not worked out from the old one.
    const after = await dues();
    assert.equal(after.length, before.length - 1);
    await visible(byText(page, `Monthly Due: ${sum(after, 'due')}.0`));
  }));

test("the income report's Available is admission plus fee less expense", (t) =>
  withPage(t, async (page, app) => {
    const session = await signInAs(page, app, 'teacher');
    await openReport(page, 'Monthly History', 'Income Expense History');
    const months = await ask(app, session, `/fee/data/fee-history?year=${year}&institute_id=1`);
    const row = months.find((m) => m.month === month);
    assert.ok(row);
    const available = Number(row.admission) + Number(row.fee) - Number(row.expense);
    // Guards the example itself: with an expense of 0 the result would be the same whether or not
    // the page subtracts it. With 500 admission, 2000 fee and 300 expense, Available is 2200 and
    // not 2500.
    assert.notEqual(available, Number(row.admission) + Number(row.fee));
    const shown = gridRow(page, 'income-grid', monthName(month));
    await visible(shown);
    const cells = (await shown.innerText()).split(/\s+/);
    // Counted from the end of the row, so the cells before the last two do not matter. The figures
    // here carry no ".0", unlike the totals of the other reports.
    assert.deepEqual(cells.slice(-2), [String(row.expense), String(available)]);
  }));
