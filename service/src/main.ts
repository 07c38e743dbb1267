// Starts the stand-in service: PORT (default 8080), STATIC_DIR (optional web
// export to serve), TEST_MODE=1 for the /__test__/ routes, LOG_OTP=1 to print
// one-time codes.
import { startService } from './server';

export function portFromEnv(value: string | undefined, fallback = 8080): number {
  if (value === undefined || value.trim() === '') return fallback;
  const port = Number(value);
  // The digit pattern turns away forms that `Number` would accept, such as "1e3", "-1" or "80.5";
  // the upper bound is then the one range check left to make.
  if (!/^\d+$/.test(value.trim()) || port > 65535) throw new Error(`Invalid PORT "${value}"`);
  return port;
}

export function closeOnSignals(close: () => Promise<void>): void {
  const stop = (): void => {
    close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first run, so repeating the same signal during a slow
  // close falls back to Node's default and ends the process.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

async function main(): Promise<void> {
  const service = await startService({
    port: portFromEnv(process.env.PORT),
    staticDir: process.env.STATIC_DIR || undefined,
    testMode: process.env.TEST_MODE === '1',
    logOtp: process.env.LOG_OTP === '1',
  });
  console.log(`Classnest service listening at ${service.url}`);
  closeOnSignals(service.close);
}

// Importing `portFromEnv` from a test must not start a server.
if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
