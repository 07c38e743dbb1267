/*
 * Checks how students' marks become the columns of a month grid. `classColumns` merges the marks
 * of all students into one sorted list of classes, and `markIn` finds a student's mark again
 * through the key stored in the column. The cases therefore build columns first and then read
 * marks back through them. The letters and the grid width are plain mappings, checked from tables.
 */
import { Attendance, AttendanceData } from '@/models/batchClass/BatchClassTeacherListModel';

import { classColumns, gridWidth, markIn, markLetter } from './gridColumns';

/**
 * Marks made here carry no class id, so day, start and end time together form their key. The
 * shared default times put two students' marks of one day in the same column. Months count from 0,
 * so 11 is December.
 */
const mark = (day: number, status: number, start = '16:00', end = '17:30') =>
  new Attendance(undefined, new Date(2026, 11, day), status, start, end);

describe('the month grid columns', () => {
  it("puts each mark under its own class's date, never by position", () => {
    const nusrat = new AttendanceData(1, 'Nusrat', [mark(3, 1), mark(8, 0), mark(12, 1)]);
    // Joined after the 3rd: two marks, which belong under the 8th and the 12th.
    const tanvir = new AttendanceData(2, 'Tanvir', [mark(8, 2), mark(12, 1)]);
    const columns = classColumns([nusrat, tanvir]);
    expect(columns.map((c) => c.date?.getDate())).toEqual([3, 8, 12]);
    expect(columns.map((c) => markIn(tanvir, c)?.status)).toEqual([undefined, 2, 1]);
    expect(columns.map((c) => markIn(nusrat, c)?.status)).toEqual([1, 0, 1]);
  });

  it('takes a class only one later student has, and orders classes by day and start time', () => {
    const first = new AttendanceData(1, 'A', [mark(10, 1)]);
    // The 10th appears twice with different start times, giving two keys. Days sort first, then
    // start times as text, which puts "09:05" before "16:00" because the hour is zero-padded.
    const later = new AttendanceData(2, 'B', [mark(10, 1), mark(10, 1, '09:05', ''), mark(2, 0)]);
    const columns = classColumns([first, later]);
    expect(columns.map((c) => [c.date?.getDate(), c.startTime])).toEqual([
      [2, '16:00'],
      [10, '09:05'],
      [10, '16:00'],
    ]);
    expect(columns.map((c) => markIn(first, c)?.status)).toEqual([undefined, undefined, 1]);
  });

  it('gives two classes held on one day at the same times a column each, by their ids', () => {
    const inClass = (classId: number, status: number) =>
      new Attendance(undefined, new Date(2026, 11, 5), status, '16:00', '17:30', classId);
    // Day and start time tie here, so the stable sort keeps the order in which the ids were first
    // met: 7, then 8.
    const nusrat = new AttendanceData(1, 'Nusrat', [inClass(7, 1), inClass(8, 0)]);
    const tanvir = new AttendanceData(2, 'Tanvir', [inClass(8, 2)]);
    const columns = classColumns([nusrat, tanvir]);
    expect(columns).toHaveLength(2);
    expect(columns.map((c) => markIn(nusrat, c)?.status)).toEqual([1, 0]);
    expect(columns.map((c) => markIn(tanvir, c)?.status)).toEqual([undefined, 2]);
  });

  it('has no columns for students without marks', () => {
    expect(classColumns([new AttendanceData(1, 'A', [])])).toEqual([]);
  });

  it.each([
    [1, 'P'],
    [2, 'L'],
    [0, 'A'],
    [3, 'A'],
    [undefined, 'A'],
  ])('shows status %s as %s', (status, letter) => {
    expect(markLetter(status)).toBe(letter);
  });

  // Four classes would need 4 * 85 = 340, so the screen's 412 is used; five need 425 and twelve
  // 1020.
  it.each([
    [4, 412, 412],
    [5, 412, 425],
    [12, 412, 1020],
  ])('lays %i classes on a screen %i wide out %i wide', (n, screen, width) => {
    expect(gridWidth(n, screen)).toBe(width);
  });
});
