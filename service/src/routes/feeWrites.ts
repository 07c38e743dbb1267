// The fee area's writes. The service decides the due and the approval: a
// teacher's payment is approved at once, a student's waits for the teacher,
// whatever the body says. Approval only ever approves; rejecting deletes a
// payment that still waits.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import {
  currentUser,
  requireTeacher,
  requireUser,
  STUDENT_TYPE_ID,
  TEACHER_TYPE_ID,
} from '../auth';
import { calendarDay } from '../days';
import { type Db, nowIso, type StudentBatchEnrollRow } from '../db';
import {
  bodyFields,
  created,
  fail,
  fieldText,
  type FieldErrors,
  forbidden,
  ok,
  validationError,
} from '../http';
import { studentInstituteIds, teachesAt } from '../membership';
import { feeAnswer } from './feeAnswers';
import { currentMonth, monthDue, payBlock, type YearMonth } from './feeDues';
import { ID, MONTH, teachersRow, wholeTaka, YEAR } from './feeScope';
import { addError, isValid } from './profileFields';

/** Whether the signed-in user may pay for the enrolment: its institute's teacher, or the student. */
function mayPay(db: Db, request: FastifyRequest, enrol: StudentBatchEnrollRow): boolean {
  const user = currentUser(request);
  // The institute comes from the stored enrolment, not from the request, so a teacher cannot widen
  // their reach by naming another one. A student must be the enrolled user and also still be
  // counted at that institute; any other user type falls through to false.
  if (user.userTypeId === TEACHER_TYPE_ID) return teachesAt(db, user.id, enrol.instituteId);
  return (
    user.userTypeId === STUDENT_TYPE_ID &&
    enrol.userId === user.id &&
    studentInstituteIds(db, user.id).includes(enrol.instituteId)
  );
}

/** A month past the next one: a student's own payment waits for no such month. */
function aheadOfNextMonth(year: string, month: number): boolean {
  const now = currentMonth();
  // Counting months as year * 12 + month lets the comparison cross a year end. In December 2024
  // the limit is 24300 + 1 = 24301, which is January 2025 (2025 * 12 + 1), so January passes and
  // February at 24302 does not.
  return Number(year) * 12 + month > Number(now.year) * 12 + now.month + 1;
}

interface Payment extends YearMonth {
  enrol: StudentBatchEnrollRow;
  paid: number;
  discount: number;
  paymentDate: string;
}

/** The checked payment, or undefined when the reply (422, 403) has been sent. */
function readPayment(request: FastifyRequest, reply: FastifyReply): Payment | undefined {
  const { db } = request.server;
  const fields = bodyFields(request);
  const errors: FieldErrors = {};
  // A missing field reads as an empty text, so the checks below meet one kind of "not given" and
  // can run their patterns on it directly.
  const value = (name: string) => fieldText(fields, name)?.trim() ?? '';

  const isTeacher = currentUser(request).userTypeId === TEACHER_TYPE_ID;
  const enrolText = value('student_batch_enroll_id');
  // The pattern is tested before the lookup because Number('') is 0 and other texts could turn
  // into odd ids. Its limit of 15 digits also keeps the number exact.
  const enrol = ID.test(enrolText) ? db.studentBatchEnrolls.get(Number(enrolText)) : undefined;
  if (!enrol) addError(errors, 'student_batch_enroll_id', 'The selected enrolment is invalid.');
  else if (!mayPay(db, request, enrol)) {
    // A caller without a right to the enrolment is answered at once, before the other fields are
    // read, so the 403 is never mixed with field errors.
    forbidden(reply);
    return undefined;
  }
  const year = value('year');
  if (!YEAR.test(year)) addError(errors, 'year', 'The year must be a year such as 2024.');
  const monthText = value('month');
  if (!MONTH.test(monthText)) addError(errors, 'month', 'The month must be 1 to 12.');
  else if (YEAR.test(year) && !isTeacher && aheadOfNextMonth(year, Number(monthText))) {
    addError(errors, 'month', 'A fee can be paid up to next month.');
  }
  const paid = wholeTaka(value('paid_fee'));
  // wholeTaka turns signs, decimals and more than nine digits into undefined but lets "0" through,
  // hence the separate lower bound.
  if (paid === undefined || paid < 1) {
    addError(errors, 'paid_fee', 'The fee amount must be a whole number of at least 1.');
  }
  const discountText = value('fee_discount');
  const discount = discountText === '' ? 0 : wholeTaka(discountText);
  if (discount === undefined) {
    addError(errors, 'fee_discount', 'The discount must be a whole number of at least 0.');
  } else if (discount > 0 && !isTeacher) {
    addError(errors, 'fee_discount', 'Only the teacher can give a discount.');
  }
  const paymentDate = value('payment_date');
  if (!calendarDay(paymentDate)) {
    addError(errors, 'payment_date', 'The payment date must be a day such as 2024-05-31.');
  }
  // Each undefined value tested here has already added its error; naming them again narrows the
  // types, so the payment below holds no undefined.
  if (!isValid(errors) || !enrol || paid === undefined || discount === undefined) {
    validationError(reply, errors);
    return undefined;
  }
  const payment = { enrol, year, month: Number(monthText), paid, discount, paymentDate };
  // The due is looked up only for well-formed values, so a caller sees either the field errors or
  // this one problem, not both.
  const problem = overDue(db, payment);
  if (problem) {
    validationError(reply, { [problem.field]: [problem.text] });
    return undefined;
  }
  return payment;
}

/** Why the payment cannot count against its month, if it cannot. */
function overDue(
  db: Db,
  p: Omit<Payment, 'paymentDate'>,
): { field: string; text: string } | undefined {
  const { due } = monthDue(db, p.enrol, p);
  // The month is judged before the amount: when payBlock gives a reason, that text is the answer
  // and the sums are not compared.
  const block = payBlock(p.enrol, p, due);
  if (block !== '') return { field: 'month', text: block };
  // Paying exactly the due is allowed. With 500 due, 450 paid and 50 discount pass; a discount of
  // 60 makes 510 and is refused, on fee_discount because a discount was given.
  if (p.paid + p.discount > due) {
    return {
      field: p.discount > 0 ? 'fee_discount' : 'paid_fee',
      text: `The fee amount and the discount are more than the due amount (${due}).`,
    };
  }
  return undefined;
}

export const feeWriteRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  app.post('/fee', { preHandler: requireUser }, async (request, reply) => {
    const payment = readPayment(request, reply);
    if (!payment) return reply;
    const { enrol, year, month, paid, discount } = payment;
    const approved = currentUser(request).userTypeId === TEACHER_TYPE_ID ? 1 : 0;
    // Read before the insert, so the new row cannot count against itself. Nothing is awaited
    // between the check in readPayment and the insert, so no other request can change the month in
    // between, and the stored due does not fall below zero.
    const { due } = monthDue(db, enrol, payment);
    const now = nowIso();
    const fee = db.fees.insert({
      instituteId: enrol.instituteId,
      studentBatchEnrollId: enrol.id,
      batchId: enrol.batchId,
      userId: enrol.userId,
      title: `${enrol.studentName}-${year}-${month}`,
      paymentDate: payment.paymentDate,
      year,
      month,
      fee: enrol.monthlyFee,
      feeDiscount: discount,
      feeDiscountType: 0,
      paidFee: paid,
      // What the month still owes once this payment counts.
      due: due - paid - discount,
      feeType: 'monthly',
      status: approved,
      isApprove: approved,
      createdAt: now,
      updatedAt: now,
    });
    const message = approved
      ? 'Fee added successfully.'
      : 'Fee paid. It waits for the teacher to approve it.';
    return created(reply, feeAnswer(request, fee), message);
  });

  app.put('/fee/:id/approve-status', { preHandler: requireTeacher }, async (request, reply) => {
    const fee = teachersRow(request, reply, db.fees, 'Fee');
    if (!fee) return reply;
    // A repeated approval ends here, before the due is worked out a second time for the same
    // payment.
    if (fee.isApprove === 1) return fail(reply, 422, 'This fee is already approved.');
    const enrol =
      fee.studentBatchEnrollId === null
        ? undefined
        : db.studentBatchEnrolls.get(fee.studentBatchEnrollId);
    if (!enrol) return fail(reply, 422, 'The enrolment of this fee no longer exists.');
    // Another payment of the month may have been approved since this one was made.
    const problem = overDue(db, {
      enrol,
      year: fee.year,
      month: fee.month,
      paid: fee.paidFee,
      discount: fee.feeDiscount,
    });
    if (problem) return fail(reply, 422, problem.text);
    // The due stored when the payment was made may be out of date by now, so it is worked out
    // afresh and replaced, again before the row changes to approved.
    const { due } = monthDue(db, enrol, fee);
    const approved = db.fees.update(fee.id, {
      isApprove: 1,
      status: 1,
      due: due - fee.paidFee - fee.feeDiscount,
      updatedAt: nowIso(),
    });
    return ok(reply, approved ? feeAnswer(request, approved) : null, 'Fee approved successfully.');
  });

  app.delete('/fee/:id', { preHandler: requireTeacher }, async (request, reply) => {
    const fee = teachersRow(request, reply, db.fees, 'Fee');
    if (!fee) return reply;
    // An approved payment stays in the table; the delete below removes the row itself, leaving no
    // rejected state to look up later.
    if (fee.isApprove !== 0) {
      return validationError(reply, {
        fee: ['Only a fee that waits for approval can be rejected.'],
      });
    }
    db.fees.delete(fee.id);
    return ok(reply, null, 'Fee rejected.');
  });
};
