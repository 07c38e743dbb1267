// The fee area's reads: the fee list, the due list, a month's due, the
// month's payments and the year's income. Writes are in feeWrites.ts.
import type { FastifyPluginAsync } from 'fastify';

import { requireTeacher, requireUser } from '../auth';
import type { Db, ExpenseRow, FeeRow } from '../db';
import { compareFixed } from '../days';
import { forbidden, notFound, ok, validationError } from '../http';
import { dueLineAnswer, feeAnswer, paymentAnswer } from './feeAnswers';
import {
  currentMonth,
  dueLines,
  inMonth,
  isApproved,
  monthDue,
  payBlock,
  sumDue,
  type YearMonth,
} from './feeDues';
import {
  FLAG,
  feeScope,
  ID,
  idFilter,
  MONTH,
  queryValues,
  teacherInstitute,
  YEAR,
} from './feeScope';
import { feeWriteRoutes } from './feeWrites';

// Other areas scope their reads the same way.
export { currentMonth, teacherInstitute, type YearMonth };

/** An institute's expenses with the year and month of their day. */
export function monthlyExpenses(db: Db, instituteId: number): (ExpenseRow & YearMonth)[] {
  return db.expenses
    .filter((e) => e.instituteId === instituteId)
    .map((e) => ({ ...e, year: e.date.slice(0, 4), month: Number(e.date.slice(5, 7)) }));
}

/** The approved enrolments of an institute, whose lines make its dues. */
export const instituteEnrolments = (db: Db, instituteId: number) =>
  db.studentBatchEnrolls.filter((e) => e.instituteId === instituteId);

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
    (f) => f.instituteId === instituteId && f.year === year && isApproved(f),
  );
  const lines = dueLines(db, instituteEnrolments(db, instituteId), now).filter(
    (l) => l.year === year,
  );
  const expenses = monthlyExpenses(db, instituteId).filter((e) => e.year === year);
  const rows: IncomeMonth[] = [];
  for (let month = 1; month <= last; month++) {
    const paid = (type: FeeRow['feeType']) =>
      fees
        .filter((f) => f.month === month && f.feeType === type)
        .reduce((s, f) => s + f.paidFee, 0);
    rows.push({
      month,
      admission: paid('admission'),
      fee: paid('monthly'),
      due: sumDue(lines.filter(inMonth({ year, month }))),
      expense: expenses.filter((e) => e.month === month).reduce((s, e) => s + e.amount, 0),
    });
  }
  return rows;
}

// Newest payment first.
const newestFirst = (a: FeeRow, b: FeeRow) =>
  compareFixed(b.paymentDate, a.paymentDate) || b.id - a.id;

export const feeRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/fee', { preHandler: requireUser }, async (request, reply) => {
    const scope = feeScope(request, reply);
    if (!scope) return reply;
    const q = queryValues(request, reply, {
      user_id: ID,
      year: YEAR,
      month: MONTH,
      title: /^.{1,200}$/,
      batch_id: ID,
      student_batch_enroll_id: ID,
      fee_type: /^(monthly|admission)$/,
      is_approve: FLAG,
    });
    if (!q) return reply;
    const [userId, batchId, enrolId] = [q.user_id, q.batch_id, q.student_batch_enroll_id].map(
      idFilter,
    );
    const title = q.title.toLowerCase();
    const rows = db.fees.filter(
      (f) =>
        scope.allows(f) &&
        (userId === undefined || f.userId === userId) &&
        (batchId === undefined || f.batchId === batchId) &&
        (enrolId === undefined || f.studentBatchEnrollId === enrolId) &&
        (q.year === '' || f.year === q.year) &&
        (q.month === '' || f.month === Number(q.month)) &&
        (q.fee_type === '' || f.feeType === q.fee_type) &&
        (q.is_approve === '' || f.isApprove === Number(q.is_approve)) &&
        (title === '' || f.title.toLowerCase().includes(title)),
    );
    return ok(
      reply,
      rows.sort(newestFirst).map((f) => feeAnswer(request, f)),
    );
  });

  app.get('/due', { preHandler: requireUser }, async (request, reply) => {
    const scope = feeScope(request, reply);
    if (!scope) return reply;
    const q = queryValues(request, reply, {
      student_batch_enroll_id: ID,
      user_id: ID,
      year: YEAR,
      month: MONTH,
      batch_id: ID,
      only_fee: FLAG,
      only_due: FLAG,
    });
    if (!q) return reply;
    const [userId, batchId, enrolId] = [q.user_id, q.batch_id, q.student_batch_enroll_id].map(
      idFilter,
    );
    const enrolments = db.studentBatchEnrolls.filter(
      (e) =>
        scope.allows(e) &&
        (userId === undefined || e.userId === userId) &&
        (batchId === undefined || e.batchId === batchId) &&
        (enrolId === undefined || e.id === enrolId),
    );
    const lines = dueLines(db, enrolments).filter(
      (l) =>
        (q.year === '' || l.year === q.year) &&
        (q.month === '' || l.month === Number(q.month)) &&
        (q.only_due !== '1' || l.due > 0),
    );
    return ok(
      reply,
      lines.map((l) => dueLineAnswer(request, l)),
    );
  });

  // What is paid and still due of one month; "message" tells why it cannot be paid.
  app.get('/due/data/month-due', { preHandler: requireUser }, async (request, reply) => {
    const scope = feeScope(request, reply);
    if (!scope) return reply;
    const q = queryValues(request, reply, {
      year: YEAR,
      month: MONTH,
      student_batch_enroll_id: ID,
    });
    if (!q) return reply;
    const missing = (['year', 'month', 'student_batch_enroll_id'] as const).filter(
      (k) => q[k] === '',
    );
    if (missing.length > 0) {
      return validationError(
        reply,
        Object.fromEntries(
          missing.map((k) => [k, [`The ${k.replace(/_/g, ' ')} field is required.`]]),
        ),
      );
    }
    const enrol = db.studentBatchEnrolls.get(Number(q.student_batch_enroll_id));
    if (!enrol) return notFound(reply, 'Enrolment not found.');
    if (!scope.allows(enrol)) return forbidden(reply);
    const when = { year: q.year, month: Number(q.month) };
    const { paid, due } = monthDue(db, enrol, when);
    return reply.code(200).send({ message: payBlock(enrol, when, due), paid, due });
  });

  app.get('/fee/data/payment-history', { preHandler: requireTeacher }, async (request, reply) => {
    const institute = teacherInstitute(request, reply);
    if (!institute) return reply;
    const q = queryValues(request, reply, { month: MONTH, year: YEAR, batch_id: ID });
    if (!q) return reply;
    const batchId = idFilter(q.batch_id);
    const rows = db.fees.filter(
      (f) =>
        f.instituteId === institute.id &&
        isApproved(f) &&
        (batchId === undefined || f.batchId === batchId) &&
        (q.year === '' || f.year === q.year) &&
        (q.month === '' || f.month === Number(q.month)),
    );
    return ok(
      reply,
      rows.sort(newestFirst).map((f) => paymentAnswer(request, f)),
    );
  });

  app.get('/fee/data/fee-history', { preHandler: requireTeacher }, async (request, reply) => {
    const year = (request.query as Record<string, unknown>).year;
    if (typeof year !== 'string' || !YEAR.test(year)) {
      return validationError(reply, { year: ['The year field must be a year such as 2024.'] });
    }
    const institute = teacherInstitute(request, reply);
    if (!institute) return reply;
    return ok(reply, incomeHistory(db, institute.id, year));
  });

  await app.register(feeWriteRoutes);
};
