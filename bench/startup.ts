// `npm run bench`: cold start of the web build beside a bare Expo app built
// the same way, the JavaScript before the sign-in screen, each area's first
// opening, then the attendance form with 2,000 students beside 20, the
// student list with 5,000 beside 50 and the service scaling table. BENCH_RUNS
// sets the runs of each (default 10); BENCH_SKIP_BUILD=1 reuses bench/out/.
// Exits 0 whatever the verdict, 1 when it could not measure.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { presetStorage } from '../e2e/storage';
import { startService } from '../service/src/server';
import { BARE_APP_DIR, type Build, existingBuild, exportWeb, ROOT_DIR } from './build';
import { areasText, measureAreas } from './areas';
import { measureAttendanceList } from './attendanceList';
import { listSummaryText, summariseList } from './listReport';
import { conversationSummaryText, measureConversations } from './conversation';
import { burstReport } from './messageBurst';
import { measureStudentList } from './studentList';
import { launchChromium, measureRun, type RunResult } from './measure';
import {
  chunkRows,
  chunksText,
  formatBytes,
  formatMs,
  packagesText,
  runsFromEnv,
  signInText,
  summarise,
  summaryText,
} from './report';
import { bytesPerPackage, parseSourceMap } from './sourceMap';
import { serviceScaleText } from './serviceScale';
import { serveStatic } from './staticServer';

const APP_SELECTOR = '[aria-label="Classnest logo"]';
const BARE_SELECTOR = '[data-testid="bare-text"]';
const SIGN_IN_SELECTOR = '[aria-label="Forgot Password?"]';

interface Subject {
  name: string;
  url: string;
  selector: string;
  build: Build;
  runs: RunResult[];
}

async function measure(browser: Browser, subject: Subject, label: string): Promise<RunResult> {
  try {
    return await measureRun(browser, subject.url, subject.selector);
  } catch (e) {
    const why = e instanceof Error ? e.message.split('\n')[0] : String(e);
    throw new Error(`${subject.name}, ${label}: no first screen (${subject.selector}): ${why}`, {
      cause: e,
    });
  }
}

function runLine(subject: Subject, label: string, run: RunResult): string {
  const outside = run.outside.length > 0 ? `, ${run.outside.length} request(s) past loopback` : '';
  return `[bench] ${subject.name.padEnd(13)} ${label.padEnd(9)} ${formatMs(run.firstScreenMs).padStart(8)}  ${formatBytes(run.jsBytes).padStart(9)} JS${outside}`;
}

/** Package breakdown of the scripts every run loaded, from the builds' source maps. */
function startPackages(subject: Subject): Map<string, number> {
  const totals = new Map<string, number>();
  const always = chunkRows(subject.runs.map((r) => r.scripts)).filter(
    (c) => c.runs === subject.runs.length,
  );
  for (const chunk of always) {
    const code = path.join(subject.build.webDir, chunk.path);
    const map = path.join(subject.build.mapsDir, `${chunk.path}.map`);
    if (!existsSync(code) || !existsSync(map)) continue;
    const parts = bytesPerPackage(
      readFileSync(code, 'utf8'),
      parseSourceMap(readFileSync(map, 'utf8')),
    );
    for (const [name, bytes] of parts) totals.set(name, (totals.get(name) ?? 0) + bytes);
  }
  return totals;
}

function report(app: Subject, bare: Subject, runs: number): void {
  console.log(`\n${summaryText(summarise(app.runs), summarise(bare.runs), runs)}\n`);
  for (const s of [app, bare]) {
    const rows = chunkRows(s.runs.map((r) => r.scripts));
    console.log(`${chunksText(`JS loaded before the first screen, ${s.name}:`, rows, runs)}\n`);
  }
  // The figures stand without the breakdown, so a map it cannot read only costs the breakdown.
  try {
    const appPackages = startPackages(app);
    if (appPackages.size > 0) {
      console.log("What the app's start scripts are made of (source maps, by package):");
      console.log(packagesText(appPackages, startPackages(bare), 25));
    }
  } catch (e) {
    console.log(`(No package breakdown: ${e instanceof Error ? e.message : String(e)})`);
  }
}

async function main(): Promise<void> {
  const runs = runsFromEnv(process.env.BENCH_RUNS);
  const chromiumPath = findChromium();
  const reuse = process.env.BENCH_SKIP_BUILD === '1';
  const appBuild = reuse ? existingBuild('app') : exportWeb('app', ROOT_DIR);
  const bareBuild = reuse ? existingBuild('bare') : exportWeb('bare', BARE_APP_DIR);

  const service = await startService({
    port: 0,
    staticDir: appBuild.webDir,
    testMode: true,
    quiet: true,
  });
  const closers: (() => Promise<void>)[] = [service.close];
  try {
    const bareServer = await serveStatic(bareBuild.webDir);
    closers.push(bareServer.close);
    const browser = await launchChromium(chromiumPath);
    closers.push(() => browser.close());

    const app: Subject = {
      name: 'Classnest app',
      url: `${service.url}/`,
      selector: APP_SELECTOR,
      build: appBuild,
      runs: [],
    };
    const bare: Subject = {
      name: 'bare Expo app',
      url: `${bareServer.url}/`,
      selector: BARE_SELECTOR,
      build: bareBuild,
      runs: [],
    };
    console.log(
      `[bench] Chromium ${browser.version()} at ${chromiumPath}; ${runs} runs each, alternating`,
    );

    // One unrecorded start of each first, so neither pays for the browser warming up.
    for (const s of [app, bare]) {
      console.log(runLine(s, 'warm-up', await measure(browser, s, 'warm-up')));
    }
    for (let i = 0; i < runs; i++) {
      const order = i % 2 === 0 ? [app, bare] : [bare, app];
      for (const s of order) {
        const label = `run ${i + 1}`;
        const run = await measure(browser, s, label);
        if (run.jsBytes === 0) {
          throw new Error(`${s.name}, ${label}: no JavaScript was seen loading`);
        }
        s.runs.push(run);
        console.log(runLine(s, label, run));
      }
    }
    report(app, bare, runs);

    // A fresh start past the on-boarding, to the sign-in screen: what the start loads in all.
    const signIn: RunResult[] = [];
    for (let i = 0; i < runs; i++) {
      const run = await measureRun(browser, app.url, SIGN_IN_SELECTOR, 30_000, (page) =>
        presetStorage(page, { on_boarding: false }),
      );
      signIn.push(run);
      console.log(`[bench] sign-in screen run ${i + 1}: ${formatBytes(run.jsBytes)} JS`);
    }
    console.log(`\n${signInText(summarise(signIn), summarise(bare.runs), runs)}\n`);
    const startChunks = chunkRows(signIn.map((r) => r.scripts));
    console.log(`${chunksText('JS loaded before the sign-in screen:', startChunks, runs)}\n`);

    // Each signed-in area's first opening, past what the start loaded.
    const areaRuns = Math.min(runs, 5);
    const areas = await measureAreas(
      browser,
      service,
      areaRuns,
      new Set(startChunks.map((c) => c.path)),
      console.log,
    );
    console.log(`\n${areasText(areas, areaRuns)}\n`);

    // The attendance form's list: 2,000 students beside 20, in the same build and browser.
    const list = await measureAttendanceList(browser, service, runs, console.log);
    console.log(
      `\n${listSummaryText('Attendance form', summariseList(20, list.small), summariseList(2000, list.large), runs)}\n`,
    );

    // The student list: 5,000 students beside 50, with a scroll to the end of each.
    const students = await measureStudentList(browser, service, runs, console.log);
    console.log(
      `\n${listSummaryText('Student list', summariseList(50, students.small), summariseList(5000, students.large), runs)}\n`,
    );

    // The message store under socket bursts (no browser), then a long conversation beside a short one.
    console.log(`\n${burstReport(runs)}\n`);
    const chats = await measureConversations(browser, service, runs, console.log);
    console.log(`\n${conversationSummaryText(chats, runs)}\n`);

    // The stand-in's answers at 1,250 and 5,000 students, each size in a service of its own.
    console.log(`\n${await serviceScaleText(runs, console.log)}\n`);
  } finally {
    for (const close of closers.reverse()) await close().catch(() => undefined);
  }
}

main().then(
  () => {
    process.exitCode = 0;
  },
  (e: unknown) => {
    console.error(`[bench] could not measure: ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  },
);
