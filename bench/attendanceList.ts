// The attendance form with many students beside one with few, in the web
// build: how long the rows take to show once the students' answer is in,
// and how many rows are in the page.
import type { Browser, Page } from 'playwright-core';

import { presetStorage } from '../e2e/harness';
import { issueToken } from '../service/src/auth';
import type { Db } from '../service/src/db';
import type { RunningService } from '../service/src/server';
import type { ListRun } from './listReport';

const TEACHER = 1;
const INSTITUTE = 1;
const VIEWPORT = { width: 412, height: 915 };
const STEP_MS = 30_000;

/** A running batch of the demo institute with that many approved, active students. */
export function seedBatch(db: Db, title: string, students: number): void {
  const now = new Date().toISOString();
  const template = db.users.get(2);
  if (!template) throw new Error('the seed has no demo student to copy');
  const batch = db.batches.insert({
    ...db.batches.get(1)!,
    id: undefined,
    title,
    slug: title,
    createdAt: now,
  });
  for (let i = 0; i < students; i++) {
    const user = db.users.insert({
      ...template,
      id: undefined,
      name: `${title} student ${i + 1}`,
      phone: `0199${String(batch.id).padStart(3, '0')}${String(i).padStart(5, '0')}`,
      email: '',
      image: '',
    });
    db.studentBatchEnrolls.insert({
      ...db.studentBatchEnrolls.get(1)!,
      id: undefined,
      userId: user.id,
      batchId: batch.id,
      instituteId: INSTITUTE,
      studentName: user.name,
      isApprove: 1,
      isActive: 1,
    });
  }
}

// Installed in the page before a tap: notes when the students' answer ended
// and the frame that first shows a row.
const PROBE = `(() => {
  const state = { answerEnd: null, shownAt: null };
  window.__benchList = state;
  const seen = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.name.includes('/student-batch-enroll?') && state.answerEnd === null) state.answerEnd = e.responseEnd;
    }
  });
  seen.observe({ type: 'resource', buffered: false });
  const poll = () => {
    const row = document.querySelector('[data-testid="attendance-row"]');
    if (row && row.getBoundingClientRect().height > 0) {
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { state.shownAt = performance.now(); seen.disconnect(); };
        channel.port2.postMessage(0);
      });
      return;
    }
    requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
})()`;

const tap = (page: Page, label: string) =>
  page
    .getByLabel(label, { exact: true })
    .locator('visible=true')
    .first()
    .click({ timeout: STEP_MS });

const gridShown = (page: Page) =>
  page
    .getByRole('heading', { name: 'Batch Attendance List', exact: true })
    .locator('visible=true')
    .first()
    .waitFor({ timeout: STEP_MS });

async function measureForm(page: Page): Promise<ListRun> {
  await page.evaluate(PROBE);
  await tap(page, 'Attendance');
  await page.waitForFunction(
    'window.__benchList.shownAt !== null && window.__benchList.answerEnd !== null',
    null,
    {
      timeout: STEP_MS,
    },
  );
  const { answerEnd, shownAt } = (await page.evaluate('window.__benchList')) as {
    answerEnd: number;
    shownAt: number;
  };
  // Let the list finish its first batches of rows before counting them.
  await page.waitForTimeout(1000);
  const rowsMounted = await page.locator('[data-testid="attendance-row"]').count();
  // The top bar's back arrow: the form's own buttons sit below all its rows.
  await tap(page, 'Back');
  await gridShown(page);
  return { mountMs: shownAt - answerEnd, rowsMounted };
}

/** Opens the app signed in as the demo teacher, at a batch's attendance grid. */
async function openGrid(browser: Browser, service: RunningService, batch: string): Promise<Page> {
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await presetStorage(page, {
    on_boarding: false,
    app_type: 0,
    userLoginToken: issueToken(service.db, TEACHER),
    userId: TEACHER,
    userName: 'Rahim Uddin',
    userTypeId: 3,
    userInstituteId: INSTITUTE,
  });
  await page.goto(`${service.url}/`);
  await page.getByLabel('Classnest offer', { exact: true }).waitFor({ timeout: STEP_MS });
  await tap(page, 'Close');
  await tap(page, 'Attendance');
  await tap(page, batch);
  await gridShown(page);
  return page;
}

export interface ListScenario {
  small: ListRun[];
  large: ListRun[];
}

/** One page per batch; after a warm-up of each, the two forms alternate. */
export async function measureAttendanceList(
  browser: Browser,
  service: RunningService,
  runs: number,
  log: (line: string) => void,
): Promise<ListScenario> {
  const sizes = { small: 20, large: 2000 } as const;
  seedBatch(service.db, 'Bench 20', sizes.small);
  seedBatch(service.db, 'Bench 2000', sizes.large);
  const pages = {
    small: await openGrid(browser, service, 'Bench 20'),
    large: await openGrid(browser, service, 'Bench 2000'),
  };
  const result: ListScenario = { small: [], large: [] };
  try {
    for (const key of ['small', 'large'] as const) await measureForm(pages[key]);
    for (let i = 0; i < runs; i++) {
      for (const key of i % 2 === 0
        ? (['small', 'large'] as const)
        : (['large', 'small'] as const)) {
        const run = await measureForm(pages[key]);
        result[key].push(run);
        log(
          `[bench] form, ${String(sizes[key]).padStart(4)} students, run ${i + 1}: ${run.mountMs.toFixed(0)} ms, ${run.rowsMounted} rows`,
        );
      }
    }
  } finally {
    for (const page of Object.values(pages)) await page.context().close();
  }
  return result;
}
