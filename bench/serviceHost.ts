// A stand-in service of its own process for the service scaling table, so its
// memory is its own: started by bench/serviceScale.ts with the number of
// students, it grows the demo institute, tells its address over IPC and
// stops when asked or when its parent goes.
import { issueToken } from '../service/src/auth';
import { startService } from '../service/src/server';
import { growInstitute } from './scaleInstitute';

export interface HostReady {
  url: string;
  token: string;
  batchId: number;
  classYear: number;
  classMonth: number;
}

const TEACHER = 1;

async function main(): Promise<void> {
  const students = Number(process.argv[2]);
  if (!Number.isInteger(students) || students < 1) throw new Error('a number of students, please');
  const service = await startService({ port: 0, testMode: true, quiet: true });
  const institute = growInstitute(service.db, students, service.clock.now());
  // The memory figures start from the data alone, without the garbage of laying it.
  const collect = () => (globalThis as { gc?: () => void }).gc?.();
  collect();
  const stop = () => {
    void service.close().finally(() => process.exit(0));
  };
  process.on('message', (message) => {
    if (message === 'stop') stop();
    // Each timed answer starts from a collected heap, not the garbage of the one before.
    if (message === 'collect') {
      collect();
      process.send?.('collected');
    }
  });
  process.on('disconnect', stop);
  const ready: HostReady = {
    url: service.url,
    token: issueToken(service.db, TEACHER),
    ...institute,
  };
  process.send?.(ready);
}

main().catch((e: unknown) => {
  console.error(`[bench] service host: ${e instanceof Error ? e.message : String(e)}`);
  process.exit(1);
});
