import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

export const E2E_DIR = __dirname;
export const ROOT_DIR = path.resolve(__dirname, '..');
const JOURNEY_DIR = path.join(E2E_DIR, 'journeys');
/** Screenshots journeys keep on purpose, passing or not (harness `keepScreenshot`). */
export const SCREENSHOTS_DIR = path.join(E2E_DIR, 'artifacts', 'screens');
const REPORTER = path.join(E2E_DIR, 'journeyReporter.mjs');
// What the reporter puts before each journey's result line.
const RESULT_MARK = '@@journey ';
const TEST_TIMEOUT_MS = 120_000;
// A file whose process outlives this (a hang outside any test) is stopped.
const FILE_DEADLINE_MS = 15 * 60_000;
const DEFAULT_WORKERS = 3;

/** All journeys, or those named on the command line (file paths or bare names). */
export function journeyFiles(only: string[] = []): string[] {
  const all = readdirSync(JOURNEY_DIR)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join(JOURNEY_DIR, name));
  if (only.length === 0) return all;
  const picked = all.filter((file) =>
    only.some((arg) => path.resolve(arg) === file || path.basename(file).startsWith(arg)),
  );
  if (picked.length === 0) throw new Error(`No journey matches ${only.join(', ')}`);
  return picked;
}

/** E2E_WORKERS (3 by default), never more than there are files. */
export function workerCount(value: string | undefined, files: number): number {
  const asked = value?.trim() ? Number(value) : DEFAULT_WORKERS;
  if (!Number.isInteger(asked) || asked < 1) {
    throw new Error(`E2E_WORKERS must be a whole number of at least 1, not "${value}"`);
  }
  return Math.max(1, Math.min(asked, files));
}

export interface JourneyResult {
  name: string;
  ok: boolean;
  ms: number;
  error?: string;
}

export interface FileOutcome {
  file: string;
  results: JourneyResult[];
  /** Everything the file's process printed besides its results. */
  log: string;
  exitCode: number;
}

/** The screenshots kept in `dir` since `since` (ms since the epoch), by name. */
export function keptScreenshots(since: number, dir = SCREENSHOTS_DIR): string[] {
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  return names
    .filter((name) => name.endsWith('.png') && statSync(path.join(dir, name)).mtimeMs >= since)
    .sort();
}

export function seconds(ms: number): string {
  if (ms < 60_000) return `${(ms / 1000).toFixed(1)} s`;
  const whole = Math.round(ms / 1000);
  return `${Math.floor(whole / 60)} min ${whole % 60} s`;
}

export function journeyLine(file: string, result: JourneyResult): string {
  const where = path.basename(file, '.e2e.ts');
  return `${result.ok ? '✔' : '✖'} ${where}: ${result.name} (${seconds(result.ms)})`;
}

function indented(text: string): string {
  return text
    .trimEnd()
    .split('\n')
    .map((line) => `    ${line}`)
    .join('\n');
}

/** What a failed file shows: each failure's error, then the file's log. */
export function failureReport(outcome: FileOutcome): string {
  const failed = outcome.results.filter((r) => !r.ok);
  const parts = failed.map((r) => `  ${r.name}:\n${indented(r.error ?? '(no error text)')}`);
  if (failed.length === 0) {
    parts.push(`  ${path.basename(outcome.file)} exited with ${outcome.exitCode}`);
  }
  const log = outcome.log.trim();
  parts.push(log ? `  log of ${path.basename(outcome.file)}:\n${indented(log)}` : '  (no log)');
  return parts.join('\n');
}

export function fileFailed(outcome: FileOutcome): boolean {
  return (
    outcome.exitCode !== 0 || outcome.results.length === 0 || outcome.results.some((r) => !r.ok)
  );
}

const running = new Set<number>();

// Each file runs in a process group of its own: the test runner and the
// journey's process, whose Playwright ends its Chromium when told to stop.
function signalGroup(pid: number, signal: NodeJS.Signals): void {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

function stopAll(signal: NodeJS.Signals): void {
  for (const pid of running) signalGroup(pid, signal);
}

/** Runs one journey file in a process of its own against the service at baseUrl. */
function runFile(
  file: string,
  env: NodeJS.ProcessEnv,
  deadlineMs: number,
  onResult: (r: JourneyResult) => void,
): Promise<FileOutcome> {
  const args = [
    '--import',
    'tsx',
    '--test',
    `--test-timeout=${TEST_TIMEOUT_MS}`,
    `--test-reporter=${REPORTER}`,
    path.relative(ROOT_DIR, file),
  ];
  const child = spawn(process.execPath, args, {
    cwd: ROOT_DIR,
    stdio: ['ignore', 'pipe', 'pipe'],
    env,
    detached: true,
  });
  const results: JourneyResult[] = [];
  const log: string[] = [];
  if (child.pid !== undefined) running.add(child.pid);
  const deadline = setTimeout(() => {
    log.push(`stopped after ${seconds(deadlineMs)}`);
    if (child.pid !== undefined) signalGroup(child.pid, 'SIGTERM');
  }, deadlineMs);
  createInterface({ input: child.stdout }).on('line', (line) => {
    if (!line.startsWith(RESULT_MARK)) {
      log.push(line);
      return;
    }
    const result = JSON.parse(line.slice(RESULT_MARK.length)) as JourneyResult;
    results.push(result);
    onResult(result);
  });
  createInterface({ input: child.stderr }).on('line', (line) => log.push(line));
  return new Promise((resolve) => {
    const done = (exitCode: number) => {
      clearTimeout(deadline);
      if (child.pid !== undefined) running.delete(child.pid);
      resolve({ file, results, log: log.join('\n'), exitCode });
    };
    child.once('error', (e) => {
      log.push(String(e));
      done(1);
    });
    // 'close' comes after the output has been read to its end.
    child.once('close', (code, signal) => done(code ?? (signal ? 1 : 0)));
  });
}

/**
 * Runs the files on as many workers as there are services: each worker takes
 * the next file when its last one is done, so a file's journeys share only
 * their own worker's service (each journey resets it first) and Chromium.
 * Prints one line per journey, and each failure with its file's log.
 */
export async function runJourneys(opts: {
  baseUrls: string[];
  /** Each worker's outside pages (the service's second origin), by the same index. */
  pagesUrls?: string[];
  chromiumPath: string;
  files: string[];
  print?: (line: string) => void;
  /** How long one file's processes may run. */
  fileDeadlineMs?: number;
  /** The zone the journey processes (and so their browsers) run in; the runner's own by default. */
  timeZone?: string;
}): Promise<FileOutcome[]> {
  const print = opts.print ?? ((line: string) => console.log(line));
  const queue = [...opts.files];
  const outcomes: FileOutcome[] = [];
  const onInt = () => stopAll('SIGINT');
  const onTerm = () => stopAll('SIGTERM');
  process.on('SIGINT', onInt);
  process.on('SIGTERM', onTerm);
  const worker = async (baseUrl: string, index: number) => {
    const env = {
      ...process.env,
      E2E_BASE_URL: baseUrl,
      E2E_PAGES_URL: opts.pagesUrls?.[index],
      CHROMIUM_PATH: opts.chromiumPath,
      ...(opts.timeZone ? { TZ: opts.timeZone } : {}),
      // Set inside node's own test runs; the file's runner would then report
      // to that run rather than through the reporter.
      NODE_TEST_CONTEXT: undefined,
    };
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      const current = file;
      const outcome = await runFile(current, env, opts.fileDeadlineMs ?? FILE_DEADLINE_MS, (r) =>
        print(journeyLine(current, r)),
      );
      outcomes.push(outcome);
      if (fileFailed(outcome)) print(failureReport(outcome));
    }
  };
  try {
    await Promise.all(opts.baseUrls.map(worker));
  } finally {
    process.off('SIGINT', onInt);
    process.off('SIGTERM', onTerm);
  }
  return outcomes;
}
