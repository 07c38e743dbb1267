/** @jest-environment node */
import { createDb, type FeeRow } from '../db';
import { relativeDay } from '../seed';
import { currentMonth, incomeHistory } from './fee';
import { otherInstitute, serviceKit } from '../../test/kit';

const kit = serviceKit();

describe('GET fee/data/fee-history', () => {
  const history = (query: string, token: string | null = kit.teacher) =>
    kit.get(`fee/data/fee-history${query}`, token ?? undefined);

  it("gives the demo institute's current year month by month, up to this month", async () => {
    const { year, month } = currentMonth();
    const { status, body } = await history(`?year=${year}&institute_id=1`);
    expect(status).toBe(200);
    const rows = body.data as { month: number; fee: number; due: number; expense: number }[];
    expect(rows.map((r) => r.month)).toEqual(Array.from({ length: month }, (_, i) => i + 1));
    for (const row of rows) {
      expect(row.fee).toBeGreaterThan(0);
      expect(row.expense).toBeGreaterThan(0);
    }
  });

  it('gives an empty list for a year still to come', async () => {
    const next = Number(currentMonth().year) + 1;
    const { status, body } = await history(`?year=${next}&institute_id=1`);
    expect([status, body.data]).toEqual([200, []]);
  });

  it.each([
    ['no token', '?year=2026&institute_id=1', undefined, 401],
    ['a student', '?year=2026&institute_id=1', 'student', 403],
    ['no year', '?institute_id=1', 'teacher', 422],
    ['a year that is not one', '?year=20x6&institute_id=1', 'teacher', 422],
    ['no institute', '?year=2026', 'teacher', 422],
    ['an unknown institute', '?year=2026&institute_id=9', 'teacher', 403],
  ])('refuses %s', async (_label, query, who, status) => {
    const token = who === 'teacher' ? kit.teacher : who === 'student' ? kit.student : null;
    expect((await history(query, token)).status).toBe(status);
  });

  it("refuses another teacher's institute", async () => {
    const id = otherInstitute(kit.service);
    expect((await history(`?year=2026&institute_id=${id}`)).status).toBe(403);
  });
});

describe('incomeHistory', () => {
  const fee = (f: Partial<FeeRow>): Omit<FeeRow, 'id'> => ({
    instituteId: 1,
    studentBatchEnrollId: null,
    batchId: null,
    userId: null,
    title: '',
    paymentDate: '2025-03-05',
    year: '2025',
    month: 3,
    fee: 0,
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

  it('sums approved payments, admissions, dues and expenses of the month', () => {
    const db = createDb();
    db.fees.insert(fee({ paidFee: 1000, due: 200 }));
    db.fees.insert(fee({ paidFee: 500, due: 100 }));
    db.fees.insert(fee({ paidFee: 3000, feeType: 'admission' }));
    db.fees.insert(fee({ paidFee: 700, due: 50, isApprove: 0 }));
    db.fees.insert(fee({ paidFee: 9999, instituteId: 2 }));
    db.fees.insert(fee({ paidFee: 9999, year: '2024' }));
    const expense = {
      instituteId: 1,
      purpose: '',
      note: '',
      status: 1,
      createdAt: '',
      updatedAt: '',
    };
    db.expenses.insert({ ...expense, amount: 800, date: '2025-03-20' });
    db.expenses.insert({ ...expense, amount: 50, date: '2025-04-01' });

    const rows = incomeHistory(db, 1, '2025', new Date('2026-06-01T00:00:00Z'));
    expect(rows).toHaveLength(12);
    expect(rows[2]).toEqual({ month: 3, admission: 3000, fee: 1500, due: 300, expense: 800 });
    expect(rows[3]).toEqual({ month: 4, admission: 0, fee: 0, due: 0, expense: 50 });
  });

  it.each([
    ['a past year', '2025', 12],
    ['the current year', '2026', 6],
    ['a coming year', '2027', 0],
  ])('lists every month of %s that has begun', (_label, year, count) => {
    expect(incomeHistory(createDb(), 1, year, new Date('2026-06-15T12:00:00Z'))).toHaveLength(
      count,
    );
  });
});

describe('relativeDay (the seed of the demo history)', () => {
  const now = new Date('2026-03-10T08:00:00Z');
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
});
