/*
 * Keeps the share service in memory for tests: calls are written to `fakeShareState`, which also
 * decides how they end.
 */
import type { ShareOutcome, ShareService } from './types';

export type { ShareOutcome, ShareRequest, ShareService } from './types';

export type ShareCall =
  { kind: 'copy'; text: string } | { kind: 'share'; text: string; subject?: string };

/** Records every call; `outcome` is what the next shares report, `failNext` makes one call reject. */
export const fakeShareState = {
  calls: [] as ShareCall[],
  outcome: 'shared' as ShareOutcome,
  failNext: false,
  reset(): void {
    this.calls = [];
    this.outcome = 'shared';
    this.failNext = false;
  },
};

function maybeFail(): void {
  if (fakeShareState.failNext) {
    // Cleared before throwing, so the following call succeeds again.
    fakeShareState.failNext = false;
    throw new Error('fake share failure');
  }
}

export const shareService: ShareService = {
  async copyText(text) {
    // Recorded before the possible failure, so a rejected call is still listed in `calls`.
    fakeShareState.calls.push({ kind: 'copy', text });
    maybeFail();
  },
  async shareText({ text, subject }) {
    fakeShareState.calls.push({ kind: 'share', text, subject });
    maybeFail();
    return fakeShareState.outcome;
  },
};
