// The class area: a class of a batch runs from its creation (the saved
// attendance) until it is ended; a batch has at most one running class.
// Teachers reach the classes of their own institutes' batches; a student
// reads their own marks.
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { currentUser, requireStudent, requireTeacher } from '../auth';
import { calendarDay, compareFixed } from '../days';
import { type BatchAttendanceRow, type BatchClassRow, type Db, nowIso } from '../db';
import {
  bodyFields,
  created,
  type FieldErrors,
  notFound,
  ok,
  publicUrl,
  validationError,
} from '../http';
import {
  batchStudents,
  classDetailsJson,
  marksOf,
  ownMarkJson,
  runningClassJson,
} from './batchAnswers';
import { type Fields, idOf, queryOf, reachBatch, wholeField } from './batchScope';
import { addError, isValid, requiredText, text } from './profileFields';

/**
 * Two-digit hours are required, so accepted start times are all five characters long, the fixed
 * form that `byTime` hands to `compareFixed`. "9:05" is refused here.
 */
const START = /^([01]\d|2[0-3]):[0-5]\d$/;
/**
 * The hour must come without a leading zero: "9:05" and "0:15" pass, "09:05" does not. The value
 * is stored as sent.
 */
const END = /^(\d|1\d|2[0-3]):[0-5]\d$/;

/**
 * A null `endTime` is what marks a class as running; `status` is not consulted. Code that creates
 * or ends a class has to keep to that, or the limit of one running class per batch no longer
 * holds.
 */
export function runningClassOf(db: Db, batchId: number): BatchClassRow | undefined {
  return db.batchClasses.first({ batchId, endTime: null });
}

/** The classes of a batch held in a month ("yyyy-MM"). */
const classesOfMonth = (db: Db, batchId: number, month: string) =>
  db.batchClasses.where({ batchId }).filter((c) => c.date.startsWith(month));

interface Mark {
  enrollId: number;
  status: number;
}

/** The attendance rows: each an approved enrolment of this batch, once, with 0, 1 or 2. */
function readMarks(db: Db, batchId: number, fields: Fields, errors: FieldErrors): Mark[] {
  // Attendance that is left out counts as an empty list, so a class can be saved without marks.
  // Any other value that is not a list is an error.
  const rows = fields.attendance ?? [];
  if (!Array.isArray(rows)) {
    addError(errors, 'attendance', 'The attendance must be a list.');
    return [];
  }
  // The set holds approved and active enrolments, so an archived student cannot be given a new
  // mark, even in a class where they already have one.
  const students = new Set(batchStudents(db, batchId).map((e) => e.id));
  const marks: Mark[] = [];
  const named = new Set<number>();
  for (const row of rows as unknown[]) {
    const cell = row !== null && typeof row === 'object' ? (row as Fields) : {};
    const enrollId = idOf(cell.id);
    const status = cell.status;
    // The status is compared strictly with numbers, so the text "1" is refused. A row that is not
    // an object was turned into {} above and fails here for want of an id. The first faulty row
    // ends the reading with an empty list and one error, so no part of the attendance is used.
    if (enrollId === undefined || (status !== 0 && status !== 1 && status !== 2)) {
      addError(
        errors,
        'attendance',
        'Each attendance row needs an enrolment id and a status 0, 1 or 2.',
      );
      return [];
    }
    if (!students.has(enrollId)) {
      addError(errors, 'attendance', 'The attendance names a student who is not in this batch.');
      return [];
    }
    // Without this check a later row for the same enrolment would overwrite the earlier one in
    // `saveMarks`, and the order of the rows would decide the mark.
    if (named.has(enrollId)) {
      addError(errors, 'attendance', 'The attendance names a student twice.');
      return [];
    }
    named.add(enrollId);
    marks.push({ enrollId, status });
  }
  return marks;
}

/**
 * Both texts are returned even when refused, so the caller must check `errors` before storing
 * them. Blank values skip the format checks here and are left to `requiredText`.
 */
function classTimes(fields: Fields, errors: FieldErrors) {
  const date = requiredText(fields, errors, 'date');
  if (date !== '' && !calendarDay(date)) addError(errors, 'date', 'The date is not a valid date.');
  const startTime = requiredText(fields, errors, 'start_time');
  if (startTime !== '' && !START.test(startTime)) {
    addError(errors, 'start_time', 'The start time must be a time such as 09:05.');
  }
  return { date, startTime };
}

/**
 * Writes the marks of a class. A mark that turns late counts the minutes since
 * the class was taken; marks not named keep what they hold.
 */
function saveMarks(db: Db, cls: BatchClassRow, marks: Mark[]): void {
  const now = nowIso();
  // Whole minutes, rounded down: a class created at 09:05:00 and marked at 09:17:40 gives 12. The
  // stored `startTime` plays no part. The lower bound of 0 covers a clock that was set back in
  // between.
  const minutes = Math.max(0, Math.floor((Date.parse(now) - Date.parse(cls.createdAt)) / 60000));
  for (const { enrollId, status } of marks) {
    const enrol = db.studentBatchEnrolls.get(enrollId);
    if (!enrol) continue;
    const held = db.batchAttendances.first({
      batchClassId: cls.id,
      studentBatchEnrollId: enrollId,
    });
    // A student already late keeps the minutes first counted, so saving the same attendance again
    // later does not raise them. Present or absent resets them to 0, and a later change back to
    // late counts afresh.
    const lateMin = status !== 2 ? 0 : held?.status === 2 ? held.lateMin : minutes;
    // Updating the held row keeps one mark per enrolment and class, however often the attendance
    // is saved.
    if (held) db.batchAttendances.update(held.id, { status, lateMin, updatedAt: now });
    else {
      db.batchAttendances.insert({
        batchClassId: cls.id,
        batchId: cls.batchId,
        userId: enrol.userId,
        studentBatchEnrollId: enrollId,
        status,
        lateMin,
        createdAt: now,
        updatedAt: now,
      });
    }
  }
}

/** The class of an id, when the teacher reaches its batch; else the reply is sent. */
function reachClass(request: FastifyRequest, reply: FastifyReply, id: string) {
  const classId = idOf(id);
  const cls = classId === undefined ? undefined : request.server.db.batchClasses.get(classId);
  if (!cls) {
    notFound(reply, 'Class not found.');
    return undefined;
  }
  // The batch comes from the stored class, so a class id is enough to judge access. `reachBatch`
  // sends its own refusal.
  return reachBatch(request, reply, cls.batchId) ? cls : undefined;
}

/** "yyyy-MM" of the query's year and month (one or two digits), or the reply is sent. */
function monthOf(reply: FastifyReply, query: Fields): string | undefined {
  const errors: FieldErrors = {};
  const year = wholeField(query, errors, 'year', 2000, 2100);
  const month = wholeField(query, errors, 'month', 1, 12);
  if (year === undefined || month === undefined) {
    validationError(reply, errors);
    return undefined;
  }
  // The zero matters because `classesOfMonth` matches by prefix: a bare "2026-1" would also take
  // in October, November and December. The year's range keeps it at four digits.
  return `${year}-${String(month).padStart(2, '0')}`;
}

/**
 * A comparison that yields 0 passes on to the next one, so classes on the same day at the same
 * time are ordered by id and the result is stable from call to call.
 */
const byTime = (a: BatchClassRow, b: BatchClassRow) =>
  compareFixed(a.date, b.date) || compareFixed(a.startTime, b.startTime) || a.id - b.id;

export const batchClassRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;
  type Id = { Params: { id: string } };

  // No running class is a 200 whose body is null.
  app.get<Id>(
    '/batch-class/running-batch/:id',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const batch = reachBatch(request, reply, request.params.id);
      if (!batch) return reply;
      const running = runningClassOf(db, batch.id);
      // The body is written by hand because it goes out bare, without the envelope that `ok` adds.
      return reply
        .code(200)
        .type('application/json')
        .send(running ? JSON.stringify(runningClassJson(request, running)) : 'null');
    },
  );

  // The month of a batch: one row per student, with their own marks of that month.
  app.get('/batch-class/index', { preHandler: requireTeacher }, async (request, reply) => {
    const query = queryOf(request);
    const batch = reachBatch(request, reply, query.batch_id);
    if (!batch) return reply;
    const month = monthOf(reply, query);
    if (!month) return reply;
    const classes = classesOfMonth(db, batch.id, month).sort(byTime);
    // Each student's marks, grouped once in the order of the classes.
    const marks = new Map<number, { a: BatchAttendanceRow; c: BatchClassRow }[]>();
    // Every current student starts with an empty list and so gets a row even without a mark that
    // month. The loop below adds enrolments that have marks but are no longer approved and active.
    for (const e of batchStudents(db, batch.id)) marks.set(e.id, []);
    for (const c of classes) {
      for (const a of marksOf(db, c.id)) {
        const held = marks.get(a.studentBatchEnrollId);
        if (held) held.push({ a, c });
        else marks.set(a.studentBatchEnrollId, [{ a, c }]);
      }
    }
    // The map holds current students first and others after them, so its keys are sorted by
    // enrolment id. An enrolment whose record or user is gone is dropped by the empty array.
    const rows = [...marks.keys()]
      .sort((x, y) => x - y)
      .flatMap((id) => {
        const e = db.studentBatchEnrolls.get(id);
        const user = e && db.users.get(e.userId);
        if (!e || !user) return [];
        return [
          {
            id: e.id,
            name: e.studentName || user.name,
            image: user.image === '' ? null : publicUrl(request, user.image),
            phone: user.phone,
            attendance: marks.get(e.id)!.map(({ a, c }) => ({
              id: a.id,
              batch_class_id: c.id,
              date: c.date,
              status: a.status,
              start_time: c.startTime,
              end_time: c.endTime,
            })),
          },
        ];
      });
    return ok(reply, rows);
  });

  app.get<Id>('/batch-class/:id', { preHandler: requireTeacher }, async (request, reply) => {
    const cls = reachClass(request, reply, request.params.id);
    return cls ? ok(reply, classDetailsJson(request, cls)) : reply;
  });

  // A student's own marks of one batch and month.
  app.get('/batch-attendance', { preHandler: requireStudent }, async (request, reply) => {
    const query = queryOf(request);
    const batch = reachBatch(request, reply, query.batch_id, true);
    if (!batch) return reply;
    const month = monthOf(reply, query);
    if (!month) return reply;
    const user = currentUser(request);
    // Holds the classes of this batch and month by id. The marks are first fetched for the student
    // across all batches, and this map then narrows them. The filter has to run before the sort,
    // which relies on each mark's class being in the map.
    const classes = new Map(classesOfMonth(db, batch.id, month).map((c) => [c.id, c]));
    const rows = db.batchAttendances
      .where({ userId: user.id })
      .filter((a) => classes.has(a.batchClassId))
      .sort((x, y) => byTime(classes.get(x.batchClassId)!, classes.get(y.batchClassId)!));
    return ok(
      reply,
      rows.map((a) => ownMarkJson(a, classes.get(a.batchClassId)!)),
    );
  });

  app.post('/batch-class', { preHandler: requireTeacher }, async (request, reply) => {
    const fields = bodyFields(request);
    const batch = reachBatch(request, reply, fields.batch_id);
    if (!batch) return reply;
    const errors: FieldErrors = {};
    // Checked first and answered alone, before the rest of the form is read. Nothing is awaited
    // from here to the insert, so two requests in one process cannot both start a class for the
    // batch.
    if (runningClassOf(db, batch.id)) {
      addError(errors, 'batch_id', 'A class of this batch is already running; end it first.');
      return validationError(reply, errors);
    }
    const { date, startTime } = classTimes(fields, errors);
    const marks = readMarks(db, batch.id, fields, errors);
    if (!isValid(errors)) return validationError(reply, errors);
    const now = nowIso();
    const cls = db.batchClasses.insert({
      instituteId: batch.instituteId,
      batchId: batch.id,
      title: `${batch.title} class`,
      date,
      startTime,
      endTime: null,
      status: 1,
      createdAt: now,
      updatedAt: now,
    });
    // Runs after the insert because the marks need the class's id, and before the answer because
    // `runningClassJson` counts the marks stored. The class was created a moment ago, so a student
    // marked late now normally gets 0 minutes.
    saveMarks(db, cls, marks);
    return created(reply, runningClassJson(request, cls), 'Attendance saved successfully.');
  });

  app.put<Id>('/batch-class/:id', { preHandler: requireTeacher }, async (request, reply) => {
    const cls = reachClass(request, reply, request.params.id);
    if (!cls) return reply;
    const fields = bodyFields(request);
    const errors: FieldErrors = {};
    const { date, startTime } = classTimes(fields, errors);
    // The students are those of the class's stored batch; a batch named in the body is not read.
    const marks = readMarks(db, cls.batchId, fields, errors);
    if (!isValid(errors)) return validationError(reply, errors);
    // `createdAt` is left alone, so `saveMarks` still counts late minutes from when the class was
    // first saved, even if the date or start time changes here.
    const updated = db.batchClasses.update(cls.id, { date, startTime, updatedAt: nowIso() })!;
    saveMarks(db, updated, marks);
    return ok(reply, classDetailsJson(request, updated), 'Attendance updated successfully.');
  });

  app.post<Id>(
    '/batch-class/:id/end-batch',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const cls = reachClass(request, reply, request.params.id);
      if (!cls) return reply;
      const errors: FieldErrors = {};
      // Refusing a second end keeps the first end time from being overwritten.
      if (cls.endTime !== null) {
        addError(errors, 'id', 'The class is not running.');
        return validationError(reply, errors);
      }
      const endTime = text(bodyFields(request), 'end_time');
      if (!END.test(endTime))
        addError(errors, 'end_time', 'The end time must be a time such as 9:05.');
      if (!isValid(errors)) return validationError(reply, errors);
      // Both columns change in one update. Filling `endTime` is what frees the batch for its next
      // class, as `runningClassOf` then no longer finds this one.
      const ended = db.batchClasses.update(cls.id, { endTime, status: 0, updatedAt: nowIso() })!;
      return ok(reply, runningClassJson(request, ended), 'Class ended successfully.');
    },
  );
};
