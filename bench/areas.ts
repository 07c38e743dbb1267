// Each signed-in area's first opening: the time from asking for it to its
// first screen, and the JavaScript fetched for it. A fresh page per opening,
// so each is a first one. Reported, not budgeted.
import type { Browser, Page } from 'playwright-core';

import { presetStorage } from '../e2e/storage';
import { issueToken } from '../service/src/auth';
import type { RunningService } from '../service/src/server';
import { formatBytes, formatMs, median } from './report';
import { STEP_MS, tap } from './listPages';

const VIEWPORT = { width: 412, height: 915 };

interface Account {
  id: number;
  keys: Record<string, string | number | boolean>;
}

/**
 * `userName` goes into storage and also into the greeting that `greeted` waits for, "Hello, Rahim
 * Uddin", which is matched exactly.
 */
const TEACHER: Account = {
  id: 1,
  keys: { app_type: 0, userName: 'Rahim Uddin', userTypeId: 3, userInstituteId: 1 },
};
const STUDENT: Account = { id: 2, keys: { app_type: 1, userName: 'Nusrat Akter', userTypeId: 6 } };

interface Area {
  name: string;
  /** Its chunk's name in the build (its file is `<chunk>-<hash>.js`). */
  chunk: string;
  account: Account;
  /** The steps that open it from the shell's home; none for the shell itself. */
  open?: (page: Page) => Promise<void>;
  /** Its first screen, shown. */
  shown: (page: Page) => Promise<void>;
}

/**
 * The visible filter comes before `first()`, so a hidden element with the same label earlier in
 * the page is passed over instead of being waited on.
 */
const label = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).locator('visible=true').first();
const title = (page: Page, name: string) =>
  page.getByRole('heading', { name, exact: true }).locator('visible=true').first();

const homeShown = (page: Page) => label(page, 'Classnest offer').waitFor({ timeout: STEP_MS });
const greeted = (account: Account) => (page: Page) =>
  page
    .getByText(`Hello, ${String(account.keys.userName)}`, { exact: true })
    .locator('visible=true')
    .first()
    .waitFor({ timeout: STEP_MS });

/**
 * Entries without `open` are timed from their own chunk's request, those with it from the moment
 * before `open` is called. `chunk` must equal the built file's name without its hash, or
 * `openOnce` throws. `name` keys the results, so it has to be unique.
 */
export const AREAS: readonly Area[] = [
  { name: "teacher's screens", chunk: 'teacher', account: TEACHER, shown: greeted(TEACHER) },
  { name: "student's screens", chunk: 'student', account: STUDENT, shown: greeted(STUDENT) },
  {
    name: 'fees and reports',
    chunk: 'fees',
    account: TEACHER,
    open: (page) => tap(page, 'Reports'),
    shown: (page) => title(page, 'Reports').waitFor({ timeout: STEP_MS }),
  },
  {
    name: 'exams',
    chunk: 'exams',
    account: TEACHER,
    open: (page) => tap(page, 'Exam'),
    shown: (page) => label(page, 'Online Exam').waitFor({ timeout: STEP_MS }),
  },
  {
    name: 'messaging',
    chunk: 'messaging',
    account: TEACHER,
    open: (page) => tap(page, 'SMS'),
    shown: (page) => title(page, 'Sms').waitFor({ timeout: STEP_MS }),
  },
  {
    name: 'reading corner',
    chunk: 'reading',
    account: TEACHER,
    open: (page) => page.getByText('Tutorial', { exact: true }).last().click({ timeout: STEP_MS }),
    shown: (page) =>
      page.getByTestId('video-list').locator('visible=true').first().waitFor({ timeout: STEP_MS }),
  },
  {
    name: 'account pages',
    chunk: 'account',
    account: TEACHER,
    open: async (page) => {
      await page.getByText('Profile', { exact: true }).last().click({ timeout: STEP_MS });
      await tap(page, 'Change Password');
    },
    shown: (page) => title(page, 'Change Password').waitFor({ timeout: STEP_MS }),
  },
];

export interface AreaRun {
  ms: number;
  jsBytes: number;
  chunks: string[];
}

// Scripts that started loading at or after `since` (ms from navigation start).
const SCRIPTS_SINCE = `(since) => performance.getEntriesByType('resource')
  .filter((e) => e.initiatorType === 'script' || /\\.m?js$/.test(new URL(e.name).pathname))
  .filter((e) => e.startTime >= since)
  .map((e) => ({ path: new URL(e.name).pathname, bytes: e.encodedBodySize, start: e.startTime }))`;

interface Script {
  path: string;
  bytes: number;
  start: number;
}

/**
 * Cuts the folders and a hash of 16 or more lowercase hex digits: `/js/exams-0123456789abcdef.js`
 * gives `exams`. A name without such a hash keeps its `.js` and matches no `chunk` in the table.
 */
const chunkName = (p: string) => (p.split('/').pop() ?? p).replace(/-[0-9a-f]{16,}\.js$/, '');

/** One first opening of `area` in a fresh page; `startChunks`: what the start itself loads. */
async function openOnce(
  browser: Browser,
  service: RunningService,
  area: Area,
  startChunks: ReadonlySet<string>,
): Promise<AreaRun> {
  // A new context starts with empty storage and cache, and blocked service workers cannot answer
  // from a store of their own, so scripts fetched by one opening are not at hand for the next.
  const context = await browser.newContext({
    viewport: VIEWPORT,
    locale: 'en-US',
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await presetStorage(page, {
      on_boarding: false,
      userLoginToken: issueToken(service.db, area.account.id),
      userId: area.account.id,
      ...area.account.keys,
    });
    await page.goto(`${service.url}/`);
    let since = 0;
    if (area.open) {
      await homeShown(page);
      await tap(page, 'Close');
      // Read inside the page, because resource start times count from the same origin as its
      // `performance.now()`. It comes after the pop-up is closed, which keeps that step out of the
      // figure.
      since = (await page.evaluate('performance.now()')) as number;
      await area.open(page);
    }
    await area.shown(page);
    const shownAt = (await page.evaluate('performance.now()')) as number;
    // Passing 0 brings back the whole script list; a shell's starting point is known only once its
    // own chunk is found there.
    const scripts = (await page.evaluate(`(${SCRIPTS_SINCE})(0)`)) as Script[];
    // A shell opens as the splash leaves, from its own chunk asked for: not
    // from the start, nor from the socket library the splash fetches as it
    // connects (that comes with every signed-in start, whatever opens).
    const own = scripts.find((s) => chunkName(s.path) === area.chunk && s.start >= since);
    // Also reached when the chunk was loaded before the tap, as `start >= since` then fails: the
    // run stops rather than report an opening without its own chunk.
    if (!own) throw new Error(`${area.name}: its chunk "${area.chunk}" was not fetched`);
    // A tap at 2000 ms with the screen shown at 2350 gives 350 ms. A shell whose chunk was asked
    // for at 800 and which greets at 1100 gives 300 ms.
    const from = area.open ? since : own.start;
    // `startChunks` is compared with whole paths, hash included, not with shortened names. The
    // bound is inclusive, so a shell's own chunk, which starts exactly at `from`, can count.
    const fetched = scripts.filter((s) => s.start >= from && !startChunks.has(s.path));
    return {
      ms: shownAt - from,
      jsBytes: fetched.reduce((sum, s) => sum + s.bytes, 0),
      chunks: [...new Set(fetched.map((s) => chunkName(s.path)))].sort(),
    };
  } finally {
    await context.close();
  }
}

/**
 * Goes through the whole table once per round rather than finishing one area first, so a machine
 * slowing down midway does not burden a single area. Openings run one at a time, and one that
 * throws ends the measurement.
 */
export async function measureAreas(
  browser: Browser,
  service: RunningService,
  runs: number,
  startChunks: ReadonlySet<string>,
  log: (line: string) => void,
): Promise<Map<string, AreaRun[]>> {
  const results = new Map<string, AreaRun[]>(AREAS.map((a) => [a.name, []]));
  for (let i = 0; i < runs; i++) {
    for (const area of AREAS) {
      const run = await openOnce(browser, service, area, startChunks);
      results.get(area.name)?.push(run);
      log(
        `[bench] ${area.name.padEnd(18)} run ${i + 1}: ${formatMs(run.ms).padStart(7)}  ${formatBytes(run.jsBytes).padStart(9)} JS (${run.chunks.join(', ')})`,
      );
    }
  }
  return results;
}

/**
 * Time and bytes get separate medians, so one row may combine figures from different runs, while
 * its chunks are the union over them all.
 */
export function areasText(results: Map<string, AreaRun[]>, runs: number): string {
  const rows = [...results].map(([name, list]) => {
    const chunks = [...new Set(list.flatMap((r) => r.chunks))].sort().join(', ');
    return `  ${name.padEnd(18)} ${formatMs(median(list.map((r) => r.ms))).padStart(8)}  ${formatBytes(median(list.map((r) => r.jsBytes))).padStart(9)}   ${chunks}`;
  });
  return [
    `Each area's first opening, ${runs} runs (median; a fresh page each):`,
    `  ${'area'.padEnd(18)} ${'shown in'.padStart(8)}  ${'JS'.padStart(9)}   chunks fetched`,
    ...rows,
    "Shown in: from the tap (for a shell, from its own chunk asked for) to its first screen; JS: what was fetched meanwhile, beyond the start's.",
  ].join('\n');
}
