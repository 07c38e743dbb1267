export const ZERO_CLOCK = '00:00:00';

/** The start of a running class, as the running-class record gives it. */
export interface ClassStart {
  /** The class's day. */
  date?: Date;
  /** Hour and minute joined by ":"; a seconds part may follow and is ignored. */
  startTime?: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/**
 * A signed duration as hours, minutes and seconds. Nothing is left, or the time
 * lies ahead, below one second: "00:00:00". Hours past a day keep counting.
 */
export function formatClock(ms: number): string {
  const s = Math.trunc(ms / 1000);
  if (!(s > 0)) return ZERO_CLOCK;
  return `${two(Math.floor(s / 3600))}:${two(Math.floor(s / 60) % 60)}:${two(s % 60)}`;
}

/** Time left until hour:minute of today; "00:00:00" once that time is reached. */
export function returnTimerText(hour: number, minute: number, now: Date = new Date()): string {
  if (!(hour >= 0 && minute >= 0)) return ZERO_CLOCK;
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, minute, 0);
  return formatClock(target.getTime() - now.getTime());
}

function hourAndMinute(text: string): [number, number] | undefined {
  const [h, m] = text.split(':').map((p) => p.trim());
  if (!/^\d{1,2}$/.test(h ?? '') || !/^\d{1,2}$/.test(m ?? '')) return undefined;
  const hour = Number(h);
  const minute = Number(m);
  return hour < 24 && minute < 60 ? [hour, minute] : undefined;
}

/**
 * Time elapsed since a class started. No class, a class without a day or a
 * readable start time, or a start still ahead: "00:00:00".
 */
export function returnFormattedText(record?: ClassStart, now: Date = new Date()): string {
  const day = record?.date;
  const time = record?.startTime === undefined ? undefined : hourAndMinute(record.startTime);
  if (!day || Number.isNaN(day.getTime()) || !time) return ZERO_CLOCK;
  const start = new Date(day.getFullYear(), day.getMonth(), day.getDate(), time[0], time[1]);
  return formatClock(now.getTime() - start.getTime());
}
