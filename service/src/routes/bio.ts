// The attendance machine of an institute. The stand-in keeps the machine's
// address and a log of punches; it never connects to the machine. An import
// turns one day's punches into attendance of the punching students' batches.
import type { FastifyPluginAsync, FastifyRequest } from 'fastify';

import { currentUser, requireTeacher } from '../auth';
import { calendarDay } from '../days';
import type { BioAttendanceRow, BioMachineRow, Db } from '../db';
import { nowIso } from '../db';
import {
  bodyFields,
  created,
  type FieldErrors,
  forbidden,
  notFound,
  ok,
  validationError,
} from '../http';
import { teachesAt } from '../membership';
import { WALL_CLOCK, wallClockText } from '../wallClock';
import { AnswerFacts, enrollJson } from './batchAnswers';
import { idOf, queryOf, reachBatch, teachersInstitute } from './batchScope';
import { machineAddress, machinePort } from './bioFields';
import { addError, type Fields, isValid, text } from './profileFields';

/**
 * Gives teachers their institute's machine record, lets them change its address, and turns logged
 * punches into attendance they can list. A punch is first only a row in bioPunches; importPunches
 * copies it into bioAttendances once per matching enrolment, and the list reads that second table,
 * so a punch stays out of it until its day is imported. The scope helpers send the refusal
 * themselves and return undefined, so a handler must then return the reply without sending
 * another. Field errors are collected first and answered together.
 */
export const NO_MACHINE = 'No Bio Metric Device Found';

/**
 * Takes the first match, so the routes work with one machine per institute. Callers answer
 * undefined with a 404.
 */
export function machineOf(db: Db, instituteId: number): BioMachineRow | undefined {
  return db.bioMachines.first({ instituteId });
}

function machineJson(request: FastifyRequest, m: BioMachineRow) {
  const institute = request.server.db.institutes.get(m.instituteId);
  return {
    id: m.id,
    title: m.title,
    number: m.number,
    ip_address: m.ipAddress,
    port: m.port,
    details: m.details,
    status: m.status,
    institute: institute ? { id: institute.id, name: institute.name } : null,
  };
}

/**
 * The enrolment is looked up when the list is built, so it shows its present state, while
 * attend_time was fixed at import. It is null when the enrolment row is gone.
 */
function attendanceJson(request: FastifyRequest, a: BioAttendanceRow, facts: AnswerFacts) {
  const enroll = request.server.db.studentBatchEnrolls.get(a.studentBatchEnrollId);
  return {
    id: a.id,
    attend_time: a.attendTime,
    status: a.status,
    studentBatchEnroll: enroll ? enrollJson(request, enroll, facts) : null,
  };
}

/**
 * Returns the text even when it is invalid, so callers must check the errors before using it. For
 * example, "2026-02-30" comes back unchanged with "is not a valid date" added under the field's
 * name.
 */
function day(fields: Fields, errors: FieldErrors, name: string, label: string): string {
  const value = text(fields, name);
  if (calendarDay(value)) return value;
  addError(
    errors,
    name,
    value === '' ? `The ${label} field is required.` : `The ${label} is not a valid date.`,
  );
  return value;
}

/**
 * Every punch of the day becomes attendance of each approved, running
 * enrolment of that student in the machine's institute; a punch already
 * imported is not imported again. Returns how many rows were added.
 */
export function importPunches(db: Db, machine: BioMachineRow, date: string): number {
  let added = 0;
  // The prefix with its "T" picks one day: "2026-03-01T" matches "2026-03-01T09:00:00". Sorting by
  // time, then id, makes rows go in by order of punching.
  const punches = db.bioPunches
    .where({ machineId: machine.id })
    .filter((p) => p.punchedAt.startsWith(`${date}T`))
    .sort((a, b) => a.punchedAt.localeCompare(b.punchedAt) || a.id - b.id);
  for (const punch of punches) {
    // Uses the enrolments as they stand at import time. Importing the same day again after an
    // approval therefore adds the rows that were left out before.
    const enrolments = db.studentBatchEnrolls.where({
      userId: punch.userId,
      instituteId: machine.instituteId,
      isApprove: 1,
      isActive: 1,
    });
    for (const e of enrolments) {
      // The key is the punch together with the enrolment. With the punch alone, a student in two
      // batches would get attendance in only one of them.
      const known = db.bioAttendances.first({ punchId: punch.id, studentBatchEnrollId: e.id });
      if (known) continue;
      db.bioAttendances.insert({
        instituteId: machine.instituteId,
        batchId: e.batchId,
        studentBatchEnrollId: e.id,
        punchId: punch.id,
        attendTime: punch.punchedAt,
        status: 1,
        createdAt: nowIso(),
      });
      // Counts rows, not punches: one punch of a student with two running enrolments adds 2.
      added++;
    }
  }
  return added;
}

export const bioRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;

  // The body is the machine itself, without a "data" wrapper.
  app.get(
    '/institute-bio-machine/data/has-machine',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const institute = teachersInstitute(request, reply, queryOf(request).institute_id);
      if (!institute) return reply;
      const machine = machineOf(db, institute.id);
      if (!machine) return notFound(reply, NO_MACHINE);
      return reply.code(200).send(machineJson(request, machine));
    },
  );

  // Only the address and port change; the stored number, title and details stay.
  app.put<{ Params: { id: string } }>(
    '/institute-bio-machine/:id',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const id = idOf(request.params.id);
      // A malformed id gets the same 404 as an unknown one, and never reaches the database.
      const machine = id === undefined ? undefined : db.bioMachines.get(id);
      if (!machine) return notFound(reply, NO_MACHINE);
      // Checks the institute stored on the machine, so no institute named in the request plays a
      // part.
      if (!teachesAt(db, currentUser(request).id, machine.instituteId)) return forbidden(reply);
      const fields = bodyFields(request);
      const errors: FieldErrors = {};
      // Both fields are checked before the errors are looked at, so one answer can report a bad
      // address and a bad port.
      const ipAddress = machineAddress(fields, errors);
      const port = machinePort(fields, errors);
      if (!isValid(errors)) return validationError(reply, errors);
      const row = db.bioMachines.update(machine.id, {
        ipAddress,
        port,
        updatedAt: nowIso(),
      }) as BioMachineRow;
      return created(reply, machineJson(request, row), 'Bio Metric Device updated successfully.');
    },
  );

  app.post(
    '/bio-attendance/attendance-update',
    { preHandler: requireTeacher },
    async (request, reply) => {
      const fields = bodyFields(request);
      const institute = teachersInstitute(request, reply, fields.institute_id);
      if (!institute) return reply;
      const errors: FieldErrors = {};
      const date = day(fields, errors, 'date', 'date');
      // Must come before the import, which uses the date as a text prefix and would simply find no
      // punches for a bad one.
      if (!isValid(errors)) return validationError(reply, errors);
      const machine = machineOf(db, institute.id);
      if (!machine) return notFound(reply, NO_MACHINE);
      const added = importPunches(db, machine, date);
      const message =
        added === 0
          ? 'Attendance is up to date: no new punches.'
          : `Attendance updated: ${added} new ${added === 1 ? 'punch' : 'punches'}.`;
      return ok(reply, { imported: added }, message);
    },
  );

  app.get('/bio-attendance', { preHandler: requireTeacher }, async (request, reply) => {
    const query = queryOf(request);
    const institute = teachersInstitute(request, reply, query.institute_id);
    if (!institute) return reply;
    let batchId: number | undefined;
    // An empty batch_id means all batches. A named batch must be within the teacher's reach, and
    // the institute filter below still applies to it.
    if (text(query, 'batch_id') !== '') {
      const batch = reachBatch(request, reply, query.batch_id);
      if (!batch) return reply;
      batchId = batch.id;
    }
    const errors: FieldErrors = {};
    const from = day(query, errors, 'from', 'from date');
    const to = day(query, errors, 'to', 'to date');
    // Compares only when both days are valid. Plain text comparison works because year, month and
    // day run from largest to smallest at fixed width.
    if (isValid(errors) && from > to) {
      addError(errors, 'from', 'The from date must not be after the to date.');
    }
    if (!isValid(errors)) return validationError(reply, errors);
    const rows = db.bioAttendances
      .where({ instituteId: institute.id })
      .filter((a) => {
        // Cuts "2026-03-01T09:00:00" to "2026-03-01" so that both end days count. Uncut, the
        // longer text would sort after a "to" of the same day and that day would drop out.
        const punched = a.attendTime.slice(0, 10);
        return (batchId === undefined || a.batchId === batchId) && punched >= from && punched <= to;
      })
      .sort((a, b) => a.attendTime.localeCompare(b.attendTime) || a.id - b.id);
    // One instance is shared by all rows of this answer.
    const facts = new AnswerFacts(db);
    return ok(
      reply,
      rows.map((a) => attendanceJson(request, a, facts)),
    );
  });
};

/**
 * Test mode only: punches on a machine ({"user_id", "at"?: "yyyy-MM-ddTHH:mm:ss",
 * the service clock's local time when left out}) and a machine removed, so
 * journeys reach both the machine panel and the no-machine panel.
 */
export const bioTestRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;
  // A missing or malformed institute falls back to 1, so test calls can leave it out.
  const instituteOf = (value: unknown) => idOf(value) ?? 1;

  app.post('/bio-punch', async (request, reply) => {
    const fields = bodyFields(request);
    const machine = machineOf(db, instituteOf(fields.institute_id));
    if (!machine) return notFound(reply, NO_MACHINE);
    const userId = idOf(fields.user_id);
    // An empty "at" also takes the service clock, since || is used. The result goes through the
    // same pattern check as a given time.
    const at = text(fields, 'at') || wallClockText(app.clock.now());
    if (userId === undefined || !db.users.get(userId) || !WALL_CLOCK.test(at)) {
      return validationError(reply, { user_id: ['Give a known "user_id" and "at" as a time.'] });
    }
    // Only logs the punch; attendance appears once that day is imported.
    const punch = db.bioPunches.insert({ machineId: machine.id, userId, punchedAt: at });
    return created(reply, { id: punch.id, punched_at: punch.punchedAt });
  });

  app.delete('/bio-machine', async (request, reply) => {
    const machine = machineOf(db, instituteOf(queryOf(request).institute_id));
    if (!machine) return notFound(reply, NO_MACHINE);
    // Removes the machine row alone in this handler. Importing then answers 404, while the
    // attendance list, which does not look up a machine, still answers.
    db.bioMachines.delete(machine.id);
    return ok(reply, null, 'Machine removed');
  });
};
