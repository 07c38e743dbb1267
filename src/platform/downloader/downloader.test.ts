/*
 * Checks the callback side of both downloader adapters with one set of cases. Registering through
 * an adapter fills the single slot in callbackRegistry, so the tests call reportDownload directly
 * and need no transfer. The slot outlives each test, which is why every case that reports
 * registers its own callback first.
 */
import { logSink } from '@/utils/logger';

import { reportDownload } from './callbackRegistry';
import type * as Adapter from './index';

// jest.setup maps the adapter to its fake; these are the real files.
const adapters: [string, typeof Adapter][] = [
  ['native', jest.requireActual('./index')],
  ['web', jest.requireActual('./index.web')],
];

describe.each(adapters)('%s downloader', (_, adapter) => {
  it('starts without waiting on anything', async () => {
    await expect(adapter.initDownloader()).resolves.toBeUndefined();
  });

  it('delivers reports to the callback registered last', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await adapter.registerCallback(first);
    reportDownload('task-1', 2, 40);
    await adapter.registerCallback(second);
    reportDownload('task-1', 3, 100);
    expect(first.mock.calls).toEqual([['task-1', 2, 40]]);
    expect(second.mock.calls).toEqual([['task-1', 3, 100]]);
  });

  it('logs a failing callback instead of stopping the download', async () => {
    const lines: string[] = [];
    // Replacing the sink's write captures the log line; it is restored before the final check.
    const write = jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
    await adapter.registerCallback(() => {
      throw new Error('panel gone');
    });
    expect(() => reportDownload('task-2', 2, 10)).not.toThrow();
    write.mockRestore();
    expect(lines).toEqual(['Error Download Callback: panel gone']);
  });
});
