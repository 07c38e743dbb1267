// The fee area: so far the yearly income history behind the teacher home's chart.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser, requireTeacher } from '../auth';
import type { Db, ExpenseRow, FeeRow, InstituteRow } from '../db';
import { forbidden, ok, validationError } from '../http';

type Query = Record<string, unknown>;

/**
 * The institute named by the "institute_id" query, when the signed-in teacher
 * belongs to it. Otherwise the reply has been sent (422 or 403) and the result
 * is undefined.
 */
export function teacherInstitute(
  request: FastifyRequest,
  reply: FastifyReply,
): InstituteRow | undefined {
  const raw = (request.query as Query).institute_id;
  if (typeof raw !== 'string' || !/^\d+$/.test(raw)) {
    validationError(reply, { institute_id: ['The institute id field is invalid.'] });
    return undefined;
  }
  const { db } = request.server;
  const id = Number(raw);
  const user = currentUser(request);
  const linked = db.instituteTeachers.find((l) => l.instituteId === id && l.userId === user.id);
  const institute = linked ? db.institutes.get(id) : undefined;
  if (!institute) {
    forbidden(reply);
    return undefined;
  }
  return institute;
}

export interface YearMonth {
  year: string;
  month: number;
}

/** Today's year (as text, the form fee rows keep) and month, in UTC like the stored dates. */
export function currentMonth(now: Date = new Date()): YearMonth {
  return { year: String(now.getUTCFullYear()), month: now.getUTCMonth() + 1 };
}

// Only approved payments count: a student's own payment waits for the teacher.
const approved = (f: FeeRow) => f.isApprove === 1;

export function feeDueOf(fees: readonly FeeRow[]): number {
  return fees.filter((f) => approved(f) && f.feeType === 'monthly').reduce((s, f) => s + f.due, 0);
}

/** An institute's expenses with the year and month of their day. */
export function monthlyExpenses(db: Db, instituteId: number): (ExpenseRow & YearMonth)[] {
  return db.expenses
    .filter((e) => e.instituteId === instituteId)
    .map((e) => ({ ...e, year: e.date.slice(0, 4), month: Number(e.date.slice(5, 7)) }));
}

export interface IncomeMonth {
  month: number;
  admission: number;
  fee: number;
  due: number;
  expense: number;
}

/**
 * One row per month of the year: all twelve for a past year, up to this
 * month for the current one, none for a year still to come.
 */
export function incomeHistory(
  db: Db,
  instituteId: number,
  year: string,
  now: Date = new Date(),
): IncomeMonth[] {
  const today = currentMonth(now);
  const last = year < today.year ? 12 : year === today.year ? today.month : 0;
  const fees = db.fees.filter(
    (f) => f.instituteId === instituteId && f.year === year && approved(f),
  );
  const expenses = monthlyExpenses(db, instituteId).filter((e) => e.year === year);
  const rows: IncomeMonth[] = [];
  for (let month = 1; month <= last; month++) {
    const inMonth = fees.filter((f) => f.month === month);
    const paid = (type: FeeRow['feeType']) =>
      inMonth.filter((f) => f.feeType === type).reduce((s, f) => s + f.paidFee, 0);
    rows.push({
      month,
      admission: paid('admission'),
      fee: paid('monthly'),
      due: feeDueOf(inMonth),
      expense: expenses.filter((e) => e.month === month).reduce((s, e) => s + e.amount, 0),
    });
  }
  return rows;
}

export const feeRoutes: FastifyPluginAsync = async (app) => {
  app.get('/fee/data/fee-history', { preHandler: requireTeacher }, async (request, reply) => {
    const year = (request.query as Record<string, unknown>).year;
    if (typeof year !== 'string' || !/^\d{4}$/.test(year)) {
      return validationError(reply, { year: ['The year field must be a year such as 2024.'] });
    }
    const institute = teacherInstitute(request, reply);
    if (!institute) return reply;
    return ok(reply, incomeHistory(app.db, institute.id, year));
  });
};
