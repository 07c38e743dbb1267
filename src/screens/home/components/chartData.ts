import type { IncomeData } from '@/models/fee/IncomeExpenseHistoryModel';
import { amountOf } from '@/utils/money';
import { listDataModel } from '@/utils/myAppHelper';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { MyAppColor } from '@/theme/MyAppColor';
import { Swatch } from '@/theme/swatch';

export interface ChartSeries {
  name: 'Due' | 'Fees' | 'Expense';
  color: string;
  values: number[];
}

export interface SummaryChartData {
  /** One category per income row, in the rows' order. */
  labels: string[];
  series: ChartSeries[];
  /** The top of the vertical axis. */
  maxValue: number;
  sections: number;
}

export const SERIES_COLORS = {
  due: MyAppColor.gradientColorStu1,
  // The Material palette's green.
  fees: Swatch.green,
  expense: MyAppColor.gradientColor1,
} as const;

/** The lowest top of the vertical axis: smaller amounts keep this scale. */
export const AXIS_TOP = 100000;
export const AXIS_SECTIONS = 5;
const NICE_STEPS = [1, 1.5, 2, 2.5, 3, 4, 5, 6, 8, 10];

/** The month's name; a month outside 1 to 12 keeps its number rather than failing the chart. */
export function monthLabel(month: number): string {
  if (month < 1 || month > MyAppConstant.monthDropDownList.length) return String(month);
  return listDataModel(month, MyAppConstant.monthDropDownList)?.name ?? String(month);
}

/** The smallest round top at or above the data, so nothing is clipped. */
export function axisMax(largest: number, sections = AXIS_SECTIONS): number {
  if (!(largest > 0) || !Number.isFinite(largest)) return AXIS_TOP;
  const raw = largest / sections;
  const magnitude = 10 ** Math.floor(Math.log10(raw));
  const step = NICE_STEPS.find((s) => s * magnitude >= raw * (1 - 1e-12)) ?? 10;
  return Number((step * magnitude * sections).toPrecision(12));
}

/** The chart's axis top: 100000, or a round value above larger data so nothing is clipped. */
export function chartTop(largest: number): number {
  return Math.max(AXIS_TOP, axisMax(largest));
}

export function buildSummaryChart(rows: readonly IncomeData[]): SummaryChartData {
  const series: ChartSeries[] = [
    { name: 'Due', color: SERIES_COLORS.due, values: rows.map((r) => amountOf(r.due)) },
    { name: 'Fees', color: SERIES_COLORS.fees, values: rows.map((r) => amountOf(r.fee)) },
    {
      name: 'Expense',
      color: SERIES_COLORS.expense,
      values: rows.map((r) => amountOf(r.expense)),
    },
  ];
  const largest = Math.max(0, ...series.flatMap((s) => s.values));
  return {
    labels: rows.map((r) => monthLabel(r.month)),
    series,
    maxValue: chartTop(largest),
    sections: AXIS_SECTIONS,
  };
}

const UNITS: [number, string][] = [
  [1e12, 'T'],
  [1e9, 'B'],
  [1e6, 'M'],
  [1e3, 'K'],
];

function trimmed(value: number, decimals: number): string {
  return String(Number(value.toFixed(decimals)));
}

/** A short amount: 950, 1.5K, 20K, 100K, 2.35M (three significant digits past a thousand). */
export function compactNumber(value: number): string {
  const abs = Math.abs(value);
  for (const [size, unit] of UNITS) {
    if (abs >= size) {
      const scaled = value / size;
      const digits = Math.max(0, 2 - Math.floor(Math.log10(Math.abs(scaled))));
      return `${trimmed(scaled, digits)}${unit}`;
    }
  }
  return trimmed(value, 3);
}

/** A vertical axis label: "৳" and the amount in compact form. */
export function axisLabel(label: string): string {
  const n = Number(label);
  return `৳${Number.isFinite(n) ? compactNumber(n) : label}`;
}
