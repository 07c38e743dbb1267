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

export function optDate(m: JsonMap, key: string): Date | undefined {
  const text = optStr(m, key);
  if (text === undefined || text === '') return undefined;
  const d = new Date(
    text.includes('T') || text.length > 10 ? text.replace(' ', 'T') : `${text}T00:00:00`,
  );
  if (Number.isNaN(d.getTime())) throw new DecodeError(key, 'a date text', text);
  return d;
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
  return v.map((row, i) => build(asMap(row, `${key}[${i}]`)));
}

export function optList<T>(m: JsonMap, key: string, build: (v: JsonMap) => T): T[] | undefined {
  return absent(m[key]) ? undefined : list(m, key, build);
}
