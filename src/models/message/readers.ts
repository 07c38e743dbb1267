import { DecodeError, optStr, type JsonMap } from '@/utils/json';

// Readers the chat records need beyond the shared ones: "any" values kept as
// they came, and strict ISO-8601 dates (a date text that does not parse fails
// the whole answer, where the shared reader would accept loose forms).

const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s?(Z|z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Any JSON value, unchanged; absent and null both read as absent. */
export function anyValue(m: JsonMap, key: string): unknown {
  return m[key] ?? undefined;
}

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

/** A date key: a string that must parse, or absent. */
export function isoDate(m: JsonMap, key: string): Date | undefined {
  const text = optStr(m, key);
  if (text === undefined) return undefined;
  const date = parseIsoDate(text);
  if (date === undefined) throw new DecodeError(key, 'an ISO-8601 date text', text);
  return date;
}
