import { useCallback, useRef, useState } from 'react';

/**
 * One action at a time, for a write whose button is gone before it answers
 * (a dialog that closes at once): `run` ignores a call while the previous
 * one runs, and `running` lets the screen draw its openers inactive meanwhile.
 */
export function useSingleFlight(): {
  running: boolean;
  run: (action: () => Promise<void>) => Promise<void>;
} {
  const busy = useRef(false);
  const [running, setRunning] = useState(false);
  const run = useCallback(async (action: () => Promise<void>) => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    try {
      await action();
    } finally {
      busy.current = false;
      setRunning(false);
    }
  }, []);
  return { running, run };
}
