/** @jest-environment node */
// The class endpoints: one running class per batch, marks only for the
// batch's own students, ends only of running classes, the month grid and a
// student's own marks, each for its own institute only.
import { foreignBatch, today } from '../../test/batchKit';
import { type Loose, STUDENT, TEACHER, withProfileService } from '../../test/kit';

/**
 * Several tests leave a class running in batch 1 and the next one starts another there, so they
 * depend on the kit giving each test fresh data.
 */
const kit = withProfileService();
/**
 * A function, so that `kit.service` is read when a test runs and not while the file loads.
 */
const db = () => kit.service.db;

/**
 * The rows are `unknown[]` so that tests can send malformed attendance. `institute_id` stays 1
 * even for a batch of another institute; the route goes by `batch_id`, so the refusals below come
 * from the batch.
 */
const start = (rows: unknown[], batchId = '1', user = TEACHER) =>
  kit.call(user, 'POST', 'batch-class', {
    date: today(),
    start_time: '09:05',
    institute_id: 1,
    batch_id: batchId,
    attendance: rows,
  });
const running = (batchId: number, user = TEACHER) =>
  kit.call(user, 'GET', `batch-class/running-batch/${batchId}`);
/**
 * The default end time has no leading zero, as the end pattern demands, whereas `start` sends
 * "09:05": the two endpoints take different forms of the same time.
 */
const end = (classId: number, endTime = '9:05', user = TEACHER) =>
  kit.call(user, 'POST', `batch-class/${classId}/end-batch`, {
    institute_id: 1,
    end_time: endTime,
  });
/**
 * Enrolments 1 to 5 are the students of batch 1 in the kit's data. Enrolment 6 belongs to batch 2,
 * and 10 is a request not yet approved.
 */
const allPresent = [1, 2, 3, 4, 5].map((id) => ({ id, status: 1 }));

describe('a class from start to end', () => {
  it('runs from its saved attendance until it is ended; no class is a null answer', async () => {
    const none = await running(1);
    // The raw bytes are compared because the whole body must be the word null, with no envelope
    // around it.
    expect([none.status, none.bytes.toString()]).toEqual([200, 'null']);

    const res = await start([{ id: 1, status: 2 }, ...allPresent.slice(1)]);
    expect([res.status, res.json!.message]).toEqual([201, 'Attendance saved successfully.']);
    const classId = Number(res.json!.data.id);
    // The running class comes back bare, without the `data` wrapper of the other answers. Its
    // `batch_attendance` is the number of marks, here 5, not a list of them.
    const now = (await running(1)).json!;
    expect(now).toMatchObject({
      id: classId,
      date: today(),
      start_time: '09:05',
      end_time: null,
      batch_attendance: 5,
      batch: { id: 1, title: 'Physics (Class Nine)' },
    });

    const ended = await end(classId);
    expect([ended.status, ended.json!.message]).toEqual([200, 'Class ended successfully.']);
    // Ending sets both columns: the end time exactly as sent, and status 0. The null answer on the
    // next line follows from the end time being filled.
    expect(db().batchClasses.get(classId)).toMatchObject({ endTime: '9:05', status: 0 });
    expect((await running(1)).bytes.toString()).toBe('null');
  });

  it('refuses a second running class of one batch, but not of another', async () => {
    expect((await start(allPresent)).status).toBe(201);
    const again = await start(allPresent);
    expect([again.status, again.json!.message]).toEqual([
      422,
      'A class of this batch is already running; end it first.',
    ]);
    // Counts the running classes of all batches, so it has to come before the class of batch 2 is
    // started. One means the refused request added nothing.
    expect(db().batchClasses.filter((c) => c.endTime === null)).toHaveLength(1);
    expect((await start([{ id: 6, status: 1 }], '2')).status).toBe(201);
  });

  it('refuses to end a class that is not running, and an end time that is no time', async () => {
    const classId = Number((await start(allPresent)).json!.data.id);
    // A refused end time must leave the class running, which the successful end just after it
    // proves.
    expect((await end(classId, '25:00')).json!.errors.end_time).toEqual([
      'The end time must be a time such as 9:05.',
    ]);
    expect((await end(classId)).status).toBe(200);
    const twice = await end(classId);
    expect([twice.status, twice.json!.message]).toEqual([422, 'The class is not running.']);
    expect(db().batchClasses.get(classId)!.endTime).toBe('9:05');
  });

  // All three cases get the same message, since an enrolment counts only when it is among the
  // approved, active ones of the named batch.
  it.each([
    ['a student of another batch', [{ id: 6, status: 1 }]],
    ['a request waiting for approval', [{ id: 10, status: 1 }]],
    ['an enrolment that does not exist', [{ id: 999, status: 1 }]],
  ])('refuses attendance naming %s, and saves nothing', async (_case, rows) => {
    const res = await start(rows);
    expect([res.status, res.json!.message]).toEqual([
      422,
      'The attendance names a student who is not in this batch.',
    ]);
    // The class row is inserted only after the marks have been checked, so a bad mark must not
    // leave an empty running class behind.
    expect(runningNow()).toBeUndefined();
  });

  // The repeated student has two different statuses, so the refusal rests on the id alone and not
  // on the rows being equal.
  it.each([
    [
      'a status outside 0 to 2',
      [{ id: 1, status: 3 }],
      'Each attendance row needs an enrolment id and a status 0, 1 or 2.',
    ],
    [
      'one student twice',
      [
        { id: 1, status: 1 },
        { id: 1, status: 0 },
      ],
      'The attendance names a student twice.',
    ],
  ])('refuses %s', async (_case, rows, message) => {
    expect((await start(rows)).json!.message).toBe(message);
  });

  // An empty list is valid attendance, unlike one with a faulty row.
  it('saves a class with no marks (a batch without students)', async () => {
    expect((await start([])).status).toBe(201);
  });
});

function runningNow() {
  return db().batchClasses.find((c) => c.batchId === 1 && c.endTime === null);
}

describe('updating the marks', () => {
  it('rewrites the named marks, keeps the others and counts late minutes from the start', async () => {
    const classId = Number((await start(allPresent)).json!.data.id);
    // Late minutes are counted from `createdAt`, so moving it back 12 minutes stands in for
    // waiting. The count rounds down, so the result stays 12 as long as the update arrives within
    // a minute.
    db().batchClasses.update(classId, {
      createdAt: new Date(Date.now() - 12 * 60000).toISOString(),
    });
    const res = await kit.call(TEACHER, 'PUT', `batch-class/${classId}`, {
      date: today(),
      start_time: '09:10',
      attendance: [
        { id: 2, status: 2 },
        { id: 3, status: 0 },
      ],
    });
    expect([res.status, res.json!.message]).toEqual([200, 'Attendance updated successfully.']);
    const details = (await kit.call(TEACHER, 'GET', `batch-class/${classId}`)).json!.data;
    expect(details.start_time).toBe('09:10');
    const marks = (details.batch_attendance as unknown as Loose[]).map((a) => [
      a.student_batch_enroll_id,
      a.status,
      a.late_min,
    ]);
    // Enrolment 2 turned from present to late and gets 12 minutes. Enrolment 3 became absent, so
    // its minutes are 0. Enrolments 1, 4 and 5 were not named and keep their marks. The new start
    // time of 09:10 has no part in the 12.
    expect(marks).toEqual([
      [1, 1, 0],
      [2, 2, 12],
      [3, 0, 0],
      [4, 1, 0],
      [5, 1, 0],
    ]);
  });
});

describe('another institute and other roles', () => {
  it("refuses every class request on another institute's batch", async () => {
    const other = foreignBatch(db(), 2, kit.outsiderStudent);
    expect((await running(other.batchId)).status).toBe(403);
    expect((await start([{ id: other.enrollId, status: 1 }], String(other.batchId))).status).toBe(
      403,
    );
    expect(
      (
        await kit.call(
          TEACHER,
          'GET',
          `batch-class/index?batch_id=${other.batchId}&year=2026&month=12`,
        )
      ).status,
    ).toBe(403);
    // The other institute's own teacher starts this class, so that there is a real class id to
    // try. The refusals below then come from the check on the class's batch, not from a class that
    // cannot be found.
    const theirs = Number(
      (await start([{ id: other.enrollId, status: 1 }], String(other.batchId), kit.outsiderTeacher))
        .json!.data.id,
    );
    expect((await end(theirs)).status).toBe(403);
    expect((await kit.call(TEACHER, 'GET', `batch-class/${theirs}`)).status).toBe(403);
    expect(db().batchClasses.get(theirs)!.endTime).toBeNull();
  });

  // A signed-in user with the wrong role gets 403; a request with no user gets 401.
  it('keeps the class writes for teachers', async () => {
    expect((await start(allPresent, '1', STUDENT)).status).toBe(403);
    expect((await kit.call(undefined, 'GET', 'batch-class/running-batch/1')).status).toBe(401);
  });
});

describe('the month grid', () => {
  const grid = async (batchId: number, year: number, month: string) =>
    (
      await kit.call(
        TEACHER,
        'GET',
        `batch-class/index?batch_id=${batchId}&year=${year}&month=${month}`,
      )
    ).json!.data as unknown as Loose[];

  it("gives each student their own marks under their own class's date, in date order", async () => {
    // The month keeps its leading zero for the prefix check on the dates below, while the year is
    // turned into a number for the helper.
    const [y, month] = today().split('-');
    const year = Number(y);
    const rows = await grid(1, year, month);
    expect(rows.map((r) => r.name)).toEqual([
      'Nusrat Akter',
      'Tanvir Hasan',
      'Farzana Islam',
      'Sakib Ahmed',
      'Mim Chowdhury',
    ]);
    const dates = (rows[0].attendance as unknown as Loose[]).map((a) => String(a.date));
    expect(dates.length).toBeGreaterThan(0);
    // Dates written as yyyy-MM-dd sort by time when sorted as text, so a plain sort is enough to
    // check the order.
    expect([...dates].sort()).toEqual(dates);
    for (const d of dates) expect(d.startsWith(`${year}-${month}`)).toBe(true);
    const firstClass = db().batchClasses.find((c) => c.batchId === 1 && c.date === dates[0])!;
    // Each mark names its class: two classes may share a day and times.
    expect(rows[0].attendance[0]).toMatchObject({
      batch_class_id: firstClass.id,
      start_time: '16:00',
      end_time: '17:30',
    });

    // A student without a mark for a class has no entry for it.
    const mark = db().batchAttendances.find(
      (a) => a.batchClassId === firstClass.id && a.studentBatchEnrollId === 2,
    )!;
    // Removing one mark of enrolment 2, the second row, must shorten that row by one entry and not
    // leave a blank in its place.
    db().batchAttendances.delete(mark.id);
    const after = await grid(1, year, month);
    expect((after[1].attendance as unknown as Loose[]).length).toBe(dates.length - 1);
  });

  it('holds the running class with an empty end time, and names archived students who had marks', async () => {
    await start(allPresent);
    // The student is archived after the class has started, since attendance naming an archived
    // enrolment would be refused.
    db().studentBatchEnrolls.update(5, { isActive: 0 });
    const [y, m] = today().split('-');
    const rows = await grid(1, Number(y), m);
    const marks = rows[0].attendance as unknown as Loose[];
    expect(marks.filter((a) => a.end_time === null)).toEqual([
      expect.objectContaining({ date: today(), start_time: '09:05' }),
    ]);
    // Enrolment 5 is no longer among the batch's active students, so its row comes from the marks
    // it already holds.
    expect(rows.map((r) => r.id)).toContain(5);
  });

  it('refuses a month that is no month', async () => {
    const res = await kit.call(TEACHER, 'GET', 'batch-class/index?batch_id=1&year=2026&month=13');
    expect(res.json!.message).toBe('The month must be 1 to 12.');
  });
});

describe("a student's own marks", () => {
  it('lists only the signed-in student marks of that batch and month, with their class', async () => {
    // The filter is tested on two sides: each row must belong to the signed-in student, and its
    // class must lie in the month asked for.
    const [y, m] = today().split('-');
    const res = await kit.call(STUDENT, 'GET', `batch-attendance?batch_id=1&year=${y}&month=${m}`);
    const rows = res.json!.data as unknown as Loose[];
    expect(rows.length).toBeGreaterThan(0);
    for (const row of rows) {
      expect(row.user_id).toBe(STUDENT);
      expect(String(row.batch_class.date).startsWith(`${y}-${m}`)).toBe(true);
    }
    // The student is not in batch 2, and a teacher is turned away even from a batch of their own
    // institute, because the route is for students.
    expect(
      (await kit.call(STUDENT, 'GET', `batch-attendance?batch_id=2&year=${y}&month=${m}`)).status,
    ).toBe(403);
    expect(
      (await kit.call(TEACHER, 'GET', `batch-attendance?batch_id=1&year=${y}&month=${m}`)).status,
    ).toBe(403);
  });
});
