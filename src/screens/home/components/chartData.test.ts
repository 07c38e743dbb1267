/*
 * Pins down the pure functions behind the summary chart, from rows to series, from the largest
 * amount to the axis top, and from numbers to label text. `buildSummaryChart` is checked as a
 * whole first, then the helpers it relies on and the axis label format are checked with tables of
 * values.
 */
import { IncomeData } from '@/models/fee/IncomeExpenseHistoryModel';

import {
  axisLabel,
  axisMax,
  buildSummaryChart,
  chartTop,
  compactNumber,
  AXIS_TOP,
  monthLabel,
} from './chartData';

/**
 * Amounts are typed `unknown` so that a row can carry strings, null or text that is not a number.
 */
const row = (month: number, fee: unknown, due: unknown, expense: unknown, admission: unknown = 0) =>
  new IncomeData({ month, fee, due, expense, admission });

describe('buildSummaryChart', () => {
  it('reads month, fee, due and expense of each row, in the rows’ order', () => {
    // The months are out of order on purpose, to show that nothing sorts them. Null and 'n/a'
    // count as 0, the string '9000.50' becomes 9000.5, and the admission of 99999 appears in no
    // series.
    const chart = buildSummaryChart([
      row(3, 12000, 1500, 8000, 99999),
      row(1, '9000.50', 0, '7000'),
      row(2, null, 'n/a', 500),
    ]);
    expect(chart.labels).toEqual(['March', 'January', 'February']);
    expect(chart.series).toEqual([
      { name: 'Due', color: '#20126F', values: [1500, 0, 0] },
      { name: 'Fees', color: '#4CAF50', values: [12000, 9000.5, 0] },
      { name: 'Expense', color: '#FE8A00', values: [8000, 7000, 500] },
    ]);
    // Small amounts keep the axis at its lowest top.
    expect(chart.maxValue).toBe(AXIS_TOP);
  });

  it('names twelve months along the axis', () => {
    const rows = Array.from({ length: 12 }, (_, i) => row(i + 1, 1, 1, 1));
    expect(buildSummaryChart(rows).labels).toEqual([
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
    ]);
  });

  it('has no lines without rows', () => {
    const chart = buildSummaryChart([]);
    expect(chart.labels).toEqual([]);
    expect(chart.series.every((s) => s.values.length === 0)).toBe(true);
    expect(chart.maxValue).toBe(AXIS_TOP);
  });

  it('fits an amount above 100000 instead of clipping it', () => {
    // 240000 over 5 sections is 48000 a section; the next round step is 50000, and five of those
    // make 250000.
    expect(buildSummaryChart([row(5, 240000, 0, 0)]).maxValue).toBe(250000);
  });

  it('leaves the undrawn admission amount out of the axis', () => {
    // If admission were counted, 900000 would lift the top to 1000000.
    expect(buildSummaryChart([row(5, 0, 0, 0, 900000)]).maxValue).toBe(AXIS_TOP);
  });
});

describe('chartTop', () => {
  it.each([
    [0, 100000],
    [Number.NaN, 100000],
    [950, 100000],
    [28500, 100000],
    [99999.5, 100000],
    [100000, 100000],
    [100001, 125000],
    [240000, 250000],
    [2400000, 2500000],
  ])('puts the top for the largest amount %p at %p', (largest, top) => {
    expect(chartTop(largest)).toBe(top);
  });
});

// Unlike `chartTop`, this has no floor of 100000 for small positive amounts: 7 gives 1.4 a
// section, rounded up to 1.5, so the top is 7.5. Zero and NaN fall back to `AXIS_TOP`.
describe('axisMax', () => {
  it.each([
    [28500, 30000],
    [30000, 30000],
    [30001, 40000],
    [950, 1000],
    [1, 1],
    [7, 7.5],
    [100000, 100000],
    [120000, 125000],
    [2400000, 2500000],
    [0, AXIS_TOP],
    [Number.NaN, AXIS_TOP],
  ])('puts the top for %p at %p', (largest, top) => {
    expect(axisMax(largest)).toBe(top);
  });

  it('is never below the data', () => {
    // Growing by 1.37 each time lands on uneven values across many powers of ten, where a rounding
    // slip would show.
    for (let v = 0.3; v < 1e9; v *= 1.37) expect(axisMax(v)).toBeGreaterThanOrEqual(v);
  });
});

describe('labels', () => {
  // Above a thousand three significant digits are kept: 33333 is 33.333 thousands, so one decimal
  // remains, while 1234567 keeps two.
  it.each([
    [0, '0'],
    [950, '950'],
    [0.1234, '0.123'],
    [1500, '1.5K'],
    [20000, '20K'],
    [33333, '33.3K'],
    [100000, '100K'],
    [1234567, '1.23M'],
  ])('%p is written %p', (value, text) => {
    expect(compactNumber(value)).toBe(text);
  });

  it.each([
    ['20000', '৳20K'],
    ['0', '৳0'],
    ['7500', '৳7.5K'],
  ])('the axis label of %p is %p', (label, text) => {
    expect(axisLabel(label)).toBe(text);
  });

  it.each([
    [1, 'January'],
    [12, 'December'],
    [0, '0'],
    [13, '13'],
  ])('month %p is %p', (month, name) => {
    expect(monthLabel(month)).toBe(name);
  });
});
