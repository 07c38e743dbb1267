import { useCallback, useEffect, useRef } from 'react';

/**
 * A function of the same identity for the screen's whole life that always
 * runs the latest `fn` given: a memoised part can take it without being drawn
 * again on every render of its screen, and without keeping a stale closure.
 * For event handlers only (not for calls during render).
 */
export function useLatestCallback<A extends unknown[], R>(
  fn: (...args: A) => R,
): (...args: A) => R {
  const latest = useRef(fn);
  useEffect(() => {
    latest.current = fn;
  });
  return useCallback((...args: A) => latest.current(...args), []);
}
