import { Settings } from '@/utils/settings';

/** One query value; numbers go out in decimal, an absent value as "key=". */
export type QueryValue = string | number | boolean | null | undefined;

/** Query keys in the order the operation lists them; every key is always sent. */
export type Query = readonly (readonly [string, QueryValue])[];

function text(value: QueryValue): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new Error(`query value ${value} is not a number`);
    // Ids are integers; String() writes them in decimal, never as 1e21-style text.
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  return String(value);
}

/** A path id in decimal; refuses anything that is not a whole number. */
export function pathId(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`path id ${id} is not an integer`);
  return String(id);
}

/** An id as one path segment, whatever the text holds; never throws. */
export function pathText(id: string | number): string {
  return encodeURIComponent(String(id));
}

export function queryString(query: Query): string {
  // Every value is one URI query component, so a typed "&" or "#" stays inside it.
  return query.map(([key, value]) => `${key}=${encodeURIComponent(text(value))}`).join('&');
}

/** The base URL, "/", the path and, when the operation has query keys, "?" and the query. */
export function buildUrl(path: string, query?: Query): string {
  const base = Settings.baseUrl.replace(/\/+$/, '');
  const url = `${base}/${path.replace(/^\/+/, '')}`;
  return query && query.length > 0 ? `${url}?${queryString(query)}` : url;
}
