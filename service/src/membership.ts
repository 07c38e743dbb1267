// Who belongs to which institute: teachers through their institute links,
// students through their memberships (kept by the enrolment area). Reads of
// other users are limited to people who share an institute.
import { STUDENT_TYPE_ID, TEACHER_TYPE_ID } from './auth';
import type { Db, UserRow } from './db';

export function teacherInstituteIds(db: Db, userId: number): number[] {
  return db.instituteTeachers
    .filter((l) => l.userId === userId)
    .sort((a, b) => a.id - b.id)
    .map((l) => l.instituteId);
}

export function studentInstituteIds(db: Db, userId: number): number[] {
  return db.instituteStudents
    .filter((m) => m.userId === userId)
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
  return (
    db.instituteTeachers.find((l) => l.userId === userId && l.instituteId === instituteId) !==
    undefined
  );
}

/** The members of an institute of one user type. */
export function membersOf(db: Db, instituteId: number, typeId: number): UserRow[] {
  const ids =
    typeId === TEACHER_TYPE_ID
      ? db.instituteTeachers.filter((l) => l.instituteId === instituteId).map((l) => l.userId)
      : db.instituteStudents.filter((m) => m.instituteId === instituteId).map((m) => m.userId);
  return [...new Set(ids)]
    .map((id) => db.users.get(id))
    .filter((u): u is UserRow => u !== undefined && u.userTypeId === typeId);
}

/** A user may read themselves and anyone who shares one of their institutes. */
export function maySee(db: Db, viewer: UserRow, other: UserRow): boolean {
  if (viewer.id === other.id) return true;
  const mine = new Set(instituteIdsOf(db, viewer));
  return instituteIdsOf(db, other).some((id) => mine.has(id));
}
