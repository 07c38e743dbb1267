// The home dashboards' counts. Batches, enrolments and the SMS balance are
// not kept by this service yet, so their counts come from the seeded
// figures; teachers, dues and expenses are counted from their tables.
import type { FastifyPluginAsync } from 'fastify';

import { currentUser, requireStudent, requireTeacher } from '../auth';
import type { Db, InstituteRow, UserRow } from '../db';
import { currentMonth, feeDueOf, monthlyExpenses, teacherInstitute } from './fee';

function figuresOf(db: Db, match: { instituteId?: number; userId?: number }) {
  const row = db.dashboardFigures.find((f) =>
    match.instituteId !== undefined
      ? f.instituteId === match.instituteId
      : f.userId === match.userId,
  );
  return {
    totalBatch: row?.totalBatch ?? 0,
    currentBatch: row?.currentBatch ?? 0,
    totalStudent: row?.totalStudent ?? 0,
    currentStudent: row?.currentStudent ?? 0,
    totalTeacher: row?.totalTeacher ?? 0,
    remainSms: row?.remainSms ?? 0,
    expenseSms: row?.expenseSms ?? 0,
  };
}

export function instituteDashboard(db: Db, institute: InstituteRow) {
  const figures = figuresOf(db, { instituteId: institute.id });
  const now = currentMonth();
  const expenses = monthlyExpenses(db, institute.id);
  const fees = db.fees.filter((f) => f.instituteId === institute.id);
  return {
    total_batch: figures.totalBatch,
    current_batch: figures.currentBatch,
    total_student: figures.totalStudent,
    current_student: figures.currentStudent,
    total_teacher: db.instituteTeachers.filter((l) => l.instituteId === institute.id).length,
    total_fee_due: feeDueOf(fees),
    current_fee_due: feeDueOf(fees.filter((f) => f.year === now.year && f.month === now.month)),
    remain_sms: figures.remainSms,
    expense_sms: figures.expenseSms,
    total_expense: expenses.reduce((sum, e) => sum + e.amount, 0),
    monthly_expense: expenses
      .filter((e) => e.year === now.year && e.month === now.month)
      .reduce((sum, e) => sum + e.amount, 0),
  };
}

export function studentDashboard(db: Db, user: UserRow) {
  const figures = figuresOf(db, { userId: user.id });
  const now = currentMonth();
  const fees = db.fees.filter((f) => f.userId === user.id);
  return {
    total_batch: figures.totalBatch,
    current_batch: figures.currentBatch,
    total_student: 0,
    current_student: 0,
    total_teacher: figures.totalTeacher,
    total_fee_due: feeDueOf(fees),
    current_fee_due: feeDueOf(fees.filter((f) => f.year === now.year && f.month === now.month)),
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
    if (!institute) return reply;
    return reply.code(200).send({ message: 'Success', ...instituteDashboard(app.db, institute) });
  });

  app.get('/dashboard/student-home-page', { preHandler: requireStudent }, async (request, reply) =>
    reply.code(200).send({ message: 'Success', ...studentDashboard(app.db, currentUser(request)) }),
  );
};
