// The attendance form with many students beside one with few, in the web
// build: how long the rows take to show once the students' answer is in,
// and how many rows are in the page.
import type { Browser, Page } from 'playwright-core';

import type { RunningService } from '../service/src/server';
import { headingShown, openAsTeacher, probedMountMs, rowsProbe, seedBatch, tap } from './listPages';
import type { ListRun } from './listReport';

const PROBE = rowsProbe('attendance-row', /\/student-batch-enroll\?/);
const gridShown = (page: Page) => headingShown(page, 'Batch Attendance List');

async function measureForm(page: Page): Promise<ListRun> {
  await page.evaluate(PROBE);
  await tap(page, 'Attendance');
  const mountMs = await probedMountMs(page);
  // Let the list finish its first batches of rows before counting them.
  await page.waitForTimeout(1000);
  const rowsMounted = await page.locator('[data-testid="attendance-row"]').count();
  // The top bar's back arrow: the form's own buttons sit below all its rows.
  await tap(page, 'Back');
  await gridShown(page);
  return { mountMs, rowsMounted };
}

/** Opens the app signed in as the demo teacher, at a batch's attendance grid. */
async function openGrid(browser: Browser, service: RunningService, batch: string): Promise<Page> {
  const page = await openAsTeacher(browser, service);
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
