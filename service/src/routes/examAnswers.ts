// The answer shapes of the exam area.
import type { FastifyRequest } from 'fastify';

import type {
  Db,
  OnlineExamAnswerRow,
  OnlineExamQuestionRow,
  OnlineExamResultRow,
  OnlineExamRow,
  StudentBatchEnrollRow,
} from '../db';
import { phaseAt, questionsOf } from '../exams';
import { publicUrl } from '../http';
import { enrollUserJson } from './batchAnswers';

/**
 * Null when the batch is not found, so an answer can still be built for a row whose batch is gone.
 * image_path is null for every batch.
 */
function batchRef(db: Db, batchId: number) {
  const batch = db.batches.get(batchId);
  return batch ? { id: batch.id, title: batch.title, image_path: null } : null;
}

/**
 * The stored image goes through publicUrl with the request at hand, which is why the request is
 * passed here and not just the store.
 */
function userRef(request: FastifyRequest, userId: number) {
  const user = request.server.db.users.get(userId);
  return user ? { id: user.id, name: user.name, image: publicUrl(request, user.image) } : null;
}

/**
 * The name comes from the enrolment row itself, not from the user account, so it may differ from
 * the name that userRef gives.
 */
function seatRef(db: Db, seatId: number) {
  const seat = db.studentBatchEnrolls.get(seatId);
  return seat ? { id: seat.id, student_name: seat.studentName } : null;
}

/**
 * The caller passes `now`, so that all exams of a list are judged at the same moment.
 */
export function examJson(request: FastifyRequest, exam: OnlineExamRow, now: Date) {
  const { db } = request.server;
  const institute = db.institutes.get(exam.instituteId);
  // The two flags follow from the phase: upcoming gives false and false, running gives true and
  // false, over gives true and true. A finished exam therefore still counts as started.
  const phase = phaseAt(exam, now);
  return {
    id: exam.id,
    title: exam.title,
    details: exam.details,
    date_from: exam.dateFrom,
    date_to: exam.dateTo,
    time_from: exam.timeFrom,
    time_to: exam.timeTo,
    total_time: exam.totalTime,
    marks: exam.marks,
    is_negative_marks: exam.isNegativeMarks,
    negative_marks: exam.negativeMarks,
    status: exam.status,
    is_exam_start: phase !== 'upcoming',
    is_exam_finished: phase === 'over',
    institute: institute
      ? { id: institute.id, name: institute.name, image_path: publicUrl(request, institute.image) }
      : null,
    batch: batchRef(db, exam.batchId),
  };
}

/** A question; `right_option` is null unless the asker may know it. */
export function questionJson(q: OnlineExamQuestionRow, withRight: boolean) {
  // A question has four stored options; option_5 and details are fixed empty texts. When the right
  // option is withheld its key stays with null, so the shape is the same for teachers and
  // students.
  return {
    id: q.id,
    title: q.title,
    details: '',
    option_1: q.option1,
    option_2: q.option2,
    option_3: q.option3,
    option_4: q.option4,
    option_5: '',
    right_option: withRight ? q.rightOption : null,
  };
}

/** A result; with `marks` false (before the end) it carries no score. */
export function resultJson(request: FastifyRequest, r: OnlineExamResultRow, marks = true) {
  const { db } = request.server;
  const exam = db.onlineExams.get(r.examId);
  // total_marks is sent in either case; just the three scored fields turn to null when marks are
  // held back.
  return {
    id: r.id,
    total_marks: r.totalMarks,
    positive_marks: marks ? r.positiveMarks : null,
    negative_marks: marks ? r.negativeMarks : null,
    result: marks ? r.result : null,
    online_exam: exam ? { id: exam.id, title: exam.title } : null,
    batch: batchRef(db, r.batchId),
    user: userRef(request, r.userId),
    student_batch_enroll: seatRef(db, r.studentBatchEnrollId),
  };
}

/** One answered question; the right answer only once `reveal` holds. */
export function answerJson(
  request: FastifyRequest,
  a: OnlineExamAnswerRow,
  q: OnlineExamQuestionRow,
  result: OnlineExamResultRow,
  reveal: boolean,
) {
  const { db } = request.server;
  // Everything that would give the solution away hangs on the same `reveal`: the right answer, the
  // correctness flag and the right option inside question_data. is_correct is 1 or 0 once
  // revealed, and null before, so null means "not yet told" and not "wrong". The answer row names
  // the user, while batch and enrolment come from the result.
  return {
    id: a.id,
    user_answer: a.userAnswer,
    right_answer: reveal ? q.rightOption : null,
    is_correct: reveal ? Number(a.userAnswer === q.rightOption) : null,
    batch: batchRef(db, result.batchId),
    user: userRef(request, a.userId),
    student_batch_enroll: seatRef(db, result.studentBatchEnrollId),
    question_data: questionJson(q, reveal),
  };
}

/** An enrolment row, the shape of the enrolment list. */
export function seatJson(request: FastifyRequest, seat: StudentBatchEnrollRow) {
  const { db } = request.server;
  const user = db.users.get(seat.userId);
  const institute = db.institutes.get(seat.instituteId);
  // student_id is sent as a number: "12" becomes 12, and text that is not a number gives NaN,
  // which turns into 0. A user or institute that is not found becomes null.
  return {
    id: seat.id,
    admission_date: seat.admissionDate,
    fee_month: seat.feeMonth,
    fee_year: seat.feeYear,
    admission_fee: seat.admissionFee,
    monthly_fee: seat.monthlyFee,
    is_approve: seat.isApprove,
    is_active: seat.isActive,
    student_name: seat.studentName,
    student_id: Number(seat.studentId) || 0,
    user: user ? enrollUserJson(request, user) : null,
    batch: batchRef(db, seat.batchId),
    institute: institute ? { id: institute.id, name: institute.name } : null,
  };
}

/** One exam of a student's history, with the student's result when they sat it and it may show. */
export function reportJson(
  db: Db,
  exam: OnlineExamRow,
  result: OnlineExamResultRow | undefined,
  showResult: boolean,
) {
  // `marks` counts per question, so 2 marks and 10 questions make total_marks 20, and an exam
  // without questions gives 0. Attendance shows as soon as a result exists, even while showResult
  // holds the result itself back as null.
  return {
    id: exam.id,
    exam_name: exam.title,
    batch_name: db.batches.get(exam.batchId)?.title ?? '',
    details: exam.details,
    date_from: exam.dateFrom,
    date_to: exam.dateTo,
    time_from: exam.timeFrom,
    time_to: exam.timeTo,
    total_time: exam.totalTime,
    marks: exam.marks,
    total_marks: exam.marks * questionsOf(db, exam.id).length,
    is_negative_marks: exam.isNegativeMarks,
    negative_marks: exam.negativeMarks,
    is_user_attend: result ? 1 : 0,
    result: result && showResult ? result.result : null,
  };
}
