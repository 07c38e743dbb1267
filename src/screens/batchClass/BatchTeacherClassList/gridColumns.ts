import type { Attendance, AttendanceData } from '@/models/batchClass/BatchClassTeacherListModel';
import { calendarDateText } from '@/utils/json';

/** One class of the month: a column of the grid. */
export interface ClassColumn {
  key: string;
  date?: Date;
  startTime: string;
  endTime: string;
}

/** The calendar day a date names, "yyyy-MM-dd". */
const dayOf = (date: Date | undefined): string => (date ? calendarDateText(date) : '');

/**
 * A class is known by its id; a mark that names none by its day and times
 * (two such classes held alike cannot be told apart).
 */
const keyOf = (a: Attendance) =>
  a.batchClassId !== undefined
    ? `class ${a.batchClassId}`
    : `${dayOf(a.date)}|${a.startTime}|${a.endTime}`;

/**
 * The month's classes from every student's marks, in the order they were
 * held: by day, then start time. A class any student has a mark in is a column.
 */
export function classColumns(rows: readonly AttendanceData[]): ClassColumn[] {
  const columns = new Map<string, ClassColumn>();
  for (const row of rows) {
    for (const a of row.attendance) {
      const key = keyOf(a);
      if (!columns.has(key)) {
        columns.set(key, { key, date: a.date, startTime: a.startTime, endTime: a.endTime });
      }
    }
  }
  return [...columns.values()].sort(
    (x, y) => dayOf(x.date).localeCompare(dayOf(y.date)) || x.startTime.localeCompare(y.startTime),
  );
}

const marks = new WeakMap<AttendanceData, Map<string, Attendance>>();

/** The student's mark in that class, if they have one. */
export function markIn(row: AttendanceData, column: ClassColumn): Attendance | undefined {
  let byClass = marks.get(row);
  if (!byClass) {
    byClass = new Map(row.attendance.map((a) => [keyOf(a), a]));
    marks.set(row, byClass);
  }
  return byClass.get(column.key);
}

/** The letter of a mark: "P" present, "L" late, "A" for every other status. */
export function markLetter(status: number | undefined): 'P' | 'L' | 'A' {
  return status === 1 ? 'P' : status === 2 ? 'L' : 'A';
}

/** The grid's content width: 85 a class from five classes on, else the screen's width. */
export function gridWidth(classes: number, screenWidth: number): number {
  return classes >= 5 ? classes * 85 : screenWidth;
}
