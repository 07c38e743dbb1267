/*
 * Writes records under the same keys that Batch.fromMap and StudentEnrollData.fromMap read, so
 * restoring them is an ordinary decode with the same type checks. An enrolment nests its batch
 * through batchParams, which keeps one layout for both uses. A key renamed here must be renamed in
 * the decoder too, or its value is lost on the way back.
 */
import { Batch } from '@/models/batch/BatchListModel';
import { dateFormatForm } from '@/utils/myAppHelper';
import type { JsonMap } from '@/utils/json';

import { StudentEnrollData } from './StudentEnrollListModel';

/**
 * Batches and enrolments as plain JSON, the form they take in route
 * parameters (which must survive being stored and restored), and back.
 */
export type RecordParams = JsonMap;

/**
 * Keeps the calendar day and drops the time: 1 February 2024 becomes "2024-02-01", which decodes
 * to local midnight of that day.
 */
const day = (d: Date | undefined) => (d ? dateFormatForm(d) : null);
/**
 * An amount keeps the kind it came in, so "500" stays text and 1200 stays a number; a value of
 * another type becomes null.
 */
const money = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? v : null);

export function batchParams(b: Batch): RecordParams {
  return {
    id: b.id ?? null,
    title: b.title,
    total_seat: b.totalSeat,
    start_date: day(b.startDate),
    end_date: day(b.endDate),
    start_time: b.startTime,
    end_time: b.endTime,
    days: b.days ?? null,
    payment_due_date: b.paymentDueDate ?? null,
    is_active: b.isActive,
    student_count: b.studentCount,
    admission_fee: money(b.admissionFee),
    monthly_fee: money(b.monthlyFee),
  };
}

/**
 * Keys the decoder checks but does not keep, such as progress_status or the user's slug, are not
 * written. Their reads are optional, so the result still decodes.
 */
export function enrollParams(e: StudentEnrollData): RecordParams {
  const { user, institute } = e;
  return {
    id: e.id ?? null,
    admission_date: day(e.admissionDate),
    fee_month: e.feeMonth ?? null,
    fee_year: e.feeYear ?? null,
    admission_fee: e.admissionFee ?? null,
    monthly_fee: e.monthlyFee ?? null,
    is_approve: e.isApprove ?? null,
    is_active: e.isActive ?? null,
    fees: e.fees ?? null,
    student_name: e.studentName,
    student_id: e.studentId,
    user: user
      ? {
          id: user.id ?? null,
          name: user.name,
          email: user.email,
          phone: user.phone,
          address: user.address,
          image: user.image ?? null,
        }
      : null,
    batch: e.batch ? batchParams(e.batch) : null,
    institute: institute
      ? {
          id: institute.id ?? null,
          name: institute.name ?? null,
          phone: institute.phone ?? null,
          address: (institute.address ?? null) as JsonMap[string],
          image: institute.image ?? null,
        }
      : null,
  };
}

export const batchFromParams = (p: RecordParams): Batch => Batch.fromMap(p);
/**
 * fromMap makes a new reader for each call, so enrolments restored one by one do not share a Batch
 * as the rows of one list can.
 */
export const enrollFromParams = (p: RecordParams): StudentEnrollData =>
  StudentEnrollData.fromMap(p);
