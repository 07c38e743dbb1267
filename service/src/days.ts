// Calendar dates (a birth date, a fee's day, an exam's day) are kept and
// answered as "yyyy-MM-dd": a day named without a time of day cannot move
// with the reader's time zone. The service's own days and months (today, the
// current fee month) are those of its wall clock, the institute's local time
// (instituteZone.ts), as the exam times and the attendance machine are.
import { wallTime } from './instituteZone';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * Orders texts of one fixed form ("yyyy-MM-dd", "HH:mm") by their characters:
 * the order of the days and times themselves, far cheaper than a collation.
 */
export const compareFixed = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** A real calendar day "yyyy-MM-dd", or undefined. */
export function calendarDay(value: string): string | undefined {
  const m = DAY.exec(value);
  if (!m) return undefined;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.toISOString().slice(0, 10) === value ? value : undefined;
}

/**
 * A stored calendar day as the answers carry it. The seed's dates of birth
 * hold midnight UTC of the day ("2008-07-21T00:00:00.000Z"): their date part
 * is the day.
 */
export function answerDay(stored: string | null | undefined): string | null {
  if (!stored) return null;
  return calendarDay(stored.slice(0, 10)) ?? null;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The institute's calendar day at a moment, "yyyy-MM-dd". */
export function dayText(d: Date): string {
  const w = wallTime(d);
  return `${w.year}-${two(w.month)}-${two(w.day)}`;
}

/** The calendar day `days` after (before, when negative) a day "yyyy-MM-dd". */
export function addDays(day: string, days: number): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + days)).toISOString().slice(0, 10);
}
