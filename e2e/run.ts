// `npm run test:e2e [journey ...]`: builds the web export, starts the stand-in
// service on a random loopback port and runs the journeys against it.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { startService } from '../service/src/server';
import { findChromium } from './chromium';
import { journeyFiles, ROOT_DIR, runJourneys } from './runJourneys';

const DIST_DIR = path.join(ROOT_DIR, 'dist');

function step(text: string): void {
  console.log(`\n[e2e] ${text}`);
}

function buildWebExport(): void {
  if (process.env.E2E_SKIP_BUILD === '1') {
    if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
      throw new Error('E2E_SKIP_BUILD=1 but dist/index.html is missing: run npm run export:web');
    }
    step('E2E_SKIP_BUILD=1: reusing dist/');
    return;
  }
  step('Building the web export (npm run export:web)');
  const built = spawnSync('npm', ['run', 'export:web'], { cwd: ROOT_DIR, stdio: 'inherit' });
  if (built.status !== 0) throw new Error(`npm run export:web failed (exit ${built.status})`);
}

async function main(): Promise<number> {
  const chromiumPath = findChromium();
  const files = journeyFiles(process.argv.slice(2));
  step(`Chromium: ${chromiumPath}`);
  buildWebExport();
  const service = await startService({
    host: '127.0.0.1',
    port: 0,
    staticDir: DIST_DIR,
    testMode: true,
    quiet: true,
  });
  step(`Stand-in service at ${service.url}; running ${files.length} journey file(s)`);
  try {
    return await runJourneys({ baseUrl: service.url, chromiumPath, files });
  } finally {
    await service.close();
  }
}

main().then(
  (code) => {
    process.exitCode = code;
  },
  (e: unknown) => {
    console.error(`[e2e] ${e instanceof Error ? e.message : String(e)}`);
    process.exitCode = 1;
  },
);
