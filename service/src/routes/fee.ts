// The fee area's reads: the fee list, the due list, a month's due, the
// month's payments and the year's income. Writes are in feeWrites.ts.
import type { FastifyPluginAsync } from 'fastify';

import { requireTeacher, requireUser } from '../auth';
import type { Db, ExpenseRow, FeeRow, StudentBatchEnrollRow } from '../db';
import { compareFixed } from '../days';
import { forbidden, notFound, ok, okList, validationError } from '../http';
import { dueLineAnswer, feeAnswer, paymentAnswer } from './feeAnswers';
import { currentMonth, dueLines, monthDue, payBlock, type YearMonth } from './feeDues';
import {
  FLAG,
  feeScope,
  type FeeScope,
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
  // The date is cut by position, so "2026-04-20" gives year "2026" and month 4. The year stays
  // text because fee rows and due lines keep theirs as text, and incomeHistory compares them all
  // with the same strict equality.
  return db.expenses
    .where({ instituteId })
    .map((e) => ({ ...e, year: e.date.slice(0, 4), month: Number(e.date.slice(5, 7)) }));
}

/** The approved enrolments of an institute, whose lines make its dues. */
export const instituteEnrolments = (db: Db, instituteId: number) =>
  db.studentBatchEnrolls.where({ instituteId });

/**
 * Sums for one month, numbered from 1. Admission and fee count approved payments by type, while
 * due is what the due rule still leaves open for that month.
 */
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
  // Years are compared as text, which orders them correctly while both have four digits. With
  // today in June 2026, "2025" gives 12 rows, "2026" gives 6 and "2027" gives none.
  const last = year < today.year ? 12 : year === today.year ? today.month : 0;
  const rows: IncomeMonth[] = [];
  for (let month = 1; month <= last; month++) {
    // Month n must sit at position n - 1, since monthOf finds its row by that position. A month
    // past the last row reads as undefined and is skipped by the sums below.
    rows.push({ month, admission: 0, fee: 0, due: 0, expense: 0 });
  }
  // Each row of the year is added to its month's figures in one pass per table.
  const monthOf = (row: { year: string; month: number }) =>
    row.year === year ? rows[row.month - 1] : undefined;
  // A payment made in June for August is left out of the current year's figures until August has
  // begun, because no row exists for it yet.
  for (const f of db.fees.where({ instituteId, year, isApprove: 1 })) {
    const m = monthOf(f);
    if (m && f.feeType === 'admission') m.admission += f.paidFee;
    else if (m && f.feeType === 'monthly') m.fee += f.paidFee;
  }
  // The same now goes to dueLines as to the row count, so both end at the same month even when the
  // clock turns over during the call. Lines of other years come back too and are dropped by
  // monthOf.
  for (const l of dueLines(db, instituteEnrolments(db, instituteId), now)) {
    const m = monthOf(l);
    if (m) m.due += l.due;
  }
  for (const e of monthlyExpenses(db, instituteId)) {
    const m = monthOf(e);
    if (m) m.expense += e.amount;
  }
  return rows;
}

/** The enrolments a due list can hold: the one named, the student's, or all in scope. */
function enrolmentsAsked(
  db: Db,
  scope: FeeScope,
  enrolId: number | undefined,
  userId: number | undefined,
): StudentBatchEnrollRow[] {
  // The enrolment id wins over the user id. Neither lookup looks at the scope, so the caller has
  // to pass the result through scope.allows and check the user id again.
  if (enrolId !== undefined) {
    const named = db.studentBatchEnrolls.get(enrolId);
    return named ? [named] : [];
  }
  if (userId !== undefined) return db.studentBatchEnrolls.where({ userId });
  return scope.rowsOf(db.studentBatchEnrolls);
}

// Newest payment first.
const newestFirst = (a: FeeRow, b: FeeRow) =>
  compareFixed(b.paymentDate, a.paymentDate) || b.id - a.id;

/**
 * The db is taken from the app once, at registration, so it must already be attached to the app
 * when this plugin is loaded.
 */
export const feeRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.get('/fee', { preHandler: requireUser }, async (request, reply) => {
    const scope = feeScope(request, reply);
    // In an async handler, returning reply tells Fastify that the answer goes out through reply,
    // so it does not send a return value of its own.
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
    // The names on the left follow the order of the array on the right. From here on, undefined
    // means that no such filter was asked for.
    const [userId, batchId, enrolId] = [q.user_id, q.batch_id, q.student_batch_enroll_id].map(
      idFilter,
    );
    const title = q.title.toLowerCase();
    // A named enrolment narrows the candidates before the scope is applied, so the scope.allows
    // test in the filter below must stay.
    const candidates =
      enrolId === undefined
        ? scope.rowsOf(db.fees)
        : db.fees.where({ studentBatchEnrollId: enrolId });
    // Filters are tested against the empty string rather than for truthiness, so is_approve "0"
    // still selects the waiting payments. Month is compared as a number because fee rows store it
    // as one.
    const rows = candidates.filter(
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
    // Sorting in place is fine here because filter has already made a new array.
    return okList(reply, rows.sort(newestFirst), (f) => feeAnswer(request, f));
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
    // When both an enrolment and a user are given, the enrolment must belong to that user, or the
    // list is empty.
    const enrolments = enrolmentsAsked(db, scope, enrolId, userId).filter(
      (e) =>
        scope.allows(e) &&
        (userId === undefined || e.userId === userId) &&
        (batchId === undefined || e.batchId === batchId) &&
        (enrolId === undefined || e.id === enrolId),
    );
    // Filtering keeps the order of dueLines: month first, then enrolment id. A fully paid month
    // has a due of 0, never less, so only_due "1" drops it.
    const lines = dueLines(db, enrolments).filter(
      (l) =>
        (q.year === '' || l.year === q.year) &&
        (q.month === '' || l.month === Number(q.month)) &&
        (q.only_due !== '1' || l.due > 0),
    );
    return okList(reply, lines, (l) => dueLineAnswer(request, l));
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
    // All missing fields are gathered first, so one answer names them together, for example "The
    // student batch enroll id field is required."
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
    // The row has to be loaded before the scope can judge it, hence not found comes before
    // forbidden.
    const enrol = db.studentBatchEnrolls.get(Number(q.student_batch_enroll_id));
    if (!enrol) return notFound(reply, 'Enrolment not found.');
    if (!scope.allows(enrol)) return forbidden(reply);
    const when = { year: q.year, month: Number(q.month) };
    // The due is worked out even for a month that cannot be paid. With fees of 1200 starting in
    // March 2026, February answers a due of 1200 and the message "Fees start from March 2026."; an
    // empty message means the month can be paid.
    const { paid, due } = monthDue(db, enrol, when);
    return reply.code(200).send({ message: payBlock(enrol, when, due), paid, due });
  });

  app.get('/fee/data/payment-history', { preHandler: requireTeacher }, async (request, reply) => {
    const institute = teacherInstitute(request, reply);
    if (!institute) return reply;
    const q = queryValues(request, reply, { month: MONTH, year: YEAR, batch_id: ID });
    if (!q) return reply;
    const batchId = idFilter(q.batch_id);
    // Payments still waiting for approval are left out, while admission and monthly payments are
    // both listed.
    const rows = db.fees
      .where({ instituteId: institute.id, isApprove: 1 })
      .filter(
        (f) =>
          (batchId === undefined || f.batchId === batchId) &&
          (q.year === '' || f.year === q.year) &&
          (q.month === '' || f.month === Number(q.month)),
      );
    return okList(reply, rows.sort(newestFirst), (f) => paymentAnswer(request, f));
  });

  app.get('/fee/data/fee-history', { preHandler: requireTeacher }, async (request, reply) => {
    const year = (request.query as Record<string, unknown>).year;
    // The year is required here, unlike the optional filters elsewhere. The type is checked first
    // because a repeated query key can arrive as an array, which a pattern test would turn into
    // text.
    if (typeof year !== 'string' || !YEAR.test(year)) {
      return validationError(reply, { year: ['The year field must be a year such as 2024.'] });
    }
    const institute = teacherInstitute(request, reply);
    if (!institute) return reply;
    return ok(reply, incomeHistory(db, institute.id, year));
  });

  // Registered inside this plugin, the write routes share whatever prefix it is mounted under.
  await app.register(feeWriteRoutes);
};
