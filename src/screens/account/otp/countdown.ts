import { useCallback, useEffect, useState } from 'react';

/** The wait before a code can be sent again. */
export const OTP_COUNTDOWN_SECONDS = 120;
const TICK_MS = 1000;

const two = (n: number) => String(n).padStart(2, '0');

/** Remaining seconds as "02: 00"; nothing left, or a negative remainder, is "00: 00". */
export function countdownText(remainingSeconds: number): string {
  const s = remainingSeconds > 0 ? Math.floor(remainingSeconds) : 0;
  return `${two(Math.floor(s / 60))}: ${two(s % 60)}`;
}

/**
 * Whole seconds left until the deadline, rounded up, so a tick that lands a
 * few milliseconds late still reads the second it stands for. Signed: past the
 * deadline it is zero or less.
 */
export function secondsLeft(deadline: number, now: number): number {
  return Math.ceil((deadline - now) / TICK_MS);
}

/** Masks the middle of a phone number: positions 4 to 8 become "*****". */
export function maskPhone(phone: string): string {
  // A shorter number would show most of itself around the stars; it is masked from position 4 on.
  if (phone.length <= 3) return phone;
  return `${phone.slice(0, 3)}*****${phone.slice(8)}`;
}

interface CountdownState {
  /** Tells one countdown from the next, so each gets its own timer. */
  run: number;
  deadline: number;
  now: number;
  finished: boolean;
}

export interface Countdown {
  /** Whole seconds left, never below zero. */
  remaining: number;
  /** True once the remaining time reached zero; set once per countdown. */
  finished: boolean;
  /** Starts a new countdown of the full length, stopping the one running. */
  restart(): void;
}

function fresh(run: number, totalSeconds: number): CountdownState {
  const now = Date.now();
  return { run, deadline: now + totalSeconds * TICK_MS, now, finished: false };
}

/**
 * A one-second countdown that belongs to its screen: it starts on mount, stops
 * itself when the remaining time is zero or less, and is cancelled on unmount,
 * so no tick ever lands after the screen is gone. The time left comes from a
 * deadline, not from counted ticks, so late or skipped ticks cannot stretch it.
 */
export function useCountdown(totalSeconds: number): Countdown {
  const [state, setState] = useState(() => fresh(0, totalSeconds));
  const { run, deadline } = state;

  useEffect(() => {
    const id = setInterval(() => {
      const now = Date.now();
      const ended = secondsLeft(deadline, now) <= 0;
      // Stopped at the first tick that finds nothing left: it ends once.
      if (ended) clearInterval(id);
      setState((s) => (s.run === run ? { run, deadline, now, finished: ended } : s));
    }, TICK_MS);
    return () => clearInterval(id);
  }, [run, deadline]);

  const restart = useCallback(
    () => setState((s) => fresh(s.run + 1, totalSeconds)),
    [totalSeconds],
  );

  const left = secondsLeft(state.deadline, state.now);
  return { remaining: left > 0 ? left : 0, finished: state.finished, restart };
}
