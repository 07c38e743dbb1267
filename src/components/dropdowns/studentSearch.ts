import type { StudentEnrollData } from '@/models/enroll/StudentEnrollListModel';

/** The row text: the shown name, then the phone in brackets. */
export function studentDisplayText(e: StudentEnrollData): string {
  return `${e.displayName} (${e.user?.phone ?? ''})`;
}

// The shown name runs straight into the phone, so a stretch from the end of the
// name into the phone also matches. Students kept without an institute name are
// searched by their account name and phone too, so their phone finds them.
function searchText(e: StudentEnrollData): string {
  return `${e.displayName}${e.user?.phone ?? ''}`.toLowerCase();
}

/** The enrolments whose name or phone contains the typed text, ignoring case. */
export function filterStudents(
  items: readonly StudentEnrollData[],
  typed: string,
): readonly StudentEnrollData[] {
  const query = typed.trim().toLowerCase();
  if (query === '') return items;
  return items.filter((e) => searchText(e).includes(query));
}

/** Two enrolments are the same choice when their ids match. */
export function sameEnrollment(a: StudentEnrollData, b: StudentEnrollData | undefined): boolean {
  return b != null && a.id !== undefined && a.id === b.id;
}
