import { ListDataModel } from '@/models/ListDataModel';
import { shareService, type ShareOutcome } from '@/platform/share';
import { calendarDateText } from '@/utils/json';
import { logger } from '@/utils/logger';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { Settings } from '@/utils/settings';

export { getApiError } from './getApiError';

// Display texts, service date forms and list look-ups. Bad input throws:
// callers catch, nothing here guesses a value.

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

function patternField(letter: string, count: number, d: Date): string {
  const hours = d.getHours();
  switch (letter) {
    case 'y':
      return count === 2 ? pad(d.getFullYear() % 100, 2) : pad(d.getFullYear(), count);
    case 'M':
      if (count >= 4) return MONTHS[d.getMonth()];
      if (count === 3) return MONTHS[d.getMonth()].slice(0, 3);
      return pad(d.getMonth() + 1, count);
    case 'd':
      return pad(d.getDate(), count);
    case 'E':
      return count >= 4 ? WEEKDAYS[d.getDay()] : WEEKDAYS[d.getDay()].slice(0, 3);
    case 'H':
      return pad(hours, count);
    case 'h':
      return pad(hours % 12 || 12, count);
    case 'm':
      return pad(d.getMinutes(), count);
    case 's':
      return pad(d.getSeconds(), count);
    case 'a':
      return hours < 12 ? 'AM' : 'PM';
    default:
      throw new Error(`Unsupported date pattern letter "${letter}"`);
  }
}

/**
 * Writes a local date by a date pattern (English month and day names, AM/PM).
 * Letters: y, M, d, E, H, h, m, s, a; text in single quotes is copied as is.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  if (Number.isNaN(date.getTime())) throw new Error('Invalid date');
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      // Quoted text is copied; '' stands for one quote, inside quotes or out.
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      i++;
      for (;;) {
        if (i >= pattern.length) throw new Error('Unclosed quote in date pattern');
        if (pattern[i] === "'") {
          if (pattern[i + 1] !== "'") break;
          i++;
        }
        out += pattern[i];
        i++;
      }
      i++;
    } else if (/[a-zA-Z]/.test(c)) {
      let j = i;
      while (pattern[j] === c) j++;
      out += patternField(c, j - i, date);
      i = j;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

/** The date in `format` (default "dd-MM-yyyy"); "" for no date. */
export function dateFormat(
  date: Date | null | undefined,
  { format = 'dd-MM-yyyy' }: { format?: string } = {},
): string {
  return date ? formatDatePattern(date, format) : '';
}

/** The date as the service expects it in forms and queries: "yyyy-MM-dd". */
export function dateFormatForm(date: Date | null | undefined): string {
  return date ? calendarDateText(date) : '';
}

/** "HH:mm" or "HH:mm:ss" from the service as "hh:mm a" (14:05 gives 02:05 PM). */
export function getFormatTime(time: string | null | undefined): string {
  if (!time) return '';
  const [h, m] = time.split(':');
  if (h === undefined || m === undefined || !/^\d+$/.test(h) || !/^\d+$/.test(m)) {
    throw new Error(`Not a time: "${time}"`);
  }
  const hour = Number(h);
  const minute = Number(m);
  if (hour > 23 || minute > 59) throw new Error(`Not a time: "${time}"`);
  return formatDatePattern(new Date(2000, 0, 1, hour, minute), 'hh:mm a');
}

/** Two digits for one-digit values: 5 gives "05", 12 and -5 stay as they are. */
export function getDateFormat(value: number): string {
  const text = String(value);
  return text.length === 1 ? `0${text}` : text;
}

/** Day ids "1,3,5" as "Sat, Mon, Wed"; "" for an empty text. */
export function getDays(dayIds: string | null | undefined): string {
  const parts = (dayIds ?? '').split(',');
  if (parts[0] === '') return '';
  const days = MyAppConstant.daysDropDownList;
  return parts
    .map((part) => {
      const id = /^\d+$/.test(part.trim()) ? Number(part.trim()) : NaN;
      if (!(id >= 1 && id <= 7)) throw new Error(`Not a day id: "${part}"`);
      return (days[id - 1].name ?? '').slice(0, 3);
    })
    .join(', ');
}

/** `getDays` for a screen: no days, or a part that is no day id, shows as "". */
export function daysLabel(dayIds: string | null | undefined): string {
  try {
    return getDays(dayIds);
  } catch {
    return '';
  }
}

const TIME_TEXT = /^(\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?$/;

/** Whether the date, at the given "HH:mm[:ss]" time when one is given, lies before now. */
export function getTimeCompare(date: Date, time?: string | null): boolean {
  let moment = date;
  if (time != null) {
    const t = TIME_TEXT.exec(time);
    const hour = Number(t?.[1]);
    const minute = Number(t?.[2]);
    const second = Number(t?.[3] ?? 0);
    if (!t || hour > 23 || minute > 59 || second > 59) throw new Error(`Not a time: "${time}"`);
    const ms = t[4] ? Math.floor(Number(`0.${t[4]}`) * 1000) : 0;
    moment = new Date(
      date.getFullYear(),
      date.getMonth(),
      date.getDate(),
      hour,
      minute,
      second,
      ms,
    );
  }
  return moment.getTime() < Date.now();
}

function wholeNumber(id: number | string): number {
  if (typeof id === 'number') {
    if (Number.isInteger(id)) return id;
  } else if (/^[+-]?\d+$/.test(id.trim())) {
    return Number(id.trim());
  }
  throw new Error(`Not a whole number: "${id}"`);
}

/**
 * A copy of the row at position id − 1 of a list numbered from 1 (months,
 * days, genders, classes); none for no id or 0.
 */
export function listDataModel(
  id: number | string | null | undefined,
  list: readonly ListDataModel[],
): ListDataModel | undefined {
  logger.debug('data ==', id);
  if (id == null) return undefined;
  const n = wholeNumber(id);
  // The text "0" means no choice, the same as the number.
  if (n === 0) return undefined;
  const row = n >= 1 ? list[n - 1] : undefined;
  if (!row) throw new Error(`No row ${n} in a list of ${list.length}`);
  if (row.name == null) throw new Error(`Row ${n} has no name`);
  return new ListDataModel(n, row.name);
}

/** The list's own row whose name matches, ignoring letter case. */
export function listDataModelByName(
  name: string | null | undefined,
  list: readonly ListDataModel[],
): ListDataModel | undefined {
  logger.debug('name ==', name);
  if (!name) return undefined;
  const wanted = name.toLowerCase();
  return list.find((row) => row.name?.toLowerCase() === wanted);
}

/** Short counts: texts under 5 characters as they are, longer ones as "12.35 k". */
export function makeKilo(value: number | string): string {
  const text = String(value);
  if (text.length < 5) return text;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new Error(`Not a number: "${text}"`);
  }
  return `${(value / 1000).toFixed(2)} k`;
}

/** Minutes as "1h 5m", "45m" or "2h " (the blank stays); "N/A" below 1. */
export function makeHourMinute(minutes: number): string {
  if (!Number.isInteger(minutes)) throw new Error(`Not a whole number of minutes: ${minutes}`);
  if (minutes < 1) return 'N/A';
  const hours = minutes >= 60 ? `${Math.floor(minutes / 60)}h ` : '';
  const rest = minutes % 60;
  return rest === 0 ? hours : `${hours}${rest}m`;
}

/** Puts the text on the clipboard; false when the platform refused it. Shows nothing. */
export async function copyToClipBoard(text: string): Promise<boolean> {
  try {
    await shareService.copyText(text);
    return true;
  } catch (e) {
    logger.error('Clipboard', e);
    return false;
  }
}

/** The share sheet with the store page link; completes when the sheet closes. */
export async function shareText(): Promise<ShareOutcome | undefined> {
  try {
    return await shareService.shareText({ text: Settings.storePageUrl, subject: 'Rodidov App' });
  } catch (e) {
    logger.error('Share', e);
    return undefined;
  }
}
