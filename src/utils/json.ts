// Typed readers for decoding service answers. A missing value takes the
// record's default; a value of another type throws, which fails the whole
// answer (the clients turn that into "no record").

export type JsonMap = Record<string, unknown>;

export class DecodeError extends Error {
  constructor(key: string, expected: string, got: unknown) {
    super(`"${key}" should be ${expected}, got ${got === null ? 'null' : typeof got}`);
    this.name = 'DecodeError';
  }
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

export function isMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asMap(value: unknown, key = 'body'): JsonMap {
  if (!isMap(value)) throw new DecodeError(key, 'an object', value);
  return value;
}

/** Parses a body that must be one JSON object. */
export function parseJsonObject(text: string): JsonMap {
  return asMap(JSON.parse(text));
}

export function optInt(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (absent(v)) return undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new DecodeError(key, 'an integer', v);
}

export function int(m: JsonMap, key: string, fallback = 0): number {
  return optInt(m, key) ?? fallback;
}

export function optNum(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (absent(v)) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  throw new DecodeError(key, 'a number', v);
}

export function num(m: JsonMap, key: string, fallback = 0): number {
  return optNum(m, key) ?? fallback;
}

/** A number the service may send as text ("12" or 12). */
export function optNumeric(m: JsonMap, key: string): number | undefined {
  const v = m[key];
  if (absent(v)) return undefined;
  if (typeof v === 'number' && Number.isFinite(v)) return v;
  if (typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v))) return Number(v);
  throw new DecodeError(key, 'a number or numeric text', v);
}

export function optStr(m: JsonMap, key: string): string | undefined {
  const v = m[key];
  if (absent(v)) return undefined;
  if (typeof v === 'string') return v;
  throw new DecodeError(key, 'a text', v);
}

export function str(m: JsonMap, key: string, fallback = ''): string {
  return optStr(m, key) ?? fallback;
}

export function optBool(m: JsonMap, key: string): boolean | undefined {
  const v = m[key];
  if (absent(v)) return undefined;
  if (typeof v === 'boolean') return v;
  throw new DecodeError(key, 'a truth value', v);
}

/** Any JSON value, unchanged; absent and null both read as absent. */
export function anyValue(m: JsonMap, key: string): unknown {
  return m[key] ?? undefined;
}

/**
 * A text held without a type test: a text as sent, a number or truth value
 * in its text form, anything else (absent, null, a list) as "".
 */
export function looseText(m: JsonMap, key: string): string {
  const v = m[key];
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return '';
}

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Parses ISO-8601 date or date-time text; a text without a zone is local time. */
export function parseIsoDate(text: string): Date | undefined {
  const p = ISO_DATE.exec(text);
  if (!p) return undefined;
  const [y, mo, d, h, mi, s] = [1, 2, 3, 4, 5, 6].map((i) => Number(p[i] ?? 0));
  const ms = p[7] ? Number(p[7].slice(0, 3).padEnd(3, '0')) : 0;
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return undefined;
  const zone = p[8];
  if (zone === undefined) return new Date(y, mo - 1, d, h, mi, s, ms);
  const utc = Date.UTC(y, mo - 1, d, h, mi, s, ms);
  if (zone === 'Z' || zone === 'z') return new Date(utc);
  const sign = zone[0] === '-' ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
  return new Date(utc - sign * offset * 60_000);
}

/** A moment (date and time of day): ISO-8601 text that must parse, or absent. "" is absent. */
export function optDate(m: JsonMap, key: string): Date | undefined {
  const text = optStr(m, key);
  if (text === undefined || text === '') return undefined;
  const date = parseIsoDate(text);
  if (date === undefined) throw new DecodeError(key, 'an ISO-8601 date text', text);
  return date;
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})(?=$|[T ])/;
const BARE_DATE_LENGTH = 'yyyy-MM-dd'.length;

/**
 * The calendar date a text names ("2008-07-21", or the date part of
 * "2008-07-21T00:00:00.000000Z"), as local midnight of that date, so that it
 * is shown and sent as that same date in every time zone; undefined when the
 * text does not start with a valid date.
 */
export function parseCalendarDate(text: string): Date | undefined {
  const p = CALENDAR_DATE.exec(text.trim());
  if (!p) return undefined;
  const [y, mo, d] = [Number(p[1]), Number(p[2]), Number(p[3])];
  const date = new Date(y, mo - 1, d);
  // new Date rolls 31 June over to 1 July: such a text names no date.
  if (date.getFullYear() !== y || date.getMonth() !== mo - 1 || date.getDate() !== d) {
    return undefined;
  }
  return date;
}

/**
 * A calendar date (no time of day: a birth date, an admission date, a fee's
 * day), or absent. "" is absent. The text must be ISO-8601 as a whole (a
 * date-time is taken by its date part); anything else fails the answer.
 */
export function calendarDate(m: JsonMap, key: string): Date | undefined {
  const text = optStr(m, key);
  if (text === undefined || text === '') return undefined;
  const date = parseCalendarDate(text);
  // A bare date that names a date is ISO-8601 as it stands; only a longer
  // text is checked as a whole (this runs for every row of a long list).
  const trimmed = text.trim();
  if (!date || (trimmed.length > BARE_DATE_LENGTH && !parseIsoDate(trimmed))) {
    throw new DecodeError(key, 'a calendar date text', text);
  }
  return date;
}

/**
 * calendarDate for the rows of one answer: a text the row before had too is
 * not parsed again (a batch's students often share an admission date). Each
 * row still gets a Date of its own. Make one per answer.
 */
export function repeatedCalendarDate(): (m: JsonMap, key: string) => Date | undefined {
  let last: { text: string; time: number } | undefined;
  return (m, key) => {
    const v = m[key];
    if (last && v === last.text) return new Date(last.time);
    const date = calendarDate(m, key);
    last = date && typeof v === 'string' ? { text: v, time: date.getTime() } : undefined;
    return date;
  };
}

/** A calendar date as the service takes it: "yyyy-MM-dd" of the date it names. */
export function calendarDateText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function optObj<T>(m: JsonMap, key: string, build: (v: JsonMap) => T): T | undefined {
  const v = m[key];
  if (absent(v)) return undefined;
  return build(asMap(v, key));
}

export function list<T>(m: JsonMap, key: string, build: (v: JsonMap) => T): T[] {
  const v = m[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) throw new DecodeError(key, 'a list', v);
  // The row's name is made only when a row fails: a list may hold thousands.
  return v.map((row: unknown, i) => build(isMap(row) ? row : asMap(row, `${key}[${i}]`)));
}

const hasOwn = (m: object, key: string) => Object.prototype.hasOwnProperty.call(m, key);

/** Whether two decoded JSON values are the same JSON (object keys in any order). */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((v, i) => sameJson(v, b[i]))
    );
  }
  // Loops rather than key lists: this runs for every row of a long answer.
  let keys = 0;
  for (const key in a) {
    if (!hasOwn(b, key) || !sameJson((a as JsonMap)[key], (b as JsonMap)[key])) return false;
    keys++;
  }
  for (const key in b) if (hasOwn(b, key)) keys--;
  return keys === 0;
}

/**
 * A reader for a nested record that the rows of one answer repeat, such as
 * the batch and institute of each of thousands of enrolments: a value that
 * is the same JSON as the one before gets the record read then, so it is
 * read and checked once instead of once per row. Make one per answer (it
 * keeps the last value); rows may share the record, as records are read-only.
 */
export function repeatedReader<T>(build: (m: JsonMap) => T): (m: JsonMap) => T {
  let last: { raw: JsonMap; keys: number; record: T } | undefined;
  return (m) => {
    if (last && sameAsRead(last.raw, last.keys, m)) return last.record;
    const record = build(m);
    last = { raw: m, keys: Object.keys(m).length, record };
    return record;
  };
}

// sameJson(raw, m) for a raw record whose own keys were counted once: one
// pass over m's keys instead of two per row.
function sameAsRead(raw: JsonMap, keys: number, m: JsonMap): boolean {
  let seen = 0;
  for (const key in m) {
    if (!hasOwn(raw, key) || !sameJson(raw[key], m[key])) return false;
    seen++;
  }
  return seen === keys;
}

export function optList<T>(m: JsonMap, key: string, build: (v: JsonMap) => T): T[] | undefined {
  return absent(m[key]) ? undefined : list(m, key, build);
}
