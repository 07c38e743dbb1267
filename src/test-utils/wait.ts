import { act } from '@testing-library/react-native';

export interface WaitOptions {
  /** How long the condition may take, in ms; generous, so a busy machine still passes. */
  timeout?: number;
  /** How often it is checked, in ms. */
  interval?: number;
}

// Taken before any test can install fake timers: the deadline is real time.
const realSetTimeout = globalThis.setTimeout;
const realNow = Date.now.bind(Date);

const usesFakeTimers = () =>
  typeof (globalThis.setTimeout as unknown as { clock?: unknown }).clock === 'object';

// One step of time, inside act so that React applies what it brought. Under
// fake timers the fake clock moves by the step and real time by a moment, for
// answers that come from outside (a loopback server).
async function step(ms: number): Promise<void> {
  const fake = usesFakeTimers();
  await act(async () => {
    if (fake) jest.advanceTimersByTime(ms);
    await new Promise<void>((resolve) => realSetTimeout(resolve, fake ? 1 : ms));
  });
}

/**
 * Waits for the event itself: checks `condition` until it passes (returns
 * anything but `false` without throwing), giving time a little at a time,
 * and fails with the condition's last error once the deadline has passed.
 * Under fake timers each step advances the fake clock instead.
 *
 *   await waitUntil(() => expect(screen.getByText('Saved')).toBeTruthy());
 *   await waitUntil(() => server.requests.length === 2);
 *   const first = await waitUntil(() => server.requests[0] ?? false);
 */
export async function waitUntil<T>(
  condition: () => T | Promise<T>,
  { timeout = 10_000, interval = 10 }: WaitOptions = {},
): Promise<Exclude<T, false>> {
  const deadline = realNow() + timeout;
  let lastError: unknown;
  for (;;) {
    try {
      const value = await condition();
      if (value !== false) return value as Exclude<T, false>;
      lastError = new Error('the condition stayed false');
    } catch (e) {
      lastError = e;
    }
    if (realNow() >= deadline) {
      if (lastError instanceof Error)
        lastError.message = `after ${timeout} ms: ${lastError.message}`;
      throw lastError;
    }
    await step(interval);
  }
}
