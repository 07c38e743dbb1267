// Notices: the teacher writes, changes and deletes the institute's own, never
// the administrators'; the student sees them in the strip and under "Teacher
// Notice", and the strip's tap opens the list.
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

const BATCH = 'Physics (Class Nine)';

/**
 * Asks the service itself, under the session's token, so a test can tell a change that was stored
 * from one that only shows on the page. The query is fixed to institute 1 and is_from_admin=0, and
 * an answer without a data list throws here.
 */
async function titlesAtService(app: App, session: SignedIn): Promise<string[]> {
  const res = await app.api('/notice?is_from_admin=0&institute_id=1', {
    headers: { Authorization: `Bearer ${session.token}` },
  });
  return ((await res.json()) as { data: { title: string }[] }).data.map((n) => n.title);
}

/** The card of the notice with this title. */
const card = (page: Page, title: string) =>
  page.locator('[data-testid^="notice-"]').filter({ has: byText(page, title) });

/**
 * Expects a page just signed in as the teacher. The home pop-up is closed before the menu entry is
 * tapped, and the wait for the heading means callers start on the notice page.
 */
async function openTeacherNotices(page: Page): Promise<void> {
  await closeHomePopUp(page);
  await tapReachable(page, 'Notice');
  await reachable(heading(page, 'Notice'));
}

// One notice goes through its whole life here, and each stage finds it by the title the stage
// before left: "Lab day on Monday", then "Lab day moved to Tuesday".
test('a teacher adds a notice for a batch, edits it and deletes it after the question', (t) =>
  withPage(t, async (page, app) => {
    const session = await signInAs(page, app, 'teacher');
    await openTeacherNotices(page);
    await visible(byText(page, 'Class 10 Physics model test on Saturday at 10 AM'));

    await tapReachable(page, 'Add New Notice');
    await reachable(heading(page, 'Add Notice'));
    // The spaces around the title matter: the service's titles are later compared whole with "Lab
    // day on Monday", so the test passes only if they are trimmed on the way.
    await fillLabel(page, 'Notice Title', '  Lab day on Monday ');
    await fillLabel(page, 'Notice Description', 'Bring your lab coat.');
    await tapReachable(page, 'Select Batch(s)');
    await tapReachable(page, BATCH);
    await (await visible(byText(page, 'OK'))).click();
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Notice created successfully.'));
    await gone(heading(page, 'Add Notice'));
    await visible(byText(page, 'Lab day on Monday'));
    // This is includes on an array, so one title must equal the string exactly; a title still
    // holding its outer spaces would not match.
    assert.ok((await titlesAtService(app, session)).includes('Lab day on Monday'));

    // The search stays inside the one card, since other notices in the list can carry an Edit of
    // their own.
    await (
      await reachable(card(page, 'Lab day on Monday').getByLabel('Edit', { exact: true }))
    ).click();
    await reachable(heading(page, 'Edit Notice'));
    await fillLabel(page, 'Notice Title', 'Lab day moved to Tuesday');
    await tapReachable(page, 'Save');
    await visible(byText(page, 'Notice updated successfully.'));
    await visible(byText(page, 'Lab day moved to Tuesday'));

    // A locator is looked up afresh at each use, so the same one serves before the refusal and
    // after it. It goes by the new title, so it could not be found before the rename shows.
    const del = card(page, 'Lab day moved to Tuesday').getByLabel('Delete', { exact: true });
    await (await reachable(del)).click();
    await visible(byText(page, /Do You Want to Delete Notice\?/));
    // Refusing comes first: the notice must still be listed afterwards, which shows that the tap
    // on Delete alone removes nothing.
    await tapReachable(page, 'Reject');
    await visible(byText(page, 'Lab day moved to Tuesday'));
    await (await reachable(del)).click();
    await tapReachable(page, 'YES');
    await visible(byText(page, 'Notice deleted successfully.'));
    await gone(byText(page, 'Lab day moved to Tuesday'));
    // The shared beginning covers both titles the notice has had, so neither the first nor the
    // renamed one may remain at the service.
    assert.ok(!(await titlesAtService(app, session)).some((t) => t.startsWith('Lab day')));
  }));

test("an administrators' notice has no Edit or Delete; one dated next week stays in the teacher's list", (t) =>
  withPage(t, async (page, app) => {
    const session = await signInAs(page, app, 'teacher');
    const next = new Date(Date.now() + 7 * 24 * 3600 * 1000);
    // Built from the local calendar fields, because toISOString would give the UTC day, which can
    // differ near midnight. Months count from 0, hence the + 1, and the padding turns 5 March into
    // "03-05".
    const day = `${next.getFullYear()}-${String(next.getMonth() + 1).padStart(2, '0')}-${String(next.getDate()).padStart(2, '0')}`;
    const res = await app.api('/notice', {
      method: 'POST',
      headers: { Authorization: `Bearer ${session.token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({
        title: 'Parents meeting next week',
        description: 'In the main hall.',
        expire_date: null,
        publish_date: day,
        priority: '0',
        type: 'General',
        institute_id: 1,
        batch_list: ['0'],
        is_from_admin: '0',
      }),
    });
    // Checked before the page is opened, so a refused notice fails here and not later as a title
    // missing from the list.
    assert.equal(res.status, 201);
    await openTeacherNotices(page);
    await visible(byText(page, 'Parents meeting next week'));
    await tapReachable(page, 'Admin Notice');
    const admin = card(page, 'Online exams are open for every batch');
    await visible(admin);
    // count() answers at once without waiting, so the card has to be visible first; on a list
    // still loading, zero would prove nothing.
    assert.equal(await admin.getByLabel('Edit', { exact: true }).count(), 0);
    assert.equal(await admin.getByLabel('Delete', { exact: true }).count(), 0);
  }));

test('the student sees a teacher notice in the strip and under "Teacher Notice"; the strip opens the list', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'student');
    const strip = byTestId(page, 'notice-run');
    // The pattern matches part of a text, so the strip may show more around the title.
    await visible(strip.getByText(/The centre stays closed on public holidays/));
    await tapReachable(page, 'Important Notice');
    await reachable(heading(page, 'Notice'));
    await visible(byLabel(page, 'All Notice'));
    await tapReachable(page, 'Teacher Notice');
    await visible(card(page, 'The centre stays closed on public holidays'));
    await gone(byText(page, 'Online exams are open for every batch'));
    // Counted over the whole page, not one card: no notice in the student's list may offer Edit.
    // The card awaited above shows that the list is filled by now.
    assert.equal(await page.getByLabel('Edit', { exact: true }).count(), 0);
  }));
