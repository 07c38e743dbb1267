/*
 * Runs the update flow against a fake store and checks how far it gets: check, download, install.
 * Each step is reached only when the one before it succeeds. Failures must end in the log and not
 * in a rejection, so the tests compare call counters and captured log lines.
 */
import { fakeInAppUpdate } from '@/platform/inAppUpdate/fake';
import { waitUntil } from '@/test-utils/wait';
import { logSink } from '@/utils/logger';

import { checkForUpdate, update } from './appUpdate';

let lines: string[];
beforeEach(() => {
  fakeInAppUpdate.reset();
  lines = [];
  jest.spyOn(logSink, 'write').mockImplementation((l) => void lines.push(l));
});
afterEach(() => jest.restoreAllMocks());

/**
 * Order matters: checks, starts, completions. `[1, 0, 0]` means the store was asked and nothing
 * followed.
 */
const calls = () => [fakeInAppUpdate.checks, fakeInAppUpdate.starts, fakeInAppUpdate.completions];

describe('checkForUpdate', () => {
  it('with no update offered only checks', async () => {
    await checkForUpdate();
    expect(calls()).toEqual([1, 0, 0]);
    expect(lines).toEqual(['checking for Update']);
  });

  it('with an update offered downloads it in the background, then installs it', async () => {
    fakeInAppUpdate.available = true;
    await checkForUpdate();
    // `checkForUpdate` does not wait for the download it starts, so its promise may resolve before
    // the install and the counters are polled.
    await waitUntil(() => expect(calls()).toEqual([1, 1, 1]));
    expect(lines).toEqual(['checking for Update', 'update available', 'Updating']);
  });

  it('a failing store check is logged and never rejects', async () => {
    fakeInAppUpdate.failing.add('check');
    await expect(checkForUpdate()).resolves.toBeUndefined();
    expect(calls()).toEqual([1, 0, 0]);
    expect(lines).toEqual(['checking for Update', 'Error update check: store check failed']);
  });
});

describe('update', () => {
  // Only the outcome "downloaded" leads to an install; these two stop after the start.
  it.each([
    ['declines', 'declined' as const],
    ['sees the download fail', 'failed' as const],
  ])('installs nothing when the user %s', async (_l, outcome) => {
    fakeInAppUpdate.outcome = outcome;
    await update();
    expect(calls()).toEqual([0, 1, 0]);
  });

  // A failed start returns before the install, hence `[0, 1, 0]`, while a failed install still
  // counts as an attempt. The different log texts tell the two apart.
  it.each([
    ['start', [0, 1, 0], 'Error update: store start failed'],
    ['complete', [0, 1, 1], 'Error update install: store complete failed'],
  ])('a failing %s is logged and never rejects', async (call, expected, line) => {
    fakeInAppUpdate.failing.add(call as 'start' | 'complete');
    await expect(update()).resolves.toBeUndefined();
    expect(calls()).toEqual(expected);
    expect(lines).toContain(line);
  });
});
