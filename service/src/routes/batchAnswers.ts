// The JSON shapes of the batch, enrolment and class answers.
import type { FastifyRequest } from 'fastify';

import type {
  BatchAttendanceRow,
  BatchClassRow,
  BatchRow,
  BatchVacationRow,
  Db,
  StudentBatchEnrollRow,
  UserRow,
} from '../db';
import { publicUrl } from '../http';

/** Approved, active enrolments: the students a batch teaches. */
export function batchStudents(db: Db, batchId: number): StudentBatchEnrollRow[] {
  return db.studentBatchEnrolls
    .where({ batchId, isApprove: 1, isActive: 1 })
    .sort((a, b) => a.id - b.id);
}

/**
 * What the rows of one answer look up in other tables (students per batch,
 * enrolments with a monthly fee taken), read from the tables' indexes and
 * kept for the answer: a list of thousands of enrolments of a few batches
 * counts each batch once. Made for one answer, after its writes.
 */
export class AnswerFacts {
  private readonly counts = new Map<number, number>();

  constructor(private readonly db: Db) {}

  studentCount(batchId: number): number {
    let count = this.counts.get(batchId);
    if (count === undefined) {
      count = this.db.studentBatchEnrolls.count({ batchId, isApprove: 1, isActive: 1 });
      this.counts.set(batchId, count);
    }
    return count;
  }

  /** 1 while no monthly fee has been taken for the enrolment, so its fee start month may move. */
  feesFlag(enrollId: number): number {
    return this.db.fees.count({ studentBatchEnrollId: enrollId, feeType: 'monthly' }) > 0 ? 0 : 1;
  }
}

export function batchJson(
  request: FastifyRequest,
  b: BatchRow,
  facts = new AnswerFacts(request.server.db),
) {
  const { db } = request.server;
  const institute = db.institutes.get(b.instituteId);
  return {
    id: b.id,
    title: b.title,
    slug: b.slug,
    image: '',
    total_seat: b.totalSeat,
    start_date: b.startDate,
    end_date: b.endDate,
    start_time: b.startTime,
    end_time: b.endTime,
    days: b.days,
    payment_due_date: b.paymentDueDate,
    is_active: b.isActive,
    status: b.status,
    student_count: facts.studentCount(b.id),
    admission_fee: b.admissionFee,
    monthly_fee: b.monthlyFee,
    institute: institute ? { id: institute.id, name: institute.name } : null,
  };
}

export function vacationJson(request: FastifyRequest, v: BatchVacationRow) {
  const { db } = request.server;
  const batch = db.batches.get(v.batchId);
  const institute = db.institutes.get(v.instituteId);
  return {
    id: v.id,
    purpose: v.purpose,
    month: v.month,
    year: v.year,
    status: v.status,
    batch: batch ? { id: batch.id, title: batch.title } : null,
    institute: institute ? { id: institute.id, name: institute.name } : null,
  };
}

// An enrolment nests its user, batch and institute with the fields their
// records hold and no more: a list repeats them in each of thousands of rows.
function instituteBlock(request: FastifyRequest, id: number) {
  const institute = request.server.db.institutes.get(id);
  if (!institute) return null;
  return {
    id: institute.id,
    name: institute.name,
    phone: institute.phone,
    address: institute.address,
    image: institute.image === '' ? null : publicUrl(request, institute.image),
  };
}

/** The student's account as an enrolment nests it. */
export function enrollUserJson(request: FastifyRequest, user: UserRow) {
  return {
    id: user.id,
    name: user.name,
    email: user.email,
    phone: user.phone,
    address: user.address,
    image: publicUrl(request, user.image),
  };
}

function batchBlock(request: FastifyRequest, b: BatchRow, facts: AnswerFacts) {
  const {
    slug: _slug,
    image: _image,
    status: _status,
    institute: _institute,
    ...held
  } = batchJson(request, b, facts);
  return held;
}

export function enrollJson(
  request: FastifyRequest,
  e: StudentBatchEnrollRow,
  facts = new AnswerFacts(request.server.db),
) {
  const { db } = request.server;
  const user = db.users.get(e.userId);
  const batch = db.batches.get(e.batchId);
  return {
    id: e.id,
    admission_date: e.admissionDate,
    fee_month: e.feeMonth,
    fee_year: e.feeYear,
    admission_fee: e.admissionFee,
    monthly_fee: e.monthlyFee,
    is_approve: e.isApprove,
    is_active: e.isActive,
    fees: facts.feesFlag(e.id),
    student_name: e.studentName,
    student_id: /^\d{1,9}$/.test(e.studentId) ? Number(e.studentId) : 0,
    progress_status: e.progressStatus,
    user: user ? enrollUserJson(request, user) : null,
    batch: batch ? batchBlock(request, batch, facts) : null,
    institute: instituteBlock(request, e.instituteId),
  };
}

function shortRefs(request: FastifyRequest, c: BatchClassRow) {
  const { db } = request.server;
  const institute = db.institutes.get(c.instituteId);
  const batch = db.batches.get(c.batchId);
  return {
    institute: institute
      ? { id: institute.id, name: institute.name, image_path: publicUrl(request, institute.image) }
      : null,
    batch: batch ? { id: batch.id, title: batch.title, image_path: null } : null,
  };
}

export function marksOf(db: Db, classId: number): BatchAttendanceRow[] {
  return db.batchAttendances.where({ batchClassId: classId }).sort((a, b) => a.id - b.id);
}

function classFacts(c: BatchClassRow) {
  return {
    id: c.id,
    title: c.title,
    date: c.date,
    start_time: c.startTime,
    end_time: c.endTime,
    status: c.status,
  };
}

export function markJson(a: BatchAttendanceRow) {
  return {
    id: a.id,
    status: a.status,
    is_attend: a.status === 0 ? 0 : 1,
    late_min: a.lateMin,
    batch_class_id: a.batchClassId,
    batch_id: a.batchId,
    user_id: a.userId,
    student_batch_enroll_id: a.studentBatchEnrollId,
    deleted_at: null,
    created_at: a.createdAt,
    updated_at: a.updatedAt,
  };
}

/** The running class answer: the class itself, its marks counted. */
export function runningClassJson(request: FastifyRequest, c: BatchClassRow) {
  return {
    ...classFacts(c),
    ...shortRefs(request, c),
    batch_attendance: marksOf(request.server.db, c.id).length,
  };
}

/** One class with every mark. */
export function classDetailsJson(request: FastifyRequest, c: BatchClassRow) {
  return {
    ...classFacts(c),
    ...shortRefs(request, c),
    batch_attendance: marksOf(request.server.db, c.id).map(markJson),
  };
}

/** A student's own mark with its class. */
export function ownMarkJson(a: BatchAttendanceRow, c: BatchClassRow) {
  return {
    ...markJson(a),
    batch_class: { id: c.id, date: c.date, start_time: c.startTime, end_time: c.endTime },
  };
}
