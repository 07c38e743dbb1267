// Attempt limits: how often a code may be sent and a code or password guessed,
// per account and per client address, within a sliding window. The counts live
// in the data, so a test reset clears them.
import type { Db } from './db';

export interface Limit {
  /** Names the counter; the key follows it. */
  name: string;
  max: number;
  windowMs: number;
}

const MINUTE = 60 * 1000;

// Wrong passwords count per account and address together, so that a stranger's
// tries lock that stranger out, not the owner signing in from elsewhere; the
// address has a ceiling across accounts, and the account a higher and slower
// one across addresses (above what one address can reach within its own).
export const LIMITS = {
  codeSendsPerPhone: { name: 'send:phone', max: 5, windowMs: 30 * MINUTE },
  codeSendsPerAddress: { name: 'send:address', max: 20, windowMs: 30 * MINUTE },
  wrongCodesPerAccount: { name: 'code:account', max: 10, windowMs: 30 * MINUTE },
  wrongCodesPerAddress: { name: 'code:address', max: 30, windowMs: 30 * MINUTE },
  wrongPasswordsPerAccountAndAddress: { name: 'login:pair', max: 10, windowMs: 15 * MINUTE },
  wrongPasswordsPerAddress: { name: 'login:address', max: 30, windowMs: 15 * MINUTE },
  wrongPasswordsPerAccount: { name: 'login:account', max: 50, windowMs: 60 * MINUTE },
} as const satisfies Record<string, Limit>;

const counter = (limit: Limit, key: string) => `${limit.name}:${key}`;

function recent(db: Db, limit: Limit, key: string, now: number): number[] {
  const times = (db.attempts.get(counter(limit, key)) ?? []).filter(
    (t) => t > now - limit.windowMs,
  );
  if (times.length > 0) db.attempts.set(counter(limit, key), times);
  else db.attempts.delete(counter(limit, key));
  return times;
}

/** Milliseconds until another attempt is allowed under every one of the limits; 0 when allowed now. */
export function waitFor(db: Db, checks: [Limit, string][], now = Date.now()): number {
  let wait = 0;
  for (const [limit, key] of checks) {
    const times = recent(db, limit, key, now);
    if (times.length >= limit.max) {
      wait = Math.max(wait, times[times.length - limit.max] + limit.windowMs - now);
    }
  }
  return wait;
}

/**
 * Counts an attempt under every one of the limits and returns its time. An
 * attempt whose check waits (a password hash) is counted before the check, so
 * attempts sent at once cannot all pass the limit together.
 */
export function countAttempt(db: Db, checks: [Limit, string][], now = Date.now()): number {
  for (const [limit, key] of checks) {
    db.attempts.set(counter(limit, key), [...recent(db, limit, key, now), now]);
  }
  return now;
}

/** Takes back an attempt counted at `at` that turned out to be no wrong try. */
export function uncountAttempt(db: Db, checks: [Limit, string][], at: number): void {
  for (const [limit, key] of checks) {
    const times = db.attempts.get(counter(limit, key)) ?? [];
    const i = times.lastIndexOf(at);
    if (i >= 0) times.splice(i, 1);
    if (times.length === 0) db.attempts.delete(counter(limit, key));
  }
}

export function clearAttempts(db: Db, limit: Limit, key: string): void {
  db.attempts.delete(counter(limit, key));
}

/** Forgets counts older than every window. */
export function pruneAttempts(db: Db, now = Date.now()): void {
  const longest = Math.max(...Object.values(LIMITS).map((l) => l.windowMs));
  for (const [key, times] of db.attempts) {
    if (times.every((t) => t <= now - longest)) db.attempts.delete(key);
  }
}
