import { MyAppConstant } from '@/utils/MyAppConstant';

/** A month of a year; `month` runs 1 (January) to 12. */
export interface MonthYear {
  year: number;
  month: number;
}

/** The first month most pickers offer. */
export const JANUARY_2024: MonthYear = { year: 2024, month: 1 };

/** Brings a month outside 1 to 12 into its year: month 13 of 2026 is January 2027. */
export function normalizeMonthYear({ year, month }: MonthYear): MonthYear {
  const index = year * 12 + (month - 1);
  return { year: Math.floor(index / 12), month: (((index % 12) + 12) % 12) + 1 };
}

const indexOf = (m: MonthYear) => m.year * 12 + (m.month - 1);

export function compareMonthYear(a: MonthYear, b: MonthYear): number {
  return indexOf(a) - indexOf(b);
}

/** The month `now` lies in. */
export function monthYearOf(now: Date): MonthYear {
  return { year: now.getFullYear(), month: now.getMonth() + 1 };
}

/** The last month a picker offers: December of the year after `now`'s. */
export function lastPickableMonth(now: Date = new Date()): MonthYear {
  return { year: now.getFullYear() + 1, month: 12 };
}

export interface MonthYearRange {
  first: MonthYear;
  last: MonthYear;
}

/**
 * The months a picker offers: from `first` to `last` (December of next year
 * when not given), both wrapped into their years. A last month before the
 * first is taken as the first alone.
 */
export function monthYearRange(
  first: MonthYear,
  last?: MonthYear,
  now: Date = new Date(),
): MonthYearRange {
  const from = normalizeMonthYear(first);
  const to = normalizeMonthYear(last ?? lastPickableMonth(now));
  return { first: from, last: compareMonthYear(to, from) < 0 ? from : to };
}

export function isInRange(value: MonthYear, range: MonthYearRange): boolean {
  return compareMonthYear(value, range.first) >= 0 && compareMonthYear(value, range.last) <= 0;
}

/** The month wrapped into its year and then moved to the nearest end of the range. */
export function clampMonthYear(value: MonthYear, range: MonthYearRange): MonthYear {
  const v = normalizeMonthYear(value);
  if (compareMonthYear(v, range.first) < 0) return range.first;
  if (compareMonthYear(v, range.last) > 0) return range.last;
  return v;
}

/** The month's name, ", " and the year: "March, 2024". */
export function monthYearLabel({ year, month }: MonthYear): string {
  const name = MyAppConstant.monthDropDownList[month - 1]?.name ?? '';
  return `${name}, ${year}`;
}
