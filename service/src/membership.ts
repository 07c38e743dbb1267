// Who belongs to which institute: teachers through their institute links,
// students through their memberships, which an approved enrolment makes (a
// join request that still waits makes none). Reads of other users are
// limited to people who share an institute.
import { STUDENT_TYPE_ID, TEACHER_TYPE_ID } from './auth';
import { type Db, nowIso, type UserRow } from './db';

export function teacherInstituteIds(db: Db, userId: number): number[] {
  return db.instituteTeachers
    .where({ userId })
    .sort((a, b) => a.id - b.id)
    .map((l) => l.instituteId);
}

/** Makes the student a member of the institute; called when an enrolment there is approved. */
export function joinInstitute(db: Db, userId: number, instituteId: number): void {
  const member = db.instituteStudents.first({ userId, instituteId });
  if (!member) db.instituteStudents.insert({ userId, instituteId, createdAt: nowIso() });
}

export function studentInstituteIds(db: Db, userId: number): number[] {
  return db.instituteStudents
    .where({ userId })
    .sort((a, b) => a.id - b.id)
    .map((m) => m.instituteId);
}

/** The institutes of a user, in the order they joined them. */
export function instituteIdsOf(db: Db, user: UserRow): number[] {
  if (user.userTypeId === TEACHER_TYPE_ID) return teacherInstituteIds(db, user.id);
  if (user.userTypeId === STUDENT_TYPE_ID) return studentInstituteIds(db, user.id);
  return [];
}

export function teachesAt(db: Db, userId: number, instituteId: number): boolean {
  return db.instituteTeachers.count({ userId, instituteId }) > 0;
}

/** The members of an institute of one user type. */
export function membersOf(db: Db, instituteId: number, typeId: number): UserRow[] {
  const ids =
    typeId === TEACHER_TYPE_ID
      ? db.instituteTeachers.where({ instituteId }).map((l) => l.userId)
      : db.instituteStudents.where({ instituteId }).map((m) => m.userId);
  return [...new Set(ids)]
    .map((id) => db.users.get(id))
    .filter((u): u is UserRow => u !== undefined && u.userTypeId === typeId);
}

/**
 * A user may read themselves and anyone who shares one of their institutes;
 * a teacher also a student who asked to join one of theirs, to decide on it.
 */
export function maySee(db: Db, viewer: UserRow, other: UserRow): boolean {
  if (viewer.id === other.id) return true;
  const mine = new Set(instituteIdsOf(db, viewer));
  if (instituteIdsOf(db, other).some((id) => mine.has(id))) return true;
  return (
    viewer.userTypeId === TEACHER_TYPE_ID &&
    other.userTypeId === STUDENT_TYPE_ID &&
    db.studentBatchEnrolls.where({ userId: other.id }).some((e) => mine.has(e.instituteId))
  );
}
