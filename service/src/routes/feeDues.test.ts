/** @jest-environment node */
import { createDb, type Db, type FeeRow, type StudentBatchEnrollRow } from '../db';
import { relativeDay } from '../seed';
import { incomeHistory } from './fee';
import { currentMonth, dueLines, dueMonths, monthDue, payBlock } from './feeDues';
import { instituteAt } from '../../test/wall';

/**
 * Noon in the middle of the month keeps this moment in June 2026 in whatever time zone the wall
 * clock uses.
 */
const NOW = new Date('2026-06-15T12:00:00Z');

/**
 * By default an approved, active enrolment that owes 1200 a month from March 2026. The overrides
 * are spread last, so a case names just the fields it is about.
 */
function enrolment(db: Db, f: Partial<StudentBatchEnrollRow> = {}): StudentBatchEnrollRow {
  return db.studentBatchEnrolls.insert({
    userId: 2,
    batchId: 1,
    instituteId: 1,
    studentName: 'Nusrat',
    studentId: '1',
    admissionDate: '2026-03-02',
    admissionFee: 500,
    monthlyFee: 1200,
    feeMonth: 3,
    feeYear: 2026,
    progressStatus: '',
    isApprove: 1,
    isActive: 1,
    createdAt: '',
    updatedAt: '',
    ...f,
  });
}

/**
 * By default an approved monthly payment of 0 for April 2026, tied to the enrolment through its
 * own ids. The stored due of 0 has no effect on the expected values, because the due rule does not
 * read it.
 */
function pay(db: Db, enrol: StudentBatchEnrollRow, f: Partial<FeeRow>): FeeRow {
  return db.fees.insert({
    instituteId: enrol.instituteId,
    studentBatchEnrollId: enrol.id,
    batchId: enrol.batchId,
    userId: enrol.userId,
    title: '',
    paymentDate: '2026-04-05',
    year: '2026',
    month: 4,
    fee: enrol.monthlyFee,
    feeDiscount: 0,
    feeDiscountType: 0,
    paidFee: 0,
    due: 0,
    feeType: 'monthly',
    status: 1,
    isApprove: 1,
    createdAt: '',
    updatedAt: '',
    ...f,
  });
}

/**
 * The same month that pay() fills in by default, so a case counts towards it unless it sets
 * another month.
 */
const APRIL = { year: '2026', month: 4 };

describe('monthDue', () => {
  // The discount case works out as 1200 - 700 - 300 - 100 = 100. In the last case 2000 is paid
  // against 1200, and the due stops at 0 instead of going to -800.
  it.each<[string, Partial<FeeRow>[], number]>([
    ['nothing paid', [], 1200],
    ['one payment', [{ paidFee: 700 }], 500],
    ['two payments and a discount', [{ paidFee: 700 }, { paidFee: 300, feeDiscount: 100 }], 100],
    ['a payment still waiting', [{ paidFee: 700, isApprove: 0 }], 1200],
    ['an admission fee', [{ paidFee: 500, feeType: 'admission' }], 1200],
    ['another month', [{ paidFee: 1200, month: 5 }], 1200],
    ['more than the fee', [{ paidFee: 1000 }, { paidFee: 1000 }], 0],
  ])('%s leaves the due of the month', (_label, payments, due) => {
    const db = createDb();
    const enrol = enrolment(db);
    const other = enrolment(db, { userId: 3 });
    // Another enrolment has paid April in full. If the rule summed payments by month without
    // looking at the enrolment, its 1200 would bring the due to 0 in the cases that expect more.
    pay(db, other, { paidFee: 1200 });
    for (const p of payments) pay(db, enrol, p);
    expect(monthDue(db, enrol, APRIL).due).toBe(due);
  });

  it('adds numbers, whatever the count of payments', () => {
    const db = createDb();
    const enrol = enrolment(db);
    pay(db, enrol, { paidFee: 100, paymentDate: '2026-04-01' });
    const last = pay(db, enrol, { paidFee: 200, feeDiscount: 50, paymentDate: '2026-04-09' });
    // Comparing the whole object also pins the discount and the latest payment: 1200 - 300 - 50
    // leaves 850, and last is the row dated 9 April.
    expect(monthDue(db, enrol, APRIL)).toEqual({
      fee: 1200,
      paid: 300,
      discount: 50,
      due: 850,
      last,
    });
  });
});

describe('dueMonths', () => {
  // Each call builds its own database, so payments of one case cannot reach another. Months are
  // joined without padding, which is why March reads as "2026-3".
  const months = (f: Partial<StudentBatchEnrollRow>, payments: Partial<FeeRow>[] = []) => {
    const db = createDb();
    const enrol = enrolment(db, f);
    for (const p of payments) pay(db, enrol, p);
    return dueMonths(db, enrol, NOW).map((m) => `${m.year}-${m.month}`);
  };

  // Months are counted as year * 12 + month - 1, so November 2025 is 24310 and January 2026 is
  // 24312, with December between them. The cases cover the unbroken run to June, paid months added
  // after it, and the enrolment states that cut the run short.
  it.each<[string, Partial<StudentBatchEnrollRow>, Partial<FeeRow>[], string[]]>([
    [
      'an active enrolment: its first fee month to this month',
      {},
      [],
      ['2026-3', '2026-4', '2026-5', '2026-6'],
    ],
    [
      'across a new year',
      { feeMonth: 11, feeYear: 2025 },
      [],
      ['2025-11', '2025-12', '2026-1', '2026-2', '2026-3', '2026-4', '2026-5', '2026-6'],
    ],
    [
      'a month paid ahead',
      {},
      [{ year: '2026', month: 8, paidFee: 1 }],
      ['2026-3', '2026-4', '2026-5', '2026-6', '2026-8'],
    ],
    [
      'months paid ahead out of order, one twice: each once, in order',
      {},
      [
        { year: '2026', month: 9, paidFee: 1 },
        { year: '2026', month: 8, paidFee: 1 },
        { year: '2026', month: 8, paidFee: 1 },
      ],
      ['2026-3', '2026-4', '2026-5', '2026-6', '2026-8', '2026-9'],
    ],
    [
      'a payment before the first fee month owes nothing',
      {},
      [{ year: '2026', month: 1, paidFee: 1 }],
      ['2026-3', '2026-4', '2026-5', '2026-6'],
    ],
    ['an archived enrolment: only its paid months', { isActive: 0 }, [{ paidFee: 1 }], ['2026-4']],
    ['an enrolment not approved: none', { isApprove: 0 }, [{ paidFee: 1 }], []],
    ['an enrolment starting later: none yet', { feeMonth: 9 }, [], []],
  ])('%s', (_label, enrol, payments, expected) => {
    expect(months(enrol, payments)).toEqual(expected);
  });
});

describe('dueLines', () => {
  it('orders by month, then by enrolment', () => {
    const db = createDb();
    // The enrolment inserted first starts later, so sorting by enrolment alone would put its May
    // line ahead of the other's April line. May and June have a line from both and show the second
    // sort key.
    const a = enrolment(db, { feeMonth: 5 });
    const b = enrolment(db, { userId: 3, feeMonth: 4 });
    const lines = dueLines(db, [a, b], NOW).map((l) => [l.month, l.enrol.id]);
    expect(lines).toEqual([
      [4, b.id],
      [5, a.id],
      [5, b.id],
      [6, a.id],
      [6, b.id],
    ]);
  });
});

describe('payBlock', () => {
  it.each<[string, Partial<StudentBatchEnrollRow>, number, number, string]>([
    ['an open month', {}, 4, 1200, ''],
    ['a paid month', {}, 4, 0, "This month's fee is already paid."],
    ['before the first fee month', {}, 2, 1200, 'Fees start from March 2026.'],
    ['an archived enrolment', { isActive: 0 }, 4, 1200, 'This enrolment is not active.'],
    ['a join request', { isApprove: 0 }, 4, 1200, 'This enrolment is not approved yet.'],
  ])('%s: "%s"', (_label, f, month, due, expected) => {
    const db = createDb();
    // The due is handed in directly and no payment is stored, since payBlock judges the month from
    // the enrolment and that number. February has 1200 open, yet it is refused because fees start
    // in March.
    expect(payBlock(enrolment(db, f), { year: '2026', month }, due)).toBe(expected);
  });
});

describe('incomeHistory', () => {
  it('sums approved payments, admissions, the due rule and expenses of the month', () => {
    const db = createDb();
    // April is built to touch every figure: 700 + 300 makes a fee of 1000, the discount of 100
    // leaves a due of 100, and the admission of 500 is counted apart. The unapproved 100 must show
    // up nowhere.
    const enrol = enrolment(db);
    pay(db, enrol, { paidFee: 700 });
    pay(db, enrol, { paidFee: 300, feeDiscount: 100 });
    pay(db, enrol, { paidFee: 500, feeType: 'admission' });
    pay(db, enrol, { paidFee: 100, isApprove: 0 });
    // Both the enrolment and its payment belong to institute 2, so a missing institute filter
    // would show in the fee and in the due.
    pay(db, enrolment(db, { instituteId: 2 }), { paidFee: 9999, instituteId: 2 });
    const expense = {
      instituteId: 1,
      purpose: '',
      note: '',
      status: 1,
      createdAt: '',
      updatedAt: '',
    };
    db.expenses.insert({ ...expense, amount: 800, date: '2026-04-20' });
    // The first day of May has to land in May's row and leave April's expense at 800.
    db.expenses.insert({ ...expense, amount: 50, date: '2026-05-01' });

    const rows = incomeHistory(db, 1, '2026', NOW);
    expect(rows).toHaveLength(6);
    // Row 2 is March, the first fee month. Nothing was paid for it, so the full 1200 is due.
    expect(rows[2]).toEqual({ month: 3, admission: 0, fee: 0, due: 1200, expense: 0 });
    expect(rows[3]).toEqual({ month: 4, admission: 500, fee: 1000, due: 100, expense: 800 });
    expect(rows[4]).toEqual({ month: 5, admission: 0, fee: 0, due: 1200, expense: 50 });
  });

  it.each([
    ['a past year', '2025', 12],
    ['the current year', '2026', 6],
    ['a coming year', '2027', 0],
  ])('lists every month of %s that has begun', (_label, year, count) => {
    // The database is empty, which shows that the rows come from the calendar and not from the
    // data.
    expect(incomeHistory(createDb(), 1, year, NOW)).toHaveLength(count);
  });
});

describe('relativeDay (the seed of the demo history)', () => {
  // A moment named by the institute's own clock: its date is the 10th in every zone the tests run in.
  const now = instituteAt(2026, 3, 10, 8);
  // A day past the end of the month falls back to its last day, so 31 in February gives the 28th.
  // In the current month it stops at today, the 10th, and day 0 becomes the 1st. Fourteen months
  // before March 2026 is January 2025.
  it.each([
    [0, 5, '2026-03-05'],
    [0, 28, '2026-03-10'],
    [1, 31, '2026-02-28'],
    [2, 15, '2026-01-15'],
    [3, 1, '2025-12-01'],
    [14, 0, '2025-01-01'],
  ])('%i months ago on day %i is %s', (ago, day, expected) => {
    expect(relativeDay(ago, day, now)).toBe(expected);
  });

  // Late on the 31st west of UTC, or early on the 1st east of it, the UTC month is another one.
  it.each([
    [instituteAt(2026, 3, 31, 23, 30), 0, 31, '2026-03-31'],
    [instituteAt(2026, 4, 1, 0, 30), 0, 5, '2026-04-01'],
    [instituteAt(2026, 4, 1, 0, 30), 1, 31, '2026-03-31'],
  ])('counts the months of the local clock at %p', (at, ago, day, expected) => {
    // Half an hour into 1 April, day 5 of the current month is still to come and gives the 1st,
    // while one month back is March with its full 31 days.
    expect(relativeDay(ago, day, at)).toBe(expected);
  });
});

describe('currentMonth', () => {
  // The moments lie just before and just after a month's end and a year's end on the institute's
  // clock, where a month read in UTC could differ from the local one.
  it.each([
    [instituteAt(2026, 3, 31, 23, 30), { year: '2026', month: 3 }],
    [instituteAt(2026, 4, 1, 0, 30), { year: '2026', month: 4 }],
    [instituteAt(2026, 12, 31, 23, 59), { year: '2026', month: 12 }],
    [instituteAt(2027, 1, 1, 0, 1), { year: '2027', month: 1 }],
  ])('is the month of the local clock at %p', (at, month) => {
    expect(currentMonth(at)).toEqual(month);
  });
});
