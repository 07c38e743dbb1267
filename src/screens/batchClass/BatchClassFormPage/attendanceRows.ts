import type { BatchAttendance } from '@/models/batchClass/BatchClassDetailsModel';
import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';

/** One row of the attendance form: a student's enrolment and mark. */
export class StudentAttendListModel {
  constructor(
    /** The enrolment id the mark is sent under. */
    readonly id: number,
    /** 0 absent, 1 present, 2 late. */
    readonly status: number,
    readonly name: string,
    readonly image?: string,
    readonly phone: string = '',
  ) {}

  withStatus(status: number): StudentAttendListModel {
    return new StudentAttendListModel(this.id, status, this.name, this.image, this.phone);
  }
}

export const PRESENT = 1;

/** A row per enrolment, every student present; an enrolment without an id cannot be marked. */
export function addStudentToAttendList(
  enrolments: readonly StudentEnrollData[],
): StudentAttendListModel[] {
  return enrolments.flatMap((e) =>
    e.id === undefined
      ? []
      : [new StudentAttendListModel(e.id, PRESENT, e.displayName, e.user?.image, e.user?.phone)],
  );
}

/**
 * The class's saved marks over the rows: each row takes the last mark of its
 * enrolment; a row without one stays present. Marks of students no longer
 * listed are left out.
 */
export function updateStudentToAttendList(
  rows: readonly StudentAttendListModel[],
  marks: readonly BatchAttendance[],
): StudentAttendListModel[] {
  const saved = new Map<number, number>();
  for (const m of marks) {
    if (m.studentBatchEnrollId !== undefined && m.status !== undefined) {
      saved.set(m.studentBatchEnrollId, m.status);
    }
  }
  return rows.map((r) => (saved.has(r.id) ? r.withStatus(saved.get(r.id)!) : r));
}
