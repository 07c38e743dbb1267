// The home dashboards' counts, taken from the tables.
import type { FastifyPluginAsync } from 'fastify';

import { currentUser, requireStudent, requireTeacher } from '../auth';
import type { Db, InstituteRow, UserRow } from '../db';
import { instituteIdsOf } from '../membership';
import { instituteEnrolments, monthlyExpenses } from './fee';
import { currentMonth, dueLines, inMonth, sumDue } from './feeDues';
import { teacherInstitute } from './feeScope';
import { smsBalance } from './smsRules';

/**
 * Repeated ids count once: [4, 4, 7] gives 2. Enrolments need this, since a student in two batches
 * has two rows.
 */
const distinct = (ids: number[]) => new Set(ids).size;

/**
 * Counts afresh from the tables on every call. It does not check who is asking, so the caller must
 * have settled that the user may see this institute.
 */
export function instituteDashboard(db: Db, institute: InstituteRow) {
  const id = institute.id;
  const sms = smsBalance(db, id);
  const batches = db.batches.where({ instituteId: id });
  // current_student comes from these approved, active enrolments, but total_student from the
  // membership rows. A member without such an enrolment is in the total only.
  const enrolled = db.studentBatchEnrolls.where({ instituteId: id, isApprove: 1, isActive: 1 });
  const now = currentMonth();
  const expenses = monthlyExpenses(db, id);
  const dues = dueLines(db, instituteEnrolments(db, id));
  // Starts from 0, so an institute without expenses gets 0. The monthly figure matches both year
  // and month; the month alone would add last year's March to this one's.
  const spent = (rows: typeof expenses) => rows.reduce((sum, e) => sum + e.amount, 0);
  return {
    total_batch: batches.length,
    current_batch: batches.filter((b) => b.isActive === 1).length,
    total_student: distinct(db.instituteStudents.where({ instituteId: id }).map((m) => m.userId)),
    current_student: distinct(enrolled.map((e) => e.userId)),
    total_teacher: distinct(db.instituteTeachers.where({ instituteId: id }).map((l) => l.userId)),
    total_fee_due: sumDue(dues),
    current_fee_due: sumDue(dues.filter(inMonth(now))),
    remain_sms: sms.remaining,
    expense_sms: sms.used,
    total_expense: spent(expenses),
    monthly_expense: spent(expenses.filter((e) => e.year === now.year && e.month === now.month)),
  };
}

/**
 * Answers with the same keys as instituteDashboard. The student, SMS and expense figures are fixed
 * at 0.
 */
export function studentDashboard(db: Db, user: UserRow) {
  // Inactive enrolments stay in: they count in total_batch and are passed on for the dues, but not
  // in current_batch.
  const enrolments = db.studentBatchEnrolls.where({ userId: user.id, isApprove: 1 });
  // Gathers the teacher links of all the user's institutes. Someone teaching at two of them
  // appears twice here and is counted once by distinct.
  const teachers = instituteIdsOf(db, user).flatMap((instituteId) =>
    db.instituteTeachers.where({ instituteId }),
  );
  const now = currentMonth();
  const dues = dueLines(db, enrolments);
  return {
    total_batch: enrolments.length,
    current_batch: enrolments.filter((e) => e.isActive === 1).length,
    total_student: 0,
    current_student: 0,
    total_teacher: distinct(teachers.map((l) => l.userId)),
    total_fee_due: sumDue(dues),
    current_fee_due: sumDue(dues.filter(inMonth(now))),
    remain_sms: 0,
    expense_sms: 0,
    total_expense: 0,
    monthly_expense: 0,
  };
}

// The counts are the answer's top level, beside "message".
export const dashboardRoutes: FastifyPluginAsync = async (app) => {
  app.get('/dashboard/home-page', { preHandler: requireTeacher }, async (request, reply) => {
    const institute = teacherInstitute(request, reply);
    // Without an institute the refusal has already been sent, so the handler returns the reply and
    // must not send a second answer.
    if (!institute) return reply;
    return reply.code(200).send({ message: 'Success', ...instituteDashboard(app.db, institute) });
  });

  // The student is taken from the request's login, so there is no id in the query to check.
  app.get('/dashboard/student-home-page', { preHandler: requireStudent }, async (request, reply) =>
    reply.code(200).send({ message: 'Success', ...studentDashboard(app.db, currentUser(request)) }),
  );
};
