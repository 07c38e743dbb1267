import type { ScannedCode } from './types';

/**
 * Cameras report a code on every frame it is in view; only a change counts.
 * `reset` at each camera start, so a code still in view is reported again.
 */
export function createRepeatFilter() {
  let last: string | undefined;
  return {
    accept(codes: ScannedCode[]): boolean {
      if (codes.length === 0) return false;
      const key = JSON.stringify(codes.map((c) => c.rawValue ?? null));
      if (key === last) return false;
      last = key;
      return true;
    },
    reset(): void {
      last = undefined;
    },
  };
}
