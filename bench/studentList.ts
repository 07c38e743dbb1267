// The student list with many students beside one with few, in the web
// build: how long the cards take to show once the students' answer is in,
// how many cards are in the page, and the longest frame of a scroll to the end.
import type { Browser, Page } from 'playwright-core';

import type { RunningService } from '../service/src/server';
import {
  headingShown,
  openAsTeacher,
  probedMountMs,
  rowsProbe,
  scrollPathScript,
  seedBatch,
  tap,
} from './listPages';
import type { ListRun } from './listReport';

// The list's own request names its batch; the pending count's does not.
const PROBE = rowsProbe('student-card', /\/student-batch-enroll\?[^#]*batch_id=\d/);

// Enough frames to take the long list to its end; the short one turns back
// at each end and draws as many new rows a frame.
const SCROLL_FRAMES = 300;
const SCROLL = scrollPathScript('student-list', SCROLL_FRAMES);

async function measureList(page: Page, title: string, students: number): Promise<ListRun> {
  await page.evaluate(PROBE);
  await tap(page, 'Students');
  const mountMs = await probedMountMs(page);
  // Let the list finish its first batches of cards before counting them.
  await page.waitForTimeout(1000);
  const rowsMounted = await page.locator('[data-testid="student-card"]').count();
  const longestFrameMs = (await page.evaluate(SCROLL)) as number;
  const lastCard = page.getByText(`${title} student ${students}`, { exact: true });
  await lastCard.locator('visible=true').first().waitFor({ timeout: 30_000 });
  await tap(page, 'Back');
  await headingShown(page, title);
  return { mountMs, rowsMounted, longestFrameMs };
}

/** Opens the app signed in as the demo teacher, at a batch's details. */
async function openBatch(browser: Browser, service: RunningService, title: string): Promise<Page> {
  const page = await openAsTeacher(browser, service);
  await tap(page, 'Batches');
  await tap(page, title);
  await headingShown(page, title);
  return page;
}

export interface StudentListScenario {
  small: ListRun[];
  large: ListRun[];
}

/** One page per batch; after a warm-up of each, the two lists alternate. */
export async function measureStudentList(
  browser: Browser,
  service: RunningService,
  runs: number,
  log: (line: string) => void,
): Promise<StudentListScenario> {
  const sizes = { small: 50, large: 5000 } as const;
  const titles = { small: 'Bench list 50', large: 'Bench list 5000' } as const;
  seedBatch(service.db, titles.small, sizes.small);
  seedBatch(service.db, titles.large, sizes.large);
  const pages = {
    small: await openBatch(browser, service, titles.small),
    large: await openBatch(browser, service, titles.large),
  };
  const result: StudentListScenario = { small: [], large: [] };
  const measure = (key: 'small' | 'large') => measureList(pages[key], titles[key], sizes[key]);
  try {
    for (const key of ['small', 'large'] as const) await measure(key);
    for (let i = 0; i < runs; i++) {
      for (const key of i % 2 === 0
        ? (['small', 'large'] as const)
        : (['large', 'small'] as const)) {
        const run = await measure(key);
        result[key].push(run);
        log(
          `[bench] student list, ${String(sizes[key]).padStart(4)} students, run ${i + 1}: ${run.mountMs.toFixed(0)} ms, ${run.rowsMounted} cards, longest frame ${run.longestFrameMs?.toFixed(0)} ms`,
        );
      }
    }
  } finally {
    for (const page of Object.values(pages)) await page.context().close();
  }
  return result;
}
