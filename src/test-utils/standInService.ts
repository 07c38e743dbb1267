import { type RunningService, startService } from '../../service/src/server';
import { withNodeFetch } from '@/test-utils/recordingServer';

/**
 * The real stand-in service for this file's tests: started once on a
 * loopback port, `Settings.baseUrl` pointed at it, its data re-seeded before
 * each test. `testRoute` calls the service directly, outside the app's clients.
 */
export function withStandInService(): {
  readonly service: RunningService;
  testRoute(path: string, init?: RequestInit): Promise<Response>;
} {
  withNodeFetch();
  let current: RunningService | undefined;
  const before = process.env.EXPO_PUBLIC_API_BASE_URL;
  const service = () => {
    if (!current) throw new Error('the stand-in service starts in beforeAll');
    return current;
  };
  const testRoute = (path: string, init?: RequestInit) =>
    globalThis.fetch(`${service().url}${path}`, init);

  beforeAll(async () => {
    current = await startService({
      port: 0,
      testMode: true,
      quiet: true,
      // The phone these tests stand for is at the institute: one zone for both.
      timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    });
    process.env.EXPO_PUBLIC_API_BASE_URL = `${current.url}/api/v1`;
  });
  beforeEach(async () => {
    await testRoute('/__test__/reset', { method: 'POST' });
  });
  afterAll(async () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = before;
    await current?.close();
  });
  return {
    get service() {
      return service();
    },
    testRoute,
  };
}
