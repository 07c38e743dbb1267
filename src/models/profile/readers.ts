import type { JsonMap } from '@/utils/json';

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
