/*
 * Plays the store in tests. Each call raises its counter before it can fail, so a rejected attempt
 * is still counted, and then answers from the shared state that tests set.
 */
import type { FlexibleUpdateOutcome, InAppUpdate } from './types';

export type { FlexibleUpdateOutcome, InAppUpdate } from './types';

/** What the store answers in tests, and what was asked of it. */
export const fakeInAppUpdate = {
  available: false,
  outcome: 'downloaded' as FlexibleUpdateOutcome,
  /** Makes the named call reject. */
  failing: new Set<'check' | 'start' | 'complete'>(),
  checks: 0,
  starts: 0,
  completions: 0,
  // The state outlives a single test, so without this call counts and failures carry over.
  reset(): void {
    this.available = false;
    this.outcome = 'downloaded';
    this.failing.clear();
    this.checks = 0;
    this.starts = 0;
    this.completions = 0;
  },
};

/**
 * Leaves the name in the set, so later calls fail too.
 */
function failIf(call: 'check' | 'start' | 'complete'): void {
  if (fakeInAppUpdate.failing.has(call)) throw new Error(`store ${call} failed`);
}

export const inAppUpdate: InAppUpdate = {
  async checkForUpdate() {
    fakeInAppUpdate.checks += 1;
    failIf('check');
    return fakeInAppUpdate.available;
  },
  async startFlexibleUpdate() {
    fakeInAppUpdate.starts += 1;
    failIf('start');
    return fakeInAppUpdate.outcome;
  },
  async completeUpdate() {
    fakeInAppUpdate.completions += 1;
    failIf('complete');
  },
};
