import { MyAppConstant } from '@/utils/MyAppConstant';

/** A month sent as a number or its text, by name; "" for anything that is not 1 to 12. */
export function monthName(month: unknown): string {
  const text = typeof month === 'number' || typeof month === 'string' ? String(month).trim() : '';
  const n = /^\d{1,2}$/.test(text) ? Number(text) : 0;
  return MyAppConstant.monthDropDownList[n - 1]?.name ?? '';
}

/** "May, 2024". */
export function monthAndYear(month: unknown, year: unknown): string {
  return `${monthName(month)}, ${year == null ? '' : String(year)}`;
}

/** An amount as the text of its value; nothing for none. */
export function amountText(value: unknown): string {
  return value == null ? '' : String(value);
}
