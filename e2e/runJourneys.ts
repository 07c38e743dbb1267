import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';

export const E2E_DIR = __dirname;
export const ROOT_DIR = path.resolve(__dirname, '..');
const JOURNEY_DIR = path.join(E2E_DIR, 'journeys');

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

// One file at a time: the journeys share one service and reset its data.
export function runJourneys(opts: {
  baseUrl: string;
  chromiumPath: string;
  files: string[];
}): Promise<number> {
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=1',
    '--test-timeout=120000',
    '--test-reporter=spec',
    ...opts.files.map((file) => path.relative(ROOT_DIR, file)),
  ];
  const child = spawn(process.execPath, args, {
    cwd: ROOT_DIR,
    stdio: 'inherit',
    env: { ...process.env, E2E_BASE_URL: opts.baseUrl, CHROMIUM_PATH: opts.chromiumPath },
  });
  const forward = (signal: NodeJS.Signals) => () => child.kill(signal);
  const onInt = forward('SIGINT');
  const onTerm = forward('SIGTERM');
  process.on('SIGINT', onInt);
  process.on('SIGTERM', onTerm);
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      process.off('SIGINT', onInt);
      process.off('SIGTERM', onTerm);
      resolve(code ?? (signal ? 1 : 0));
    });
  });
}
