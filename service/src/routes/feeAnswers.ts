// The JSON shapes of the fee and expense answers.
import type { FastifyRequest } from 'fastify';

import type { ExpenseRow, FeeRow, StudentBatchEnrollRow } from '../db';
import { publicUrl } from '../http';
import type { DueLine } from './feeDues';

/**
 * Shared by the fee, due and payment answers, so a field added or renamed here changes all three.
 * A missing enrolment is answered as null rather than left out.
 */
function enrolAnswer(enrol: StudentBatchEnrollRow | undefined) {
  if (!enrol) return null;
  return {
    id: enrol.id,
    student_name: enrol.studentName,
    admission_date: enrol.admissionDate,
    admission_fee: enrol.admissionFee,
    monthly_fee: enrol.monthlyFee,
    is_active: enrol.isActive,
    is_approve: enrol.isApprove,
    progress_status: enrol.progressStatus,
    institute_id: enrol.instituteId,
    batch_id: enrol.batchId,
  };
}

/** What a fee row points at; a link whose row is gone reads as none. */
function parts(request: FastifyRequest, fee: FeeRow) {
  const { db } = request.server;
  // A null id skips the lookup, and an id without a row gives undefined. Callers therefore test a
  // single case and answer null for both.
  const get = <T>(id: number | null, table: { get(id: number): T | undefined }) =>
    id === null ? undefined : table.get(id);
  return {
    enrol: get(fee.studentBatchEnrollId, db.studentBatchEnrolls),
    institute: get(fee.instituteId, db.institutes),
    batch: get(fee.batchId, db.batches),
    user: get(fee.userId, db.users),
  };
}

/**
 * An empty path means there is no picture. It answers null instead of a URL built from nothing.
 */
const picture = (request: FastifyRequest, path: string) =>
  path === '' ? null : publicUrl(request, path);

/** A row of the fee list. */
export function feeAnswer(request: FastifyRequest, fee: FeeRow) {
  // The amounts below, due included, are the ones stored on the row. They are not worked out again
  // by the due rule, so an older payment keeps the due it was saved with.
  const { enrol, institute, batch, user } = parts(request, fee);
  return {
    id: fee.id,
    title: fee.title,
    payment_date: fee.paymentDate,
    year: fee.year,
    month: fee.month,
    fee: fee.fee,
    fee_discount: fee.feeDiscount,
    fee_discount_type: fee.feeDiscountType,
    paid_fee: fee.paidFee,
    due: fee.due,
    fee_type: fee.feeType,
    status: fee.status,
    is_approve: fee.isApprove,
    studentBatchEnroll: enrolAnswer(enrol),
    institute: institute ? { id: institute.id, name: institute.name, image_path: null } : null,
    batch: batch ? { id: batch.id, title: batch.title, image_path: null } : null,
    user: user ? { id: user.id, name: user.name, image: picture(request, user.image) } : null,
  };
}

/** One month's line of an enrolment in the due list. */
export function dueLineAnswer(request: FastifyRequest, line: DueLine) {
  const { db } = request.server;
  // A due line is computed, not stored, and may have no payment behind it. The institute, batch
  // and user are therefore found through the enrolment instead of through a fee row.
  const { enrol } = line;
  const institute = db.institutes.get(enrol.instituteId);
  const batch = db.batches.get(enrol.batchId);
  const user = db.users.get(enrol.userId);
  // The id and payment date belong to the latest approved payment of the month, and both are null
  // when nothing has been paid. With payments on 1 and 9 April, the line carries the id of the one
  // from 9 April, while paid_fee sums both. Month is sent as text here, but as the stored number
  // in the fee list.
  return {
    id: line.last?.id ?? null,
    payment_date: line.last?.paymentDate ?? null,
    year: line.year,
    month: String(line.month),
    fee: line.fee,
    fee_type: 'monthly',
    paid_fee: line.paid,
    due: line.due,
    status: 1,
    studentBatchEnroll: enrolAnswer(enrol),
    institute: institute ? { id: institute.id, name: institute.name } : null,
    batch: batch
      ? { id: batch.id, title: batch.title, payment_due_date: batch.paymentDueDate }
      : null,
    user: user
      ? {
          id: user.id,
          name: user.name,
          phone: user.phone,
          slug: user.slug,
          email: user.email,
          address: user.address,
          image: picture(request, user.image),
          status: user.status,
          description: null,
          institute: null,
          user_type: { id: user.userTypeId, name: db.userTypes.get(user.userTypeId)?.name ?? '' },
        }
      : null,
  };
}

/** A row of the month's payment report. */
export function paymentAnswer(request: FastifyRequest, fee: FeeRow) {
  // Uses the same lookups as the fee list but answers a different shape: the row's id and title
  // are left out, and phone numbers and timestamps are added.
  const { enrol, institute, batch, user } = parts(request, fee);
  return {
    fee: fee.fee,
    due: fee.due,
    paid_fee: fee.paidFee,
    fee_type: fee.feeType,
    payment_date: fee.paymentDate,
    created_at: fee.createdAt,
    updated_at: fee.updatedAt,
    studentBatchEnroll: enrolAnswer(enrol),
    institute: institute
      ? { id: institute.id, name: institute.name, phone: institute.phone }
      : null,
    batch: batch ? { id: batch.id, title: batch.title } : null,
    user: user ? { id: user.id, name: user.name, phone: user.phone } : null,
  };
}

/**
 * Month and year are both cut from the date and sent as numbers, so "2026-04-20" gives 4 and 2026.
 * In monthlyExpenses the year stays text, so the two forms should not be compared directly.
 */
export function expenseAnswer(request: FastifyRequest, expense: ExpenseRow) {
  const institute = request.server.db.institutes.get(expense.instituteId);
  return {
    id: expense.id,
    purpose: expense.purpose,
    amount: expense.amount,
    date: expense.date,
    note: expense.note,
    month: Number(expense.date.slice(5, 7)),
    year: Number(expense.date.slice(0, 4)),
    status: expense.status,
    institute: institute ? { id: institute.id, name: institute.name } : null,
  };
}
