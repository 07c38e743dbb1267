// `npm run test:e2e [journey ...]`: finds (or installs) Chromium, builds the
// web export into a folder of this run's own, starts one stand-in service per
// worker on a random loopback port and runs the journey files on the workers.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { instituteTimeZoneFromEnv } from '../service/src/instituteZone';
import { type RunningService, startService } from '../service/src/server';
import { gamesSetting, hostsSetting } from '../src/utils/settings';
import { ensureChromium } from './chromium';
import { BLOCKED_PAGES_HOST, PAGES_HOST } from './pagesHosts';
import {
  fileFailed,
  journeyFiles,
  keptScreenshots,
  ROOT_DIR,
  runJourneys,
  SCREENSHOTS_DIR,
  seconds,
  workerCount,
} from './runJourneys';

function step(text: string): void {
  console.log(`[e2e] ${text}`);
}

/**
 * The journeys' build plays its games from the workers' own outside pages:
 * each journey's Chromium maps these names to its worker's pages origin
 * (harness.ts). The last game sits on a blocked host.
 */
function journeySettings(): Record<string, string> {
  const games = gamesSetting(undefined).map(({ title }, i, all) => {
    const slug = title.toLowerCase().replace(/ /g, '-');
    const host = i === all.length - 1 ? BLOCKED_PAGES_HOST : PAGES_HOST;
    return {
      title,
      link: `http://${host}/games/${slug}/`,
      image: `http://${PAGES_HOST}/games/${slug}/logo.svg`,
    };
  });
  return {
    EXPO_PUBLIC_GAME_LIST: JSON.stringify(games),
    EXPO_PUBLIC_BLOCKED_HOSTS: [...hostsSetting(undefined), BLOCKED_PAGES_HOST].join(','),
  };
}

interface WebExport {
  dir: string;
  remove(): void;
}

// Two runs at once on one checkout must not write one folder: each run
// builds into a temporary folder of its own (E2E_SKIP_BUILD=1 reuses dist/).
function buildWebExport(): WebExport {
  if (process.env.E2E_SKIP_BUILD === '1') {
    const dist = path.join(ROOT_DIR, 'dist');
    if (!existsSync(path.join(dist, 'index.html'))) {
      throw new Error('E2E_SKIP_BUILD=1 but dist/index.html is missing: run npm run export:web');
    }
    step('E2E_SKIP_BUILD=1: reusing dist/');
    return { dir: dist, remove: () => undefined };
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'classnest-e2e-web-'));
  const remove = () => rmSync(dir, { recursive: true, force: true });
  const started = Date.now();
  const built = spawnSync('npm', ['run', 'export:web', '--', '--output-dir', dir], {
    cwd: ROOT_DIR,
    env: { ...process.env, ...journeySettings() },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (built.status !== 0) {
    console.log(`${built.stdout}${built.stderr}`);
    remove();
    throw new Error(`npm run export:web failed (exit ${built.status ?? built.signal})`);
  }
  step(`Web export built in ${seconds(Date.now() - started)} (${dir})`);
  return { dir, remove };
}

async function main(): Promise<number> {
  // The services run in UTC, wherever this runs, and the journeys and their
  // browsers in the institute's zone: the service keeps the institute's clock
  // whatever the zone of the machine it runs on.
  process.env.TZ = 'UTC';
  const started = Date.now();
  const files = journeyFiles(process.argv.slice(2));
  const workers = workerCount(process.env.E2E_WORKERS, files.length);
  const chromiumPath = ensureChromium();
  step(`Chromium: ${chromiumPath}`);
  const web = buildWebExport();
  const services: RunningService[] = [];
  try {
    for (let i = 0; i < workers; i++) {
      services.push(
        await startService({
          host: '127.0.0.1',
          port: 0,
          staticDir: web.dir,
          testMode: true,
          quiet: true,
        }),
      );
    }
    step(
      `${files.length} journey file(s) on ${workers} worker(s), services at ${services.map((s) => s.url).join(', ')}`,
    );
    const outcomes = await runJourneys({
      baseUrls: services.map((s) => s.url),
      pagesUrls: services.map((s) => s.pagesUrl),
      chromiumPath,
      files,
      timeZone: instituteTimeZoneFromEnv(),
    });
    const results = outcomes.flatMap((o) => o.results);
    const failed = outcomes.filter(fileFailed);
    const took = seconds(Date.now() - started);
    const shots = keptScreenshots(started);
    if (shots.length > 0) {
      step(
        `${shots.length} screenshot(s) kept in ${path.relative(ROOT_DIR, SCREENSHOTS_DIR)}/: ${shots.join(', ')}`,
      );
    }
    if (failed.length === 0 && outcomes.length === files.length) {
      step(`${results.length} journeys passed in ${took}`);
      return 0;
    }
    const names = failed.flatMap((o) =>
      o.results.some((r) => !r.ok)
        ? o.results.filter((r) => !r.ok).map((r) => `${path.basename(o.file)}: ${r.name}`)
        : [`${path.basename(o.file)} (exit ${o.exitCode})`],
    );
    step(`${names.length} of ${results.length} journeys failed in ${took}:`);
    for (const name of names) console.log(`  ✖ ${name}`);
    return 1;
  } finally {
    await Promise.all(services.map((s) => s.close()));
    web.remove();
  }
}

if (require.main === module) {
  main().then(
    (code) => {
      process.exitCode = code;
    },
    (e: unknown) => {
      console.error(`[e2e] ${e instanceof Error ? e.message : String(e)}`);
      process.exitCode = 1;
    },
  );
}
