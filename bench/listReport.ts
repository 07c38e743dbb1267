// Figures and the verdict of the attendance-form list scenario.
import { formatMs, formatRatio, median } from './report';

/** The form with 2,000 students mounts in at most this times the form with 20. */
export const LIST_BUDGET_RATIO = 2;
/** Rows mounted at most, whatever the number of students. */
export const ROWS_BUDGET = 100;

export interface ListRun {
  /** The students' answer in, to the frame that shows the first rows, in ms. */
  mountMs: number;
  /** Rows in the page once it has settled. */
  rowsMounted: number;
}

export interface ListSummary {
  students: number;
  mountMs: number;
  minMs: number;
  maxMs: number;
  rowsMounted: number;
}

export function summariseList(students: number, runs: ListRun[]): ListSummary {
  const times = runs.map((r) => r.mountMs);
  return {
    students,
    mountMs: median(times),
    minMs: Math.min(...times),
    maxMs: Math.max(...times),
    rowsMounted: Math.max(...runs.map((r) => r.rowsMounted)),
  };
}

export interface ListVerdict {
  ratio: number;
  pass: boolean;
}

export function listVerdict(small: ListSummary, large: ListSummary): ListVerdict {
  if (!(small.mountMs > 0))
    throw new Error('The small form measured no time: nothing to compare with');
  const ratio = large.mountMs / small.mountMs;
  const rows = Math.max(small.rowsMounted, large.rowsMounted);
  return { ratio, pass: ratio <= LIST_BUDGET_RATIO && rows <= ROWS_BUDGET };
}

export function listSummaryText(small: ListSummary, large: ListSummary, runs: number): string {
  const v = listVerdict(small, large);
  const line = (s: ListSummary) =>
    `  ${`${s.students} students`.padEnd(14)} ${formatMs(s.mountMs).padStart(8)}   ${`${formatMs(s.minMs)}-${formatMs(s.maxMs)}`.padStart(15)}   ${String(s.rowsMounted).padStart(4)} rows mounted`;
  return [
    `Attendance form, ${runs} runs each:`,
    line(small),
    line(large),
    `  ${large.students} / ${small.students}`.padEnd(17) + formatRatio(v.ratio).padStart(8),
    "Mount: the students' answer in, to the frame that shows the first rows (median, range).",
    '',
    `Budget: at most ${formatRatio(LIST_BUDGET_RATIO)} the small form's mount time and at most about ${ROWS_BUDGET} rows mounted. ${v.pass ? 'PASS' : 'OVER BUDGET'} (${formatRatio(v.ratio)}, ${Math.max(small.rowsMounted, large.rowsMounted)} rows)`,
  ].join('\n');
}
