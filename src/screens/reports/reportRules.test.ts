/*
 * Checks the pure report rules without drawing a page: overdue days, totals, the Available text, a
 * payment's day and the opening period. Rows are built through the models' `fromMap`, so the
 * service's field names and mixed text or number values pass through the models before a rule sees
 * them. "Today" is handed in as an argument wherever a rule needs it, which keeps the results the
 * same on every day the tests run.
 */
import { FeeData } from '@/models/fee/DueListModel';
import { IncomeData } from '@/models/fee/IncomeExpenseHistoryModel';
import { PaymentData } from '@/models/fee/PaymentHistoryModel';
import { totalOf } from '@/utils/money';

import { availableText, currentPeriod, isOverdue, paymentDay } from './reportRules';

const line = (year: string, month: string, dueDay: number | undefined) =>
  FeeData.fromMap({ year, month, batch: { id: 1, title: 'Physics', payment_due_date: dueDay } });

describe("isOverdue: the due day of the line's own month has passed", () => {
  // Date months count from 0, so this is 11 May at 9:30. The hour matters: `isOverdue` compares
  // with the start of today, so a line due on the 11th is not overdue during the 11th.
  const today = new Date(2026, 4, 11, 9, 30);
  it.each([
    ['this month, due day 10, on the 11th', line('2026', '5', 10), true],
    ['this month, due day 11, on the 11th', line('2026', '5', 11), false],
    ['this month, due day 12', line('2026', '5', 12), false],
    ['an earlier month, due day 25', line('2026', '4', 25), true],
    ['a later month, due day 1', line('2026', '6', 1), false],
    ['last year, a later month of the year', line('2025', '9', 20), true],
    ['no due day (0)', line('2026', '4', 0), false],
    ['no batch due day at all', line('2026', '4', undefined), false],
    ['a month that is none', line('2026', '13', 5), false],
  ])('%s', (_label, row, overdue) => {
    expect(isOverdue(row, today)).toBe(overdue);
  });

  // For a due day of 31 in February 2026 the month's last day is 28, and min(31, 28) puts the due
  // day on the 28th. At 23:00 that day it still counts as today; five minutes into 1 March it has
  // passed.
  it("puts a due day past the month's end on its last day", () => {
    const feb = line('2026', '2', 31);
    expect(isOverdue(feb, new Date(2026, 1, 28, 23))).toBe(false);
    expect(isOverdue(feb, new Date(2026, 2, 1, 0, 5))).toBe(true);
  });
});

describe('the totals add the amounts as numbers', () => {
  it.each<[string, unknown[], number]>([
    ['numbers', [300, 450, 0], 750],
    ['texts and numbers alike', ['500', 300, '200.5'], 1000.5],
    ['nothing for what is no amount', ['abc', null, undefined, 100], 100],
    ['no rows', [], 0],
  ])('%s', (_label, amounts, total) => {
    expect(totalOf(amounts, (a) => a)).toBe(total);
  });
});

// One text with a point is enough for a decimal result: '1000.0' equals a whole number, but
// `isWhole` also looks for the point, so 1000 + 5000 - 1500 is written "4500.0" and not "4500".
describe('availableText: admission plus fee less expense; the due plays no part', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['whole amounts', { admission: 1000, fee: 5000, due: 2000, expense: 1500 }, '4500'],
    ['amounts sent as text', { admission: '1000', fee: '5000', expense: '1500' }, '4500'],
    ['a decimal among them', { admission: 1000, fee: 5000.5, expense: 1500 }, '4500.5'],
    ['a decimal text among them', { admission: '1000.0', fee: 5000, expense: 1500 }, '4500.0'],
    ['values left out', {}, '0'],
    ['more spent than taken', { fee: 500, expense: 800 }, '-300'],
  ])('%s', (_label, values, shown) => {
    expect(availableText(IncomeData.fromMap({ month: 5, ...values }))).toBe(shown);
  });
});

describe("paymentDay: the payment's own day first", () => {
  // The later `updated_at` must lose here, or approving a payment would move it to another day.
  const approvedLater = { payment_date: '2026-05-02', updated_at: '2026-05-09T10:00:00Z' };
  it.each<[string, Record<string, unknown>, Date | undefined]>([
    ['paid, then approved later', approvedLater, new Date(2026, 4, 2)],
    [
      'no payment day, updated',
      { updated_at: '2026-05-09T10:00:00Z', created_at: '2026-05-01T10:00:00Z' },
      new Date('2026-05-09T10:00:00Z'),
    ],
    ['created only', { created_at: '2026-05-01T10:00:00Z' }, new Date('2026-05-01T10:00:00Z')],
    ['none', {}, undefined],
  ])('%s', (_label, values, day) => {
    expect(paymentDay(PaymentData.fromMap(values))).toEqual(day);
  });
});

describe('currentPeriod', () => {
  it("opens on today's month of today's year, whatever year it is", () => {
    // Month index 8 is September, whose list id is 9. The year's name must be right whether the
    // year list has 2031 or `currentPeriod` builds an entry for it.
    const { year, month } = currentPeriod(new Date(2031, 8, 15));
    expect([year.name, month.id, month.name]).toEqual(['2031', 9, 'September']);
  });
});
