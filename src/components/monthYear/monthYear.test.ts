/*
 * Pins down the month arithmetic behind the picker: wrapping, the default end of the range,
 * clamping and the label. Today is passed in as a date, so the results don't depend on the clock.
 */
import {
  clampMonthYear,
  JANUARY_2024,
  lastPickableMonth,
  monthYearLabel,
  monthYearRange,
  normalizeMonthYear,
} from './monthYear';

describe('month and year limits', () => {
  // Multiples of twelve are the edge cases: month 24 has to stay December of the next year, not
  // become month 0 of the one after, and month 0 is the December before.
  it.each([
    [
      { year: 2026, month: 13 },
      { year: 2027, month: 1 },
    ],
    [
      { year: 2026, month: 24 },
      { year: 2027, month: 12 },
    ],
    [
      { year: 2026, month: 0 },
      { year: 2025, month: 12 },
    ],
    [
      { year: 2026, month: 7 },
      { year: 2026, month: 7 },
    ],
  ])('wraps %o into %o', (value, wrapped) => {
    expect(normalizeMonthYear(value)).toEqual(wrapped);
  });

  it('ends at December of the year after today, whatever today is', () => {
    expect(lastPickableMonth(new Date(2026, 11, 26))).toEqual({ year: 2027, month: 12 });
    // The first day of a year counts like the last: 1 January 2031 already allows December 2032.
    expect(lastPickableMonth(new Date(2031, 0, 1))).toEqual({ year: 2032, month: 12 });
    expect(monthYearRange(JANUARY_2024, undefined, new Date(2026, 11, 26))).toEqual({
      first: JANUARY_2024,
      last: { year: 2027, month: 12 },
    });
  });

  it('keeps a given last month, and takes one before the first as the first alone', () => {
    const first = { year: 2026, month: 12 };
    // A last month of March 2026 before a first of December 2026 leaves a range of one month, not
    // an empty one.
    expect(monthYearRange(first, { year: 2026, month: 3 }).last).toEqual(first);
  });

  it('clamps an opening month into the range after wrapping it', () => {
    const range = monthYearRange({ year: 2026, month: 12 }, undefined, new Date(2026, 11, 26));
    // Wrapping has to come first: month 13 of 2026 is inside the range once it reads January 2027.
    expect(clampMonthYear({ year: 2026, month: 13 }, range)).toEqual({ year: 2027, month: 1 });
    expect(clampMonthYear({ year: 2023, month: 5 }, range)).toEqual({ year: 2026, month: 12 });
    expect(clampMonthYear({ year: 2030, month: 1 }, range)).toEqual({ year: 2027, month: 12 });
  });

  it('labels a month as its name, a comma and the year', () => {
    expect(monthYearLabel({ year: 2024, month: 3 })).toBe('March, 2024');
  });
});
