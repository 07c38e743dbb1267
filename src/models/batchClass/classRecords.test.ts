/*
 * Exercises the four class and attendance answers side by side, since they use similar keys in
 * different shapes. The running class has no "data" wrapper and carries a count under
 * batch_attendance, whereas the details answer has a wrapper and a list of marks under that same
 * key. One sample mark serves the details, write-back and own-marks tests.
 */
import { BatchAttendanceListModel } from './BatchAttendanceListModel';
import { BatchAttendance, BatchClassDetailsModel } from './BatchClassDetailsModel';
import { BatchClassData } from './BatchClassListModel';
import { BatchClassTeacherListModel } from './BatchClassTeacherListModel';

/**
 * The key order matters: the write-back test compares it with the order toMap produces. The
 * timestamps are in UTC with milliseconds, the exact form toISOString writes, so they can return
 * unchanged.
 */
const mark = {
  id: 9,
  status: 2,
  is_attend: 1,
  late_min: 12,
  batch_class_id: 40,
  batch_id: 1,
  user_id: 3,
  student_batch_enroll_id: 2,
  deleted_at: null,
  created_at: '2026-12-26T10:00:00.000Z',
  updated_at: '2026-12-26T10:12:00.000Z',
};

describe('BatchClassData', () => {
  // The title is an object on purpose: the decoder does not read that key, so its type must not
  // matter. The null end_time has to come back as undefined.
  it('reads the running class from the body itself; the date is the calendar day it names', () => {
    const running = BatchClassData.fromJson(
      JSON.stringify({
        id: 40,
        title: { any: 'thing' },
        date: '2026-12-26',
        start_time: '09:05:00',
        end_time: null,
        status: 1,
        institute: { id: 1, name: 'I', image_path: 'x' },
        batch: { id: 1, title: 'P', image_path: null },
        batch_attendance: 5,
      }),
    );
    expect([running.id, running.startTime, running.endTime]).toEqual([40, '09:05:00', undefined]);
    // Local getters are used because the date stands for a calendar day, not an instant. getMonth
    // counts from 0, so December is 11.
    const day = running.date!;
    expect([day.getFullYear(), day.getMonth(), day.getDate()]).toEqual([2026, 11, 26]);
  });

  // The first case guards against mixing up the two answers: marks in a list belong to the details
  // answer and must not pass as a count here.
  it.each([
    ['a list of marks in place of their count', { id: 1, batch_attendance: [] }],
    ['an id as text', { id: '1' }],
    ['a date that does not parse', { id: 1, date: 'someday' }],
    ['a batch that is no object', { id: 1, batch: [] }],
  ])('fails on %s', (_case, body) => {
    expect(() => BatchClassData.fromMap(body)).toThrow();
  });
});

describe('BatchClassDetailsModel', () => {
  // Three levels of absence are covered: marks present, a class without a marks key, which gives
  // [], and no class at all, which gives undefined.
  it('keeps the class and its marks; no marks key gives no marks', () => {
    const details = BatchClassDetailsModel.fromMap({
      data: { id: 40, date: '2026-12-26', start_time: '09:05', batch_attendance: [mark] },
    });
    expect(details.data?.batchAttendance.map((a) => [a.studentBatchEnrollId, a.status])).toEqual([
      [2, 2],
    ]);
    expect(BatchClassDetailsModel.fromMap({ data: { id: 40 } }).data?.batchAttendance).toEqual([]);
    expect(BatchClassDetailsModel.fromMap({}).data).toBeUndefined();
  });

  it('writes a mark back with its eleven keys in order', () => {
    const back = BatchAttendance.fromMap(mark).toMap();
    // toEqual on objects ignores key order, so the keys are compared as arrays first.
    expect(Object.keys(back)).toEqual(Object.keys(mark));
    expect(back).toEqual(mark);
    // An empty mark must still write its keys with null; had they been left undefined, they would
    // vanish from the JSON text.
    expect(JSON.parse(new BatchAttendance().toJson())).toMatchObject({
      id: null,
      created_at: null,
    });
  });

  it('fails on a status given as text', () => {
    expect(() =>
      BatchClassDetailsModel.fromMap({ data: { batch_attendance: [{ ...mark, status: '1' }] } }),
    ).toThrow();
  });
});

describe('BatchClassTeacherListModel', () => {
  // The first mark has no batch_class_id and the second has 40, which shows that the id is
  // optional. Tanvir has no attendance key and must still appear as a row, with zero marks.
  it('keeps each student with their own marks; missing times read as ""', () => {
    const grid = BatchClassTeacherListModel.fromMap({
      message: 'Success',
      data: [
        {
          id: 1,
          name: 'Nusrat',
          image: null,
          phone: '0171',
          attendance: [
            { id: 3, date: '2026-12-03', status: 1 },
            { id: 4, batch_class_id: 40, date: '2026-12-04', status: 0 },
          ],
        },
        { id: 2, name: 'Tanvir' },
      ],
    });
    expect(grid.data.map((s) => [s.name, s.attendance.length])).toEqual([
      ['Nusrat', 2],
      ['Tanvir', 0],
    ]);
    expect(grid.data[0].attendance[0]).toMatchObject({ status: 1, startTime: '', endTime: '' });
    expect(grid.data[0].attendance.map((a) => a.batchClassId)).toEqual([undefined, 40]);
    expect(BatchClassTeacherListModel.fromMap({}).data).toEqual([]);
  });

  // The phone is not kept in the row, yet a numeric one still fails the answer. The last case puts
  // the error two lists deep to show that it is not swallowed on the way up.
  it.each([
    ['a phone that is no text', { data: [{ id: 1, phone: 171 }] }],
    ['marks that are no list', { data: [{ id: 1, attendance: {} }] }],
    ['a start time that is no text', { data: [{ id: 1, attendance: [{ start_time: 9 }] }] }],
  ])('fails on %s', (_case, body) => {
    expect(() => BatchClassTeacherListModel.fromMap(body)).toThrow();
  });
});

describe('BatchAttendanceListModel', () => {
  // Spreading the sample mark shows that the inherited columns and the nested class are read from
  // the same object: status 2 and 12 minutes late come from the mark, the times from batch_class.
  it("keeps a student's marks with their class", () => {
    const list = BatchAttendanceListModel.fromJson(
      JSON.stringify({
        data: [
          {
            ...mark,
            batch_class: { id: 40, date: '2026-12-26', start_time: '09:05', end_time: '10:30' },
          },
        ],
      }),
    );
    const [row] = list.data;
    expect([row.status, row.lateMin, row.batchClass?.startTime, row.batchClass?.endTime]).toEqual([
      2,
      12,
      '09:05',
      '10:30',
    ]);
  });

  it('fails on a class that is no object', () => {
    expect(() =>
      BatchAttendanceListModel.fromMap({ data: [{ ...mark, batch_class: 'x' }] }),
    ).toThrow();
  });
});
