// Batches and attendance against the stand-in: the batch list's search and
// filter, and a class taken, shown running with its clock, ended, and its
// marks still in the month grid after a reload.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  type App,
  byLabel,
  byTestId,
  byText,
  gone,
  heading,
  type Page,
  reachable,
  SHELL_TIMEOUT_MS,
  signInAs,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, tapReachable } from './accountsSteps';

/**
 * The locale is fixed to en-US so the name comes out in English whatever the machine's own
 * language is.
 */
const monthName = (d: Date) => d.toLocaleString('en-US', { month: 'long' });
/** The month button's label: "December, 2026". */
const label = (d: Date) => `${monthName(d)}, ${d.getFullYear()}`;

/**
 * Goes straight to the API rather than through the page. Any status but 200 stops the test here
 * with the method and path, instead of later as an element that never appears.
 */
async function call(app: App, token: string, method: string, path: string): Promise<void> {
  const res = await app.api(path, { method, headers: { Authorization: `Bearer ${token}` } });
  assert.equal(res.status, 200, `${method} ${path} answered ${res.status}`);
}

/** The texts of each column of the grid: the header's, then each student row's by name. */
async function gridColumns(page: Page): Promise<{ heads: string[]; rows: Map<string, string[]> }> {
  // An empty cell becomes an empty string rather than being dropped, so a cell's index in a
  // student row matches its column in the header row.
  const cells = (row: ReturnType<typeof byTestId>) =>
    row.evaluate((el) => Array.from(el.children).map((c) => (c as HTMLElement).innerText.trim()));
  const heads = await cells(byTestId(page, 'data-grid-header').first());
  const rows = new Map<string, string[]>();
  // all() takes the rows present at this moment and does not wait for more, which is why the tests
  // wait for the student's name after opening a grid.
  for (const row of await byTestId(page, 'data-grid-row').all()) {
    const texts = await cells(row);
    // Keyed by the first cell, the name; of two rows with the same name only the later would be
    // kept.
    rows.set(texts[0], texts);
  }
  return { heads, rows };
}

/** The marks a student has in the classes held today. */
async function todaysMarks(page: Page, name: string): Promise<string[]> {
  const today = String(new Date().getDate());
  const { heads, rows } = await gridColumns(page);
  const marks = rows.get(name);
  assert.ok(marks, `no grid row for ${name}`);
  // Compares only the day number on a heading's first line, so the grid must be showing the
  // current month. Column 0 holds the names and is skipped. Several classes on one day give
  // several marks: on the 7th, heads ['Name', '6', '7', '7'] with marks ['Mim Chowdhury', '', 'L',
  // ''] give ['L', ''].
  return heads.flatMap((head, i) => (i > 0 && head.split('\n')[0] === today ? [marks[i]] : []));
}

async function openGrid(page: Page, batch: string): Promise<void> {
  await tapReachable(page, 'Attendance');
  await reachable(heading(page, 'Attendance'));
  await tapReachable(page, batch);
  await reachable(heading(page, 'Batch Attendance List'));
  await visible(byTestId(page, 'data-grid-header'));
}

test('a teacher searches the batches by title and switches running and all batches', (t) =>
  withPage(t, async (page, app) => {
    const session = await signInAs(page, app, 'teacher');
    // Done before the Batches page is opened, so the list already loads without Higher Mathematics
    // among the running batches.
    await call(app, session.token, 'PUT', '/batch/2/active-status');
    await closeHomePopUp(page);
    await tapReachable(page, 'Batches');
    await reachable(heading(page, 'Batch'));
    // The batch that should show is awaited first; checking for an absent one on a list still
    // loading would prove nothing.
    await visible(byLabel(page, 'Physics (Class Nine)'));
    await gone(byLabel(page, 'Higher Mathematics'));

    // A search asks for all batches, the archived one too.
    await page.getByPlaceholder('Search Batch').fill('math');
    await visible(byLabel(page, 'Higher Mathematics'));
    await gone(byLabel(page, 'Physics (Class Nine)'));

    await (await reachable(byText(page, 'Running Batch'))).click();
    await (await reachable(byText(page, 'All Batch'))).click();
    await visible(byLabel(page, 'Physics (Class Nine)'));
    await visible(byLabel(page, 'Higher Mathematics'));
    await (await reachable(byText(page, 'All Batch'))).click();
    await (await reachable(byText(page, 'Running Batch').last())).click();
    await gone(byLabel(page, 'Higher Mathematics'));
  }));

test('a class is taken, runs with its clock, ends, and its marks stay after a reload', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    await openGrid(page, 'Higher Mathematics');
    const now = new Date();
    await visible(byLabel(page, label(now)));
    await visible(byText(page, 'Mim Chowdhury'));
    // Today may already have classes with marks, so the later count is compared with this one and
    // not with a fixed number.
    const before = await todaysMarks(page, 'Mim Chowdhury');

    await tapReachable(page, 'Attendance');
    await reachable(heading(page, 'Add Attendance'));
    await (await reachable(byLabel(page, 'L Mim Chowdhury'))).click();
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Attendance saved successfully.'));

    await reachable(heading(page, 'Batch Attendance List'));
    await visible(byText(page, 'Batch is Going On'));
    const clock = byLabel(page, 'Running class clock');
    const first = await (await visible(clock)).innerText();
    // Waits for the text to change, which shows the clock ticking and not merely present. The
    // function runs in the browser and cannot see this scope, so the first reading is passed in. A
    // missing clock would also count as a change; the format check that follows needs the element
    // to be there.
    await page.waitForFunction(
      (shown) =>
        document.querySelector('[aria-label="Running class clock"]')?.textContent !== shown,
      first,
      { timeout: 5000 },
    );
    assert.match(await clock.innerText(), /^\d{2}:\d{2}:\d{2}$/);
    // Another class cannot start while this one runs.
    await tapReachable(page, 'Attendance');
    await visible(byText(page, 'A class of this batch is already running; end it first.'));
    await reachable(heading(page, 'Batch Attendance List'));
    const during = await todaysMarks(page, 'Mim Chowdhury');
    // Exactly one more L than before: the class just saved adds one, and the refused second start
    // adds none.
    assert.deepEqual(
      during.filter((m) => m === 'L').length,
      before.filter((m) => m === 'L').length + 1,
    );

    await tapReachable(page, 'End Batch');
    await visible(byText(page, 'Class ended successfully.'));
    await gone(byText(page, 'Batch is Going On'));

    // In January the month index becomes -1, which Date turns into December of the year before.
    // Day 1 keeps the result in the intended month: 31 March less one month would roll over into
    // March again.
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await tapReachable(page, label(now));
    // The picker's entries have no comma, as in "November 2026", unlike the month button's
    // "November, 2026".
    await tapReachable(page, `${monthName(previous)} ${previous.getFullYear()}`);
    await tapReachable(page, 'Save');
    await visible(byLabel(page, label(previous)));
    await visible(byText(page, 'Mim Chowdhury'));

    await page.reload();
    await visible(byText(page, 'Hello, Rahim Uddin'), SHELL_TIMEOUT_MS);
    await closeHomePopUp(page);
    await openGrid(page, 'Higher Mathematics');
    await visible(byText(page, 'Mim Chowdhury'));
    // Compares the marks themselves, in column order, with those read while the class was running,
    // so neither ending it nor the reload may change any.
    assert.deepEqual(await todaysMarks(page, 'Mim Chowdhury'), during);
  }));
