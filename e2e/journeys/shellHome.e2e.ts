// The two home dashboards as each kind of user finds them: a signed-in
// teacher's and student's homes loaded from the service, and a guest's
// home, which asks the service for nothing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Request } from 'playwright-core';

import {
  type App,
  byLabel,
  byTestId,
  byText,
  gone,
  type Page,
  reachable,
  signInAs,
  tapLabel,
  visible,
  withPage,
} from '../harness';
import { closeHomePopUp, openAtSignIn, tapReachable } from './accountsSteps';

const DASHBOARD = '/api/v1/dashboard/';
const TEACHER_DASHBOARD = '/api/v1/dashboard/home-page';
const STUDENT_DASHBOARD = '/api/v1/dashboard/student-home-page';
const INCOME = '/api/v1/fee/data/fee-history';
const NOTICES = '/api/v1/notice/data/user';

const MONTH_NAME =
  /^(January|February|March|April|May|June|July|August|September|October|November|December)$/;

const pathOf = (url: string) => new URL(url).pathname;
/** The next answer to this path; waited for before the step that causes it. */
function answerTo(page: Page, pathname: string) {
  const answer = page.waitForResponse((r) => pathOf(r.url()) === pathname);
  // A journey that fails earlier never awaits it; its page closing must not add a second error.
  answer.catch(() => undefined);
  return answer;
}

/** Every request the page sends to a path under the prefix, in order. */
function recordRequests(page: Page, prefix: string): { method: string; url: string }[] {
  const seen: { method: string; url: string }[] = [];
  page.on('request', (r: Request) => {
    if (pathOf(r.url()).startsWith(prefix)) seen.push({ method: r.method(), url: r.url() });
  });
  return seen;
}

/** The same read, sent by the journey itself with the session's token. */
async function askService(app: App, token: string, pathAndQuery: string): Promise<unknown> {
  const res = await app.api(pathAndQuery, { headers: { Authorization: `Bearer ${token}` } });
  assert.equal(res.status, 200, `GET ${pathAndQuery} answered ${res.status}`);
  return res.json();
}

test('a signed-in teacher lands on Home with the seeded data, opens a tile and comes back', (t) =>
  withPage(t, async (page, app) => {
    const dashboards = recordRequests(page, DASHBOARD);
    const dashboard = answerTo(page, TEACHER_DASHBOARD);
    const income = answerTo(page, INCOME);
    const session = await signInAs(page, app, 'teacher');

    // The counts come from the stored institute's figures; the home keeps them
    // without showing them.
    const dashboardAnswer = await dashboard;
    assert.equal(new URL(dashboardAnswer.url()).searchParams.get('institute_id'), '1');
    assert.equal(dashboardAnswer.status(), 200);
    const counts = (await dashboardAnswer.json()) as Record<string, unknown>;
    assert.deepEqual(
      counts,
      await askService(app, session.token, '/dashboard/home-page?institute_id=1'),
    );
    assert.equal(counts.total_batch, 2, 'the seeded institute has two batches');
    assert.equal(counts.total_student, 7, 'the seeded institute has seven students');

    // What the home shows of the service: the administrators' notices and the
    // year's summary, one month label per row of the income answer.
    await visible(byText(page, 'Online exams are open for every batch'));
    const incomeAnswer = await income;
    assert.equal(
      new URL(incomeAnswer.url()).searchParams.get('year'),
      String(new Date().getFullYear()),
    );
    const rows = ((await incomeAnswer.json()) as { data: unknown[] }).data;
    assert.ok(rows.length > 0, 'the seeded institute has income rows this year');
    const chart = byTestId(page, 'summary-chart');
    const thisMonth = new Date().toLocaleString('en-US', { month: 'long' });
    await visible(chart.getByText(thisMonth, { exact: true }));
    await visible(chart.getByText('January', { exact: true }));
    assert.equal(await chart.getByText(MONTH_NAME).count(), rows.length);

    await closeHomePopUp(page);
    await tapReachable(page, 'Audio Book');
    await reachable(page.getByRole('heading', { name: 'Audio Book Category', exact: true }));
    // Its categories have come from the service.
    await reachable(byLabel(page, 'Stories'));
    // Pushed on the Home tab's own stack: the bar stays.
    await reachable(byText(page, 'Setting'));

    // The back arrow closes the tile's page with true, so the home reloads.
    const reload = answerTo(page, TEACHER_DASHBOARD);
    await tapReachable(page, 'Back');
    await reachable(byText(page, 'Manage Your Classnest'));
    await gone(page.getByRole('heading', { name: 'Audio Book Category', exact: true }));
    assert.equal((await reload).status(), 200);
    assert.equal(dashboards.length, 2, `dashboard requests: ${JSON.stringify(dashboards)}`);
  }));

test('a signed-in student lands on the student home with its notices and a quote of the day', (t) =>
  withPage(t, async (page, app) => {
    const dashboards = recordRequests(page, DASHBOARD);
    const dashboard = answerTo(page, STUDENT_DASHBOARD);
    const session = await signInAs(page, app, 'student');

    await visible(byText(page, 'Coming..'));
    await visible(byText(page, 'Quote Of The Day'));
    const quote = await visible(byTestId(page, 'quote-of-the-day'));
    const lines = (await quote.innerText()).split('\n').map((l) => l.trim());
    const author = lines.at(-1) ?? '';
    assert.match(author, /^-\S/, `no author line under the quote: ${JSON.stringify(lines)}`);
    assert.ok(
      lines.some((l) => l.length > 10 && l !== author),
      `no quote text: ${JSON.stringify(lines)}`,
    );

    // The student's own dashboard, kept unseen; the institute's notices in the strip.
    const answer = await dashboard;
    assert.equal(answer.status(), 200);
    assert.deepEqual(
      await answer.json(),
      await askService(app, session.token, '/dashboard/student-home-page'),
    );
    await visible(byText(page, 'The centre stays closed on public holidays'));
    await visible(byText(page, 'Online exams are open for every batch'));
    assert.deepEqual(
      dashboards.map((r) => pathOf(r.url)),
      [STUDENT_DASHBOARD],
    );

    // The teacher home's own sections are not here.
    await gone(byText(page, 'Summary of Monthly Report'));
    await visible(byLabel(page, 'Teacher'));

    // The coming-soon tab: its picture has arrived from the service, not only its box.
    await (await reachable(byText(page, 'Coming..'))).click();
    const picture = await visible(page.getByRole('img', { name: 'Coming soon' }));
    assert.ok(
      await picture.evaluate((img) => img instanceof HTMLImageElement && img.naturalWidth > 0),
      'the coming-soon picture did not load',
    );
  }));

test('a guest teacher meets the guest dialog on closed tiles and the home asks for nothing', (t) =>
  withPage(t, async (page, app) => {
    const isHomePath = (url: string) =>
      [DASHBOARD, INCOME, NOTICES].some((p) => pathOf(url).startsWith(p));
    const sent = recordRequests(page, '/api/v1/');
    const homeRequests = () =>
      sent.filter((r) => isHomePath(r.url)).map((r) => `${r.method} ${r.url}`);

    await openAtSignIn(page, app);
    await tapLabel(page, 'Login as a Guest');
    await visible(byText(page, 'Hello, Guest User'));
    // The built-in guest notices stand in for the service's.
    await visible(byText(page, /^Classnest অ্যাপে আপনাকে স্বাগতম!/));
    await closeHomePopUp(page);

    for (const tile of ['Batches', 'Total Batches']) {
      await byLabel(page, tile).scrollIntoViewIfNeeded();
      await tapReachable(page, tile);
      await visible(byText(page, 'You Login as a Guest'));
      await tapReachable(page, 'Close');
      await gone(byText(page, 'You Login as a Guest'));
    }

    // An open tile opens; its back arrow would reload a signed-in home.
    await byLabel(page, 'Games').scrollIntoViewIfNeeded();
    await tapReachable(page, 'Games');
    await reachable(page.getByRole('heading', { name: 'Games', exact: true }));
    await tapReachable(page, 'Back');
    await reachable(byLabel(page, 'Games'));
    const late = await page
      .waitForRequest((r) => isHomePath(r.url()), { timeout: 1500 })
      .then((r) => `${r.method()} ${r.url()}`)
      .catch(() => undefined);
    assert.equal(late, undefined, 'the guest home sent a request after the tile closed');
    assert.deepEqual(homeRequests(), [], 'the guest home sent requests');
  }));

/** How far a text is cut: the height its lines need beyond the box it is drawn in. */
async function cutOff(page: Page, text: string): Promise<number> {
  const label = page.getByText(text, { exact: true }).last();
  return label.evaluate((node) => node.scrollHeight - node.clientHeight);
}

test('the tab bar shows its labels whole, and the home scrolls clear of the support button', (t) =>
  withPage(t, async (page, app) => {
    await signInAs(page, app, 'teacher');
    await closeHomePopUp(page);
    for (const title of ['Home', 'Tutorial', 'Setting', 'Profile']) {
      assert.equal(await cutOff(page, title), 0, `the "${title}" label is cut`);
    }
    // At the end of the list its last lines (the chart's months and legend) stand above the button.
    await visible(byTestId(page, 'summary-chart'));
    await page.mouse.move(200, 600);
    await page.mouse.wheel(0, 5000);
    const button = await visible(byLabel(page, 'Support chat'));
    const buttonTop = (await button.boundingBox())?.y ?? 0;
    for (const text of ['December', 'Expense']) {
      const box = await (await visible(byText(page, text))).boundingBox();
      assert.ok(box, text);
      assert.ok(
        box.y + box.height <= buttonTop,
        `"${text}" (to ${box.y + box.height}) runs under the support button (from ${buttonTop})`,
      );
    }
  }));
