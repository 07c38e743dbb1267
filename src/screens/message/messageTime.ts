import { dateFormat } from '@/utils/myAppHelper';
import { isSameDate } from '@/utils/stringConvert';

/** A message's time in local time: "hh:mm a" on today's date, else with the date before it. */
export function messageTime(at: Date | undefined, now: Date = new Date()): string {
  if (!at) return '';
  return dateFormat(at, { format: isSameDate(at, now) ? 'hh:mm a' : 'dd-MM-yyyy hh:mm a' });
}
