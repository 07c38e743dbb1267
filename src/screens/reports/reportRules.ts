import type { DataGridColumn } from '@/components/dataGrid/DataGrid';
import type { FeeData } from '@/models/fee/DueListModel';
import type { IncomeData } from '@/models/fee/IncomeExpenseHistoryModel';
import type { PaymentData } from '@/models/fee/PaymentHistoryModel';
import { ListDataModel } from '@/models/ListDataModel';
import { amountOf } from '@/utils/money';
import { MyAppConstant } from '@/utils/MyAppConstant';
import { decimalText } from '@/utils/stringConvert';

// What the three reports work out from the service's rows. Amounts are read
// as numbers by the one money reader, so "500" and 500 add up alike.

/** The report's opening choices: this month of this year. */
export function currentPeriod(now: Date = new Date()): {
  year: ListDataModel;
  month: ListDataModel;
} {
  const year = String(now.getFullYear());
  const month = MyAppConstant.monthDropDownList[now.getMonth()];
  return {
    year: MyAppConstant.yearDropDownList.find((y) => y.name === year) ?? new ListDataModel(0, year),
    month,
  };
}

/** The name a row shows: the institute's name for the student, else the account's. */
export const shownName = (studentName: string | undefined, userName: string | undefined) =>
  studentName ? studentName : (userName ?? '');

/** What a payment and a due line both name: the enrolment's student and the account. */
interface PayerRow {
  studentBatchEnroll?: { studentName?: string };
  user?: { name?: string; phone?: string };
}

/** The "Student" and "Phone" columns of the payment and the due reports. */
export function payerColumns<T extends PayerRow>(): DataGridColumn<T>[] {
  return [
    {
      key: 'student',
      title: 'Student',
      text: (r) => shownName(r.studentBatchEnroll?.studentName, r.user?.name),
    },
    { key: 'phone', title: 'Phone', text: (r) => r.user?.phone ?? '' },
  ];
}

/** A payment's day: the day it was paid, else its last change, else its creation. */
export const paymentDay = (p: PaymentData): Date | undefined =>
  p.paymentDate ?? p.updatedAt ?? p.createdAt;

/**
 * A due line is overdue once the due day of its batch in the line's own month
 * has passed (a due day past the month's end falls on its last day); a batch
 * without a due day (0) is never overdue.
 */
export function isOverdue(row: FeeData, today: Date = new Date()): boolean {
  const day = row.batch?.paymentDueDate ?? 0;
  const year = Number(row.year);
  const month = Number(row.month);
  if (day <= 0 || !Number.isInteger(year) || !Number.isInteger(month) || month < 1 || month > 12) {
    return false;
  }
  const lastDay = new Date(year, month, 0).getDate();
  const due = new Date(year, month - 1, Math.min(day, lastDay));
  return due < new Date(today.getFullYear(), today.getMonth(), today.getDate());
}

const isWhole = (value: unknown) => Number.isInteger(amountOf(value)) && !/\./.test(String(value));

/**
 * Admission plus fee less expense, as numbers; the due is not part of it.
 * Whole amounts give a whole number, a decimal among them a decimal ("4500.0").
 */
export function availableText(row: IncomeData): string {
  const parts = [row.admission, row.fee, row.expense];
  const value = amountOf(row.admission) + amountOf(row.fee) - amountOf(row.expense);
  return parts.every(isWhole) ? String(value) : decimalText(value);
}
