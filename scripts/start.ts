// npm start: builds the web export (skipped with --no-build) and serves it
// together with the stand-in service from one origin.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';

import { demoSignInText } from '../service/src/demo';
import { closeOnSignals, portFromEnv } from '../service/src/main';
import { startService } from '../service/src/server';

const root = resolve(__dirname, '..');

function exportWeb(): void {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  // The build's output goes straight to this terminal. A build ended by a signal has a null
  // status, so the message then names the signal: exit code 2 reads "exit 2", an interrupt reads
  // "exit SIGINT".
  const result = spawnSync(npm, ['run', 'export:web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    throw new Error(`The web export failed (exit ${result.status ?? result.signal})`);
  }
}

async function main(): Promise<void> {
  // With --no-build the service gets whatever dist already holds, so that folder has to come from
  // an earlier export.
  if (!process.argv.includes('--no-build')) exportWeb();
  const service = await startService({
    port: portFromEnv(process.env.PORT),
    staticDir: resolve(root, 'dist'),
    logOtp: true,
  });
  console.log(`Classnest is running at ${service.url}`);
  console.log(`Demo sign-in:\n${demoSignInText()}`);
  closeOnSignals(service.close);
}

// A failed export or start ends here with its message alone, without a stack, and exit code 1.
main().catch((err: unknown) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
