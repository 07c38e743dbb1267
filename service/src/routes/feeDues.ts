// The one due rule of the service. A month's due of an enrolment is its
// monthly fee less the approved payments and discounts of that month; what a
// client sends as a due is never taken. Due lines run from the enrolment's
// first fee month to the current month (for an enrolment still active), plus
// any other month it has an approved payment for.
import type { Db, FeeRow, StudentBatchEnrollRow } from '../db';
import { compareFixed } from '../days';
import { wallTime } from '../instituteZone';

export interface YearMonth {
  /** The year as text ("2024"), the form fee rows keep. */
  year: string;
  month: number;
}

/** The year and month of the service's wall clock (the institute's local time). */
export function currentMonth(now: Date = new Date()): YearMonth {
  const { year, month } = wallTime(now);
  return { year: String(year), month };
}

const indexOf = (year: number | string, month: number) => Number(year) * 12 + (month - 1);
const fromIndex = (i: number): YearMonth => ({
  year: String(Math.floor(i / 12)),
  month: (i % 12) + 1,
});

export const isApproved = (f: FeeRow) => f.isApprove === 1;

/** The approved monthly payments of one enrolment, from the fee table's index. */
const approvedMonthly = (db: Db, enrolId: number) =>
  db.fees.where({ studentBatchEnrollId: enrolId, feeType: 'monthly', isApprove: 1 });

/** An enrolment's approved monthly payments by month index, grouped once. */
function paymentsByMonth(rows: readonly FeeRow[]): Map<number, FeeRow[]> {
  const byMonth = new Map<number, FeeRow[]>();
  for (const f of rows) {
    const key = indexOf(f.year, f.month);
    const held = byMonth.get(key);
    if (held) held.push(f);
    else byMonth.set(key, [f]);
  }
  return byMonth;
}

/** The approved monthly payments of one enrolment's month. */
export function monthPayments(db: Db, enrolId: number, when: YearMonth): FeeRow[] {
  return approvedMonthly(db, enrolId).filter((f) => f.year === when.year && f.month === when.month);
}

export interface MonthDue {
  fee: number;
  paid: number;
  discount: number;
  due: number;
  /** The latest approved payment of the month. */
  last?: FeeRow;
}

function dueOf(enrol: StudentBatchEnrollRow, rows: readonly FeeRow[]): MonthDue {
  let paid = 0;
  let discount = 0;
  let last: FeeRow | undefined;
  for (const f of rows) {
    paid += f.paidFee;
    discount += f.feeDiscount;
    if (!last || (compareFixed(f.paymentDate, last.paymentDate) || f.id - last.id) > 0) last = f;
  }
  return {
    fee: enrol.monthlyFee,
    paid,
    discount,
    due: Math.max(0, enrol.monthlyFee - paid - discount),
    last,
  };
}

export function monthDue(db: Db, enrol: StudentBatchEnrollRow, when: YearMonth): MonthDue {
  return dueOf(enrol, monthPayments(db, enrol.id, when));
}

/** Whether fees of that month can be taken at all: the first fee month or later. */
export function isFeeMonth(enrol: StudentBatchEnrollRow, when: YearMonth): boolean {
  return indexOf(when.year, when.month) >= indexOf(enrol.feeYear, enrol.feeMonth);
}

/** The index of the month the institute's clocks read: read once per answer, not per row. */
const monthIndexAt = (now: Date) => {
  const today = currentMonth(now);
  return indexOf(today.year, today.month);
};

/** The month indexes an enrolment owes for, oldest first. */
function monthsOwed(
  enrol: StudentBatchEnrollRow,
  paid: ReadonlyMap<number, unknown>,
  thisMonth: number,
): number[] {
  if (enrol.isApprove !== 1) return [];
  const start = indexOf(enrol.feeYear, enrol.feeMonth);
  const active = enrol.isActive === 1;
  const months: number[] = [];
  if (active) for (let i = start; i <= thisMonth; i++) months.push(i);
  // Months paid for outside that run (ahead, or once inactive) owe too.
  const before = months.length;
  for (const i of paid.keys()) if (i >= start && !(active && i <= thisMonth)) months.push(i);
  return months.length > before ? months.sort((x, y) => x - y) : months;
}

/** The months an enrolment owes for, oldest first. Enrolments not approved owe nothing. */
export function dueMonths(
  db: Db,
  enrol: StudentBatchEnrollRow,
  now: Date = new Date(),
): YearMonth[] {
  const paid = paymentsByMonth(enrol.isApprove === 1 ? approvedMonthly(db, enrol.id) : []);
  return monthsOwed(enrol, paid, monthIndexAt(now)).map(fromIndex);
}

export interface DueLine extends YearMonth, MonthDue {
  enrol: StudentBatchEnrollRow;
}

/** Every due line of the enrolments, by month and then by enrolment. */
export function dueLines(
  db: Db,
  enrolments: readonly StudentBatchEnrollRow[],
  now: Date = new Date(),
): DueLine[] {
  const byMonth = new Map<number, DueLine[]>();
  const thisMonth = monthIndexAt(now);
  const none: FeeRow[] = [];
  for (const enrol of enrolments) {
    if (enrol.isApprove !== 1) continue;
    const paid = paymentsByMonth(approvedMonthly(db, enrol.id));
    for (const i of monthsOwed(enrol, paid, thisMonth)) {
      let held = byMonth.get(i);
      if (!held) byMonth.set(i, (held = []));
      const { fee, paid: paidFee, discount, due, last } = dueOf(enrol, paid.get(i) ?? none);
      const { year, month } = fromIndex(i);
      held.push({ year, month, fee, paid: paidFee, discount, due, last, enrol });
    }
  }
  const lines: DueLine[] = [];
  for (const i of [...byMonth.keys()].sort((a, b) => a - b)) {
    for (const line of byMonth.get(i)!.sort((a, b) => a.enrol.id - b.enrol.id)) lines.push(line);
  }
  return lines;
}

export const sumDue = (lines: readonly DueLine[]) => lines.reduce((s, l) => s + l.due, 0);

export const inMonth = (when: YearMonth) => (l: YearMonth) =>
  l.year === when.year && l.month === when.month;

/** Why a month of an enrolment cannot be paid, or "" when it can. */
export function payBlock(enrol: StudentBatchEnrollRow, when: YearMonth, due: number): string {
  if (enrol.isApprove !== 1) return 'This enrolment is not approved yet.';
  if (enrol.isActive !== 1) return 'This enrolment is not active.';
  if (!isFeeMonth(enrol, when)) {
    const month = new Date(Date.UTC(2000, enrol.feeMonth - 1, 1)).toLocaleString('en-US', {
      month: 'long',
      timeZone: 'UTC',
    });
    return `Fees start from ${month} ${enrol.feeYear}.`;
  }
  if (due <= 0) return "This month's fee is already paid.";
  return '';
}
