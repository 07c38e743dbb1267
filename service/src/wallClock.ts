import { wallTime } from './instituteZone';

/**
 * The institute's wall clock at a moment as "yyyy-MM-ddTHH:mm:ss", without a
 * zone: how the attendance machine logs time.
 */
export function wallClockText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const w = wallTime(d);
  return `${w.year}-${two(w.month)}-${two(w.day)}T${two(w.hour)}:${two(w.minute)}:${two(w.second)}`;
}

export const WALL_CLOCK = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
