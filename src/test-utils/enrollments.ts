// Test-only: enrolment records as the service answers them.
import { StudentEnrollData, StudentEnrollListModel } from '@/models/enroll/StudentEnrollListModel';
import type { JsonMap } from '@/utils/json';

/** One enrolment's JSON; `over` replaces keys, nested `user` and `batch` keys merge. */
export function enrollJson(id: number, over: JsonMap = {}): JsonMap {
  // `user` and `batch` are taken out so that the final `...rest` cannot replace them whole:
  // `enrollJson(3, { user: { name: 'Rina' } })` still has user id 103 and its phone. Other keys,
  // `institute` included, are replaced entirely. An `id` in `over` changes only the top-level id;
  // `student_id` and the user keep the values made from the argument.
  const { user, batch, ...rest } = over;
  return {
    id,
    admission_date: '2026-03-05',
    fee_month: 3,
    fee_year: 2026,
    admission_fee: 500,
    monthly_fee: 1200,
    is_approve: 1,
    is_active: 1,
    fees: 1,
    student_name: '',
    student_id: id,
    user: {
      id: 100 + id,
      name: `Student ${id}`,
      phone: `017110000${String(id).padStart(2, '0')}`,
      image: 'http://127.0.0.1/storage/users/student.svg',
      ...(user as JsonMap | undefined),
    },
    batch: {
      id: 1,
      title: 'Physics (Class Nine)',
      total_seat: 30,
      start_time: '10:00',
      end_time: '11:00',
      is_active: 1,
      student_count: 5,
      admission_fee: 500,
      monthly_fee: 1200,
      ...(batch as JsonMap | undefined),
    },
    institute: { id: 1, name: 'Classnest Demo Coaching', phone: '01700000001' },
    ...rest,
  };
}

/**
 * Goes through `fromMap`, as `enrollList` does, but gives one parsed record; `enrollList` takes
 * the raw JSON of `enrollJson` instead.
 */
export const enrollment = (id: number, over: JsonMap = {}) =>
  StudentEnrollData.fromMap(enrollJson(id, over));

/** A list answer of these enrolments. */
export const enrollList = (...rows: JsonMap[]) => StudentEnrollListModel.fromMap({ data: rows });
