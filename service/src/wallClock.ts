import { dayText } from './days';

/** A local moment as "yyyy-MM-ddTHH:mm:ss", without a zone: how the attendance machine logs time. */
export function wallClockText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${dayText(d)}T${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

export const WALL_CLOCK = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
